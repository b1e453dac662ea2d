/*
 * Two bottom drawers work on one MatchRecord: the first lists its participants and results, the
 * second collects winner ids and notes. Neither changes the record; each reports through
 * callbacks, so whoever renders it decides what to store and when to close. Both pass a constant
 * open, so a sheet is shown by mounting it and hidden by unmounting it, which also discards its
 * local state. The details sheet gets its height from a drag hook, while the winner sheet keeps
 * its ticks within the match's limit through toggleMatchWinner.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Person from '@mui/icons-material/Person';
import { Box, Button, Card, Checkbox, Chip, TextField, Typography } from '@mui/material';
import { amber, green, grey, orange } from '@mui/material/colors';
import { useRef, useState, type PointerEvent } from 'react';
import { ORGANISER_ORANGE } from '../organiserColors';
import { toggleMatchWinner, type MatchRecord } from './matchRecords';
import { Drawer } from '../../../ui/overlays';

/**
 * Appends two hex digits of opacity to the colour: 1F is 31 of 255, about 12 %, so the background
 * is a faint wash of the text colour. This works only with a six-digit hex string, such as the
 * palette shades passed here; an rgb() value or a colour name would give invalid CSS.
 */
const tinted = (color: string) => ({ color, bgcolor: `${color}1F`, fontWeight: 600 });

/** The sheet's height as a share of the screen: it opens at 70 % and drags between 50 % and 95 %. */
function useDragHeight(initial = 70, min = 50, max = 95) {
  const [height, setHeight] = useState(initial);
  // Holds where the drag began, or null while no drag is running. As a ref it can change without
  // causing a render.
  const start = useRef<{ y: number; height: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    // Records the pointer and the height together, so each move is measured from the press and
    // rounding does not add up over many moves.
    start.current = { y: e.clientY, height };
    // Capture keeps the moves coming after the pointer leaves the thin handle. The optional call
    // skips it where the element has no such method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    // Moves also arrive when the pointer merely hovers over the handle, and those must not resize
    // the sheet.
    if (!start.current) return;
    // Screen y grows downwards, so start minus current is positive when dragging up. In an 800 px
    // window, going from y 240 to y 160 gives 80 / 800 * 100 = 10, which takes a sheet at 70 to
    // 80.
    const moved = ((start.current.y - e.clientY) / window.innerHeight) * 100;
    // Adds to the height at the press, not to the current one, then clamps: 70 plus 40 stops at
    // 95. After overshooting, the sheet stays at the limit until the pointer comes back into
    // range.
    setHeight(Math.min(max, Math.max(min, start.current.height + moved)));
  };
  const onPointerUp = () => (start.current = null);
  return { height, handle: { onPointerDown, onPointerMove, onPointerUp } };
}

/**
 * Winners get a trophy and a chip. The results section is left out when there are no rows, while
 * the participants heading stays and shows a count of 0. The assign button appears only when
 * canAssignWinner holds.
 */
export function MatchDetailsSheet({
  match,
  onClose,
  onAssign,
}: {
  match: MatchRecord;
  onClose: () => void;
  /**
   * Carries no winners; it only signals that the button was pressed.
   */
  onAssign: () => void;
}) {
  const { height, handle } = useDragHeight();
  // The getter builds a new array from the raw record on each access, so it is read once per
  // render; results below works the same way.
  const participants = match.participants;
  const results = match.results;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: { sx: { height: `${height}vh`, borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
      }}
    >
      <Box
        role="dialog"
        aria-label="Match details"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <Box {...handle} data-testid="sheet-handle" sx={{ py: '10px', cursor: 'grab', touchAction: 'none' }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey[500], mx: 'auto' }} />
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, px: '16px' }}>
          {match.title ?? 'Match Details'}
        </Typography>
        <Box sx={{ flex: 1, overflowY: 'auto', p: '8px 16px' }}>
          <Typography
            sx={{ fontWeight: 600, my: '8px' }}
          >{`Participants (${participants.length})`}</Typography>
          {participants.map((p, i) => (
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
              {p.isWinner ? <EmojiEvents sx={{ color: amber[600] }} /> : <Person sx={{ color: grey[500] }} />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography>{p.name}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{p.gameName}</Typography>
              </Box>
              {p.isWinner && (
                <Chip size="small" label="Winner" sx={{ bgcolor: amber[100], color: amber[900] }} />
              )}
            </Box>
          ))}
          {results.length > 0 && (
            <>
              <Typography sx={{ fontWeight: 600, my: '8px' }}>{`Results (${results.length})`}</Typography>
              {results.map((r, i) => (
                <Card
                  key={i}
                  data-testid="result-row"
                  sx={{ p: '10px 12px', my: '4px', display: 'flex', alignItems: 'center' }}
                >
                  <Box sx={{ flex: 1 }}>
                    <Typography>{r.name}</Typography>
                    <Typography
                      sx={{ fontSize: 12, color: 'text.secondary' }}
                    >{`Position: ${r.position} | Kills: ${r.kills}`}</Typography>
                  </Box>
                  <Chip
                    size="small"
                    label={r.verificationStatus}
                    sx={tinted(r.verificationStatus === 'verified' ? green[600] : orange[700])}
                  />
                </Card>
              ))}
            </>
          )}
        </Box>
        {match.canAssignWinner && (
          <Box sx={{ p: '12px 16px' }}>
            <Button
              fullWidth
              variant="contained"
              startIcon={<EmojiEvents />}
              onClick={onAssign}
              sx={{ bgcolor: ORGANISER_ORANGE }}
            >
              Assign Winner
            </Button>
          </Box>
        )}
      </Box>
    </Drawer>
  );
}

/**
 * Ticks and notes stay local until the button hands them over, and Cancel drops them by calling
 * onClose alone. Participants already marked as winners are not ticked beforehand.
 */
export function AssignWinnerSheet({
  match,
  onClose,
  onAssign,
}: {
  match: MatchRecord;
  onClose: () => void;
  /**
   * Receives at least one id, since the button is disabled without a tick, and at most winnerLimit
   * ids in the order they were ticked. Untouched notes arrive as null, but notes made only of
   * spaces are passed on as typed.
   */
  onAssign: (winnerIds: string[], notes: string | null) => void;
}) {
  // Holds user ids, not row positions, so two rows with the same user id tick together and count
  // once towards the limit.
  const [chosen, setChosen] = useState<string[]>([]);
  const [notes, setNotes] = useState('');
  // Boxes stay enabled at the limit, where a further tick changes nothing. In a solo match the
  // limit is 1, so the chosen player must be unticked before another can be picked.
  const limit = match.winnerLimit;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh' } } }}
    >
      <Box role="dialog" aria-label="Assign Winner" sx={{ p: '16px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Assign Winner
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: '8px' }}>
          {`Select up to ${limit} winner(s) for this ${match.gameFormat} match`}
        </Typography>
        <Box sx={{ height: 220, overflowY: 'auto' }}>
          {match.participants.map((p, i) => (
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Checkbox
                checked={p.userId !== '' && chosen.includes(p.userId)}
                // A row that names no user cannot be chosen: its id would be empty.
                disabled={p.userId === ''}
                onChange={() => setChosen((c) => toggleMatchWinner(c, p.userId, limit))}
                slotProps={{ input: { 'aria-label': `Choose ${p.name}` } }}
                checkedIcon={<CheckCircle />}
                sx={{ '&.Mui-checked': { color: ORGANISER_ORANGE } }}
              />
              <Box>
                <Typography>{p.name}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{p.gameName}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
        <TextField
          fullWidth
          multiline
          rows={2}
          label="Notes (optional)"
          placeholder="Add any notes..."
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
          sx={{ my: '12px' }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Button onClick={onClose}>Cancel</Button>
          <Button
            variant="contained"
            disabled={chosen.length === 0}
            onClick={() => onAssign(chosen, notes === '' ? null : notes)}
            sx={{ bgcolor: ORGANISER_ORANGE }}
          >
            Assign Winner
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
