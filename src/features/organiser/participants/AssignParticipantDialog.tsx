/*
 * Lets the organiser pick one participant from a fixed list and hands that choice back for a
 * match. A tap on a row stores its index, which marks the row and enables the Assign button;
 * Assign then passes the very map found at that index to onAssign. The dialog neither sends
 * anything nor closes itself, so both are up to the caller.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import CheckCircle from '@mui/icons-material/CheckCircle';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  Typography,
} from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState } from 'react';
import type { JsonMap } from '../../../core/json';
import { ACCENT_ORANGE } from '../rounds/roundStyles';
import { ParticipantAvatar } from './ParticipantAvatar';
import { displayName, fillText, matchNameOf } from './participantMaps';
import { Dialog } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

export interface AssignParticipantDialogProps {
  match: JsonMap;
  /** Taken when the dialog opened; a reload meanwhile does not change them. */
  candidates: JsonMap[];
  /**
   * Called by the Cancel button and by the dialog's own close request alike.
   */
  onCancel: () => void;
  onAssign: (participant: JsonMap) => void;
}

export function AssignParticipantDialog({
  match,
  candidates,
  onCancel,
  onAssign,
}: AssignParticipantDialogProps) {
  // Holds a position in candidates, so two people with the same name stay distinct. It is valid
  // only while that list keeps its order. Null means no choice; index 0 is a real one, which is
  // why the checks compare with null instead of testing for truth.
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <Dialog open onClose={onCancel} fullWidth aria-labelledby="assign-title">
      <DialogTitle id="assign-title" sx={{ fontFamily: APP_FONT, fontWeight: 700 }}>
        Assign Participant
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontFamily: APP_FONT }}>{`Match: ${matchNameOf(match)}`}</Typography>
        <Typography sx={{ fontFamily: APP_FONT }}>{`Capacity: ${fillText(match)}`}</Typography>
        <Typography sx={{ fontFamily: APP_FONT, fontWeight: 600, mt: '12px', mb: '4px' }}>
          Select Participant:
        </Typography>
        <List sx={{ height: 240, overflowY: 'auto', border: `1px solid ${grey[400]}`, borderRadius: '8px' }}>
          {candidates.map((p, i) => {
            const name = displayName(p);
            return (
              <ListItemButton
                key={i}
                selected={chosen === i}
                onClick={() => setChosen(i)}
                sx={{ gap: '12px' }}
              >
                <ParticipantAvatar name={name} size={32} />
                <Box sx={{ flex: 1, fontFamily: APP_FONT }}>{name}</Box>
                {chosen === i && <CheckCircle sx={{ color: ACCENT_ORANGE }} />}
              </ListItemButton>
            );
          })}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          variant="contained"
          disabled={chosen === null}
          onClick={() => chosen !== null && onAssign(candidates[chosen])}
          sx={{ bgcolor: ACCENT_ORANGE, color: AppColors.white }}
        >
          Assign
        </Button>
      </DialogActions>
    </Dialog>
  );
}
