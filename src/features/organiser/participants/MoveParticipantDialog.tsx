/*
 * Asks for an optional match to move from and a required match to move to, and reports both ids
 * through `onMove`. The source list is built from the participant's own assignments and is left
 * out when there are none, while the targets come ready from the caller. Both picks start as the
 * empty string, meaning nothing chosen, and Move stays disabled until a target is picked. The
 * caller mounts the dialog to open it and unmounts it to close it.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import { Button, DialogActions, DialogContent, DialogTitle, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import type { JsonMap } from '../../../core/json';
import { ACCENT_ORANGE } from '../rounds/roundStyles';

import {
  assignedMatchOf,
  assignmentsOf,
  displayName,
  fillText,
  matchIdOf,
  matchNameOf,
} from './participantMaps';
import { Dialog, Select } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

export interface MoveParticipantDialogProps {
  participant: JsonMap;
  /** Taken when the dialog opened. */
  targets: JsonMap[];
  onCancel: () => void;
  /**
   * A null source covers three cases: nothing picked, "None" picked, or a participant without
   * assignments.
   */
  onMove: (sourceMatchId: string | null, targetMatchId: string) => void;
}

/**
 * Needs a value of its own because '' already means "nothing picked yet" and shows the prompt. The
 * field can then display None as a real choice, although `onMove` gets null for both.
 */
const NONE = '__none__';
const label = { fontFamily: APP_FONT, fontWeight: 600, mt: '12px', mb: '4px' };

export function MoveParticipantDialog({
  participant,
  targets,
  onCancel,
  onMove,
}: MoveParticipantDialogProps) {
  // Holds '', `NONE` or a match id. With target 'm2', a source of 'm1' gives onMove('m1', 'm2'),
  // and an untouched source gives onMove(null, 'm2').
  const [source, setSource] = useState('');
  const [target, setTarget] = useState('');
  // `renderValue` searches this list again, because the state keeps only the match id while the
  // closed field has to show the match's name.
  const assignments = assignmentsOf(participant);
  return (
    <Dialog open onClose={onCancel} fullWidth aria-labelledby="move-title">
      <DialogTitle id="move-title" sx={{ fontFamily: APP_FONT, fontWeight: 700 }}>
        Move Participant
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontFamily: APP_FONT }}>{`Moving: ${displayName(participant)}`}</Typography>
        {assignments.length > 0 && (
          <>
            <Typography id="move-from" sx={label}>
              From Match (optional):
            </Typography>
            <Select
              size="small"
              fullWidth
              displayEmpty
              value={source}
              onChange={(e) => setSource(e.target.value)}
              labelId="move-from"
              renderValue={(v) =>
                v === ''
                  ? 'Select current match (optional)'
                  : v === NONE
                    ? 'None (assign to new match)'
                    : matchNameOf(
                        assignedMatchOf(assignments.find((a) => matchIdOf(assignedMatchOf(a)) === v) ?? {}),
                      )
              }
            >
              <MenuItem value={NONE}>None (assign to new match)</MenuItem>
              {assignments.map((a, i) => {
                // An assignment wraps its match, so the match is taken out first and the id and
                // name are read from that.
                const m = assignedMatchOf(a);
                return (
                  <MenuItem key={i} value={matchIdOf(m) ?? ''}>
                    {matchNameOf(m)}
                  </MenuItem>
                );
              })}
            </Select>
          </>
        )}
        <Typography id="move-to" sx={label}>
          To Match:
        </Typography>
        <Select
          size="small"
          fullWidth
          displayEmpty
          value={target}
          onChange={(e) => setTarget(e.target.value)}
          labelId="move-to"
          renderValue={(v) => {
            // The starting '' finds no target and gives the prompt. Otherwise the text is built as
            // in the options, such as "Match 2 (0/4)", so the closed field reads like the row that
            // was picked.
            const m = targets.find((t) => matchIdOf(t) === v);
            return m ? `${matchNameOf(m)} (${fillText(m)})` : 'Select target match';
          }}
        >
          {targets.map((m, i) => (
            <MenuItem key={i} value={matchIdOf(m) ?? ''}>
              {`${matchNameOf(m)} (${fillText(m)})`}
            </MenuItem>
          ))}
        </Select>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          variant="contained"
          disabled={target === ''}
          onClick={() => onMove(source === '' || source === NONE ? null : source, target)}
          sx={{ bgcolor: ACCENT_ORANGE, color: AppColors.white }}
        >
          Move
        </Button>
      </DialogActions>
    </Dialog>
  );
}
