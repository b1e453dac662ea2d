/*
 * A button that asks the shared TournamentProvider for more of one status. It passes only the
 * status and keeps no page number of its own.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Button, CircularProgress } from '@mui/material';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { ORGANISER_ORANGE } from '../organiserColors';

/** Loads the next page of one status segment; disabled with a spinner while a later page loads. */
export function LoadMoreButton({ status }: { status: string }) {
  // The loading flag is read without a status, so it does not tell which segment is loading. While
  // it is set, the disabled button cannot start another fetch.
  const tournaments = useProvider(TournamentProvider, (h) => h.isLoadingMoreMyTournaments);
  const busy = tournaments.isLoadingMoreMyTournaments;
  return (
    <Button
      variant="outlined"
      disabled={busy}
      onClick={() => void tournaments.fetchMyTournaments(status)}
      startIcon={
        busy ? (
          <CircularProgress size={16} sx={{ color: ORGANISER_ORANGE }} aria-label="Loading more" />
        ) : (
          <ExpandMore />
        )
      }
      sx={{ color: ORGANISER_ORANGE, borderColor: ORGANISER_ORANGE }}
    >
      Load more
    </Button>
  );
}
