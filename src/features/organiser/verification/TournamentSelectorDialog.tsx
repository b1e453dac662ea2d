/*
 * Offers the organiser's active and completed tournaments as a list and passes one answer back
 * through `onClose`: the tournament clicked, or null when the dialog is dismissed or cancelled. It
 * keeps no state of its own and starts no load, so it shows whatever TournamentProvider holds at
 * the time. It doesn't close itself either; the caller has to stop rendering it once `onClose` has
 * been called.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import PlayCircle from '@mui/icons-material/PlayCircle';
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
import { blue, green } from '@mui/material/colors';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider, type Tournament } from '../../tournaments';
import { Dialog } from '../../../ui/overlays';

/** Picks one of the organiser's active or completed tournaments; the list follows the tournament state. */
export function TournamentSelectorDialog({ onClose }: { onClose: (picked: Tournament | null) => void }) {
  // The selector names the same two lists that are read below. Keep both places in step when
  // another status is to be offered.
  const tournaments = useProvider(TournamentProvider, (h) => [
    h.myTournamentsByStatus.active,
    h.myTournamentsByStatus.completed,
  ]);
  // A status with no list yet counts as empty, so the dialog can open before the tournaments have
  // arrived. Active ones come first: two active and one completed give three rows, with the
  // completed one last.
  const offered = [
    ...(tournaments.myTournamentsByStatus.active ?? []),
    ...(tournaments.myTournamentsByStatus.completed ?? []),
  ];
  // `open` is constant, so mounting shows the dialog and unmounting hides it.
  return (
    <Dialog open onClose={() => onClose(null)}>
      <DialogTitle>Select Tournament</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 300, maxWidth: '100%', height: 400, overflowY: 'auto' }}>
          {offered.length === 0 ? (
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              <Typography sx={{ whiteSpace: 'pre-line' }}>
                {'No tournaments found.\nCreate tournaments first.'}
              </Typography>
            </Box>
          ) : (
            <List>
              {offered.map((t) => (
                <ListItemButton
                  key={t.id}
                  onClick={() => onClose(t)}
                  data-testid={`select-tournament-${t.id}`}
                >
                  <Box sx={{ flex: 1 }}>
                    <Typography sx={{ fontWeight: 600 }}>{t.name}</Typography>
                    <Typography
                      sx={{ fontSize: 12, color: 'text.secondary' }}
                    >{`Status: ${t.status}`}</Typography>
                    <Typography
                      sx={{ fontSize: 12, color: 'text.secondary' }}
                    >{`Participants: ${t.currentParticipants}`}</Typography>
                  </Box>
                  {t.status === 'active' ? (
                    <PlayCircle sx={{ color: green[600] }} />
                  ) : (
                    <CheckCircle sx={{ color: blue[600] }} />
                  )}
                </ListItemButton>
              ))}
            </List>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}
