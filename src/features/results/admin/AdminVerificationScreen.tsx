/*
 * Shows the pending match results and sends the administrator's decision on each. Loading fills
 * `results` or `error`, and the body is chosen from `loading`, `error` and the list, in that
 * order. A card's button only sets `asking`, which opens the dialog; confirming there starts
 * `verifyResult`. An accepted decision reloads the queue, and the result's id stays in `busy`
 * until that reload ends, whereas a failed decision frees the id at once.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, IconButton, Stack, ThemeProvider, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, type JsonMap } from '../../../core/json';
import { AppThemes } from '../../../ui/AppThemes';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { TournamentService } from '../../tournaments';
import { DecisionDialog } from './DecisionDialog';
import { PendingResultCard } from './PendingResultCard';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * The decision waiting for confirmation; the dialog is mounted just while one is set.
 */
interface Asking {
  resultId: string;
  approve: boolean;
}

/** The administrators' queue of standalone match results that wait for a decision. */
export default function AdminVerificationScreen() {
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // Created once per mounted screen. `fetchPendingResults` depends on it, and the loading effect
  // on that function, so a new service in each render would start the loading over and over.
  const [service] = useState(() => new TournamentService());
  const [results, setResults] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState<Asking | null>(null);
  // Results whose decision is on its way, or whose reload after an accepted one has not ended.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  // Takes the ids out of a copy of the set, so {r1, r2} without [r1] becomes {r2}. Working from
  // the latest set keeps other decisions that began in the meantime.
  const release = useCallback((ids: readonly string[]) => {
    setBusy((set) => new Set([...set].filter((id) => !ids.includes(id))));
  }, []);

  // `releasing` names the results whose accepted decision led to this reload. A plain refresh
  // passes none, so a decision still on its way keeps its card off.
  const fetchPendingResults = useCallback(
    async (releasing: readonly string[] = []) => {
      if (!isMounted()) return;
      setLoading(true);
      setError(null);
      try {
        const answer = await service.getPendingResults();
        if (!isMounted()) return;
        if (answer.success === true) {
          // Entries that are not maps are dropped, and an answer without a result array gives an
          // empty queue.
          const list = isMap(answer.data) ? answer.data.results : undefined;
          setResults(Array.isArray(list) ? list.filter(isMap) : []);
        } else setError(answer.error ?? 'Failed to fetch pending results');
      } catch (e) {
        if (isMounted()) setError(`Network error: ${errorText(e)}`);
      } finally {
        // Runs after a success, a refusal and an exception alike, so a failed reload does not
        // leave an id busy. The early return for an unmounted screen passes here too, hence the
        // repeated check.
        if (isMounted()) {
          setLoading(false);
          release(releasing);
        }
      }
    },
    [service, isMounted, release],
  );

  useEffect(() => {
    void fetchPendingResults();
  }, [fetchPendingResults]);

  async function verifyResult(resultId: string, approve: boolean, notes: string | undefined) {
    setBusy((set) => new Set(set).add(resultId));
    try {
      const answer = await service.verifyMatchResult({ resultId, approved: approve, notes });
      if (!isMounted()) return;
      if (answer.success === true) {
        if (approve) snack.success('Result approved successfully');
        else snack.failure('Result rejected');
        // The id is handed on to the reload instead of being freed here; otherwise the buttons of
        // a result already decided could come on before the new list is in.
        void fetchPendingResults([resultId]);
        return;
      }
      snack.failure(answer.error ?? 'Failed to verify result');
      // Nothing was accepted and no reload follows, so the id has to be freed here for another
      // try.
      release([resultId]);
    } catch (e) {
      if (!isMounted()) return;
      snack.failure(`Error: ${errorText(e)}`);
      release([resultId]);
    }
  }

  // `loading` comes first, so each reload covers the old list with the spinner. After a failure
  // the old `results` are still held, but the error hides them.
  let body;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: AppColors.gold }} />
      </Box>
    );
  } else if (error !== null) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px', textAlign: 'center' }}>
        <Box>
          <ErrorOutlineOutlined sx={{ fontSize: 56, color: red[500] }} />
          <Typography sx={{ fontSize: 18, fontWeight: 700, my: '8px' }}>Error loading results</Typography>
          <Typography sx={{ mb: '16px' }}>{error}</Typography>
          <Button
            variant="contained"
            onClick={() => void fetchPendingResults()}
            sx={{ bgcolor: AppColors.gold, color: AppColors.black }}
          >
            Retry
          </Button>
        </Box>
      </Box>
    );
  } else if (results.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center' }}>
        <Box>
          <CheckCircle sx={{ fontSize: 56, color: green[500] }} />
          <Typography sx={{ fontSize: 18, fontWeight: 700, my: '8px' }}>No Pending Results</Typography>
          <Typography>All results have been verified</Typography>
        </Box>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={() => fetchPendingResults()}>
          <Box sx={{ p: '16px' }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: '12px' }}>
              {`Pending Verifications (${results.length})`}
            </Typography>
            <Stack spacing="12px">
              {results.map((result, i) => {
                const id = String(result.id ?? '');
                // The index keeps the keys apart even when ids are missing or repeated.
                return (
                  <PendingResultCard
                    key={`${i}:${id}`}
                    result={result}
                    busy={busy.has(id)}
                    onDecide={(approve) => setAsking({ resultId: id, approve })}
                  />
                );
              })}
            </Stack>
          </Box>
        </PullToRefresh>
      </Box>
    );
  }

  return (
    // The queue keeps its dark look whatever the app's theme.
    <ThemeProvider theme={AppThemes.darkTheme}>
      <PageFrame
        sx={{
          bgcolor: AppColors.darkPage,
          color: AppColors.white,
        }}
      >
        <GoldenAppBar
          title="Result Verification"
          showBackButton
          actions={
            <IconButton aria-label="Refresh" onClick={() => void fetchPendingResults()}>
              <Refresh />
            </IconButton>
          }
        />
        {body}
      </PageFrame>
      {asking && (
        <DecisionDialog
          approve={asking.approve}
          onCancel={() => setAsking(null)}
          onConfirm={(notes) => {
            // Closes the dialog before the request starts; `asking` in the next line is still this
            // render's value, so the decision is not lost.
            setAsking(null);
            void verifyResult(asking.resultId, asking.approve, notes);
          }}
        />
      )}
    </ThemeProvider>
  );
}
