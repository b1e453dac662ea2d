/*
 * Collects the type, length and reason of a ban and hands them to the caller; it sends no request
 * itself. The chosen type decides whether the duration list is shown and whether days are passed
 * on. Confirming with a blank reason shows a snack bar message and leaves the dialog as it is.
 * There is no open flag: the caller shows the dialog by mounting it and has to unmount it in
 * answer to either callback.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import { red } from '@mui/material/colors';
import { useState } from 'react';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { ACCENT_ORANGE } from '../rounds/roundStyles';

import { BAN_DAYS, dayText, type BanType } from './participantMaps';
import { Dialog, Select } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

export interface BanParticipantDialogProps {
  name: string;
  /**
   * Runs for the Cancel button and also when the dialog itself asks to close, as both are wired to
   * it.
   */
  onCancel: () => void;
  /** The reason arrives trimmed; a permanent ban carries no days. */
  onConfirm: (type: BanType, days: number | null, reason: string) => void;
}

const label = { fontFamily: APP_FONT, fontWeight: 600, mt: '12px', mb: '4px' };

/** A fresh dialog each time: temporary, one day, no reason. */
export function BanParticipantDialog({ name, onCancel, onConfirm }: BanParticipantDialogProps) {
  const snack = useSnackBar();
  // Drives the radio group, the duration list and the confirm button's text, so the button names
  // the kind of ban about to be given.
  const [type, setType] = useState<BanType>('temporary');
  // Survives a change of type: picking 3 days, then permanent, then temporary again brings back 3.
  const [days, setDays] = useState<number>(1);
  const [reason, setReason] = useState('');

  // Checks the reason before anything leaves the dialog. Three spaces trim to nothing and stop
  // here, while "Teaming  " goes on as "Teaming".
  function confirm() {
    const trimmed = reason.trim();
    if (trimmed === '') {
      snack.show('Please provide a reason for the ban');
      return;
    }
    // The days state still holds a number during a permanent ban, so it is swapped for null here.
    // Temporary with 3 picked gives ('temporary', 3, reason); permanent gives ('permanent', null,
    // reason).
    onConfirm(type, type === 'temporary' ? days : null, trimmed);
  }

  return (
    <Dialog open onClose={onCancel} fullWidth aria-labelledby="ban-title">
      <DialogTitle id="ban-title" sx={{ fontFamily: APP_FONT, fontWeight: 700 }}>
        Ban Participant
      </DialogTitle>
      <DialogContent>
        <Typography
          sx={{ fontFamily: APP_FONT, fontWeight: 600, color: red[500] }}
        >{`Banning: ${name}`}</Typography>
        <Typography sx={label}>Ban Type:</Typography>
        <RadioGroup value={type} onChange={(e) => setType(e.target.value as BanType)}>
          <FormControlLabel
            value="temporary"
            label="Temporary Ban"
            control={<Radio sx={{ '&.Mui-checked': { color: ACCENT_ORANGE } }} />}
          />
          <FormControlLabel
            value="permanent"
            label="Permanent Ban"
            control={<Radio sx={{ '&.Mui-checked': { color: red[500] } }} />}
          />
        </RadioGroup>
        {type === 'temporary' && (
          <>
            <Typography id="ban-duration" sx={label}>
              Ban Duration:
            </Typography>
            <Select
              size="small"
              fullWidth
              value={days}
              onChange={(e) => setDays(Number(e.target.value))}
              labelId="ban-duration"
            >
              {BAN_DAYS.map((d) => (
                <MenuItem key={d} value={d}>
                  {dayText(d)}
                </MenuItem>
              ))}
            </Select>
          </>
        )}
        <Typography id="ban-reason" sx={label}>
          Reason for Ban:
        </Typography>
        <TextField
          multiline
          rows={3}
          fullWidth
          placeholder="Enter reason for ban..."
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          slotProps={{ htmlInput: { 'aria-labelledby': 'ban-reason' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="contained" onClick={confirm} sx={{ bgcolor: red[500], color: AppColors.white }}>
          {type === 'permanent' ? 'Permanent Ban' : 'Temporary Ban'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
