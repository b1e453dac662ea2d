/*
 * Shows a player where a submitted result stands and asks for news once a minute. Opening the
 * screen sends a request and starts a one-second countdown; when the count runs out, or the button
 * is pressed, another request goes out and the count begins again. What is drawn comes from the
 * provider's stored answer for this tournament, while the value returned by the request only
 * decides whether to leave. Once that value is final, the details page takes this screen's place.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PendingActions from '@mui/icons-material/PendingActions';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { orange } from '@mui/material/colors';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { fadeIn, scaleIn } from '../../../ui/entranceAnimations';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { readableSx } from '../../../ui/readableColour';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider } from '../../tournaments';
import { tournamentDetailsPath } from '../paths';
import { AppColors } from '../../../ui/colors';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Sets both the first count shown and the length of each cycle. The sentence in Instructions
 * spells out "60 seconds" by itself, so the two have to be changed together.
 */
export const REFRESH_SECONDS = 60;

const log = (message: string): void => Logger.dev('TournamentVerificationStatus', message, 1000);

/** The tournament is over and the player's place is decided: the answer says so in both records. */
export function isFinalAnswer(answer: { success?: unknown; data?: unknown }): boolean {
  // The body is untyped JSON, so each level is checked before it is read; a null participant gives
  // false here instead of throwing on the next access.
  if (answer.success !== true || !isMap(answer.data) || !isMap(answer.data.participant)) return false;
  const result = answer.data.result;
  // The tournament's status is nested inside the result. Without a result map, or a tournaments
  // map in it, this is undefined and the answer counts as not final.
  const status = isMap(result) && isMap(result.tournaments) ? result.tournaments.status : undefined;
  // Tests for a boolean, not for truth: false means the player lost, which is as final as a win. A
  // missing value or a text such as 'yes' means undecided.
  return status === 'completed' && typeof answer.data.participant.is_winner === 'boolean';
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '2px' }}>
      <Typography sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Absent values are treated differently by row: a missing position reads "#N/A", a missing score
 * drops its row but 0 stays, and kills need a number above 0. So { kills_count: 3 } gives "#N/A"
 * and 3 with no score row.
 */
function SubmittedResult({ result }: { result: JsonMap }) {
  const kills = result.kills_count;
  return (
    <Box
      data-testid="submitted-result"
      sx={{ mt: '16px', p: '12px', borderRadius: '8px', bgcolor: 'action.hover' }}
    >
      <Typography sx={{ fontWeight: 700, mb: '8px' }}>Submitted Result</Typography>
      <Row label="Position:" value={`#${textForm(result.final_position) ?? 'N/A'}`} />
      {textForm(result.final_score) !== undefined && (
        <Row label="Score:" value={textForm(result.final_score)!} />
      )}
      {typeof kills === 'number' && kills > 0 && <Row label="Kills:" value={String(kills)} />}
    </Box>
  );
}

/**
 * The badge text doubles as the React key in the list, so each one has to stay unique.
 */
const STEPS: [string, string, string][] = [
  ['1.', 'Admin Review', 'Our admin team will review your submitted result and screenshot.'],
  ['2.', 'Verification Process', 'Results are verified for accuracy and compliance with tournament rules.'],
  ['3.', 'Final Results', 'Once verified, final tournament results and winners will be announced.'],
];

function Instructions() {
  return (
    <Box sx={{ p: '16px', borderRadius: '12px', bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <InfoOutlined />
        <Typography sx={{ fontWeight: 700 }}>What happens next?</Typography>
      </Box>
      <Stack spacing="12px">
        {STEPS.map(([badge, title, text]) => (
          <Box key={badge} sx={{ display: 'flex', gap: '12px' }}>
            <Box
              sx={{
                flex: '0 0 auto',
                width: 28,
                height: 28,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: orange[500],
                color: AppColors.black,
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              {badge}
            </Box>
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{text}</Typography>
            </Box>
          </Box>
        ))}
      </Stack>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '16px' }}>
        <AccessTime sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          This page automatically refreshes every 60 seconds to check for updates.
        </Typography>
      </Box>
    </Box>
  );
}

/** Where a submitted tournament result stands; asks again every minute. */
export default function TournamentVerificationStatusScreen() {
  const tournamentId = useRouteState().params.tournamentId ?? '';
  // Subscribes the component, so a newly stored answer redraws it. The request below uses
  // readProvider instead, as it needs the provider only at the moment of the call.
  const tournaments = useProvider(TournamentProvider);
  const isMounted = useIsMounted();
  // Starts as true because the first request goes out only after the first render; otherwise the
  // "under verification" text would flash up before it.
  const [loading, setLoading] = useState(true);
  const [seconds, setSeconds] = useState(REFRESH_SECONDS);
  // Kept in a ref so that the button, the tick and the unmount cleanup all reach the same running
  // interval, whichever render they come from.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Asks once and never rejects: a failure is logged and the countdown simply brings the next try.
  // That is why callers may discard the promise with void.
  const fetchStatus = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await readProvider(TournamentProvider).getTournamentVerificationStatus(tournamentId);
      // The mounted check matters because the answer can arrive after the player has left; without
      // it, a late final answer would pull them away from another page. Replacing rather than
      // pushing keeps "back" from returning to this screen.
      if (isMounted() && isFinalAnswer(answer)) AppNavigator.replace(tournamentDetailsPath(tournamentId));
    } catch (e) {
      log(`Error fetching tournament verification status: ${errorText(e)}`);
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [tournamentId, isMounted]);

  // Ends any running countdown before it starts one, so there is at most one interval. Without
  // that step, pressing the button at 12s would leave two counts writing to the same state, with
  // an extra request 12 seconds later.
  const startCycle = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    // Lives in the closure of its own cycle, so the tick counts correctly without reading React
    // state, which would be stale inside the interval callback.
    let left = REFRESH_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left > 0) return;
      void fetchStatus();
      // Runs on the 60th tick, when left has gone from 60 to 0. It clears the interval that is
      // executing it and starts the next from 60 without waiting for the answer, so a slow request
      // doesn't delay the count.
      startCycle();
    }, 1000);
  }, [fetchStatus]);

  // Both callbacks change with tournamentId, so moving to another tournament clears the old
  // interval, asks at once for the new one and counts from 60 again.
  useEffect(() => {
    void fetchStatus();
    startCycle();
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [fetchStatus, startCycle]);

  // Looked up by id, so an answer the provider holds for another tournament doesn't appear here
  // when this one's request fails.
  const status = tournaments.verificationStatusFor(tournamentId);
  // Either flag shows the spinner: the local one covers the time before the effect has started a
  // request, the provider's covers a load it reports itself.
  const busy = loading || tournaments.isLoadingVerificationStatus;
  // Null when the answer carries no result map; the texts then stay and only the box with the
  // submitted figures goes.
  const result = status && isMap(status.result) ? status.result : null;
  return (
    <PageFrame>
      <GoldenAppBar title="Tournament Verification" showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Stack spacing="16px" sx={fadeIn(1000)}>
          <Box sx={{ p: '20px', borderRadius: '12px', bgcolor: 'background.paper', ...scaleIn(1000) }}>
            {busy ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <CircularProgress size={24} sx={{ color: AppColors.white }} />
                <Typography>Checking Verification Status...</Typography>
              </Box>
            ) : (
              <>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <PendingActions sx={{ fontSize: 40, color: readableSx(orange[500], { min: 3 }) }} />
                  <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
                    Result Under Verification
                  </Typography>
                </Box>
                <Typography sx={{ mt: '8px', color: 'text.secondary' }}>
                  Your tournament result has been submitted and is currently being reviewed by our admin team.
                </Typography>
                {result && <SubmittedResult result={result} />}
              </>
            )}
          </Box>
          <Box sx={{ p: '16px', borderRadius: '12px', bgcolor: 'background.paper' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Refresh />
              <Typography sx={{ fontWeight: 700 }}>Auto-Refresh Status</Typography>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', my: '12px' }}>
              <Typography>Next refresh in:</Typography>
              <Typography
                data-testid="refresh-countdown"
                sx={{ fontWeight: 700 }}
              >{`${seconds}s`}</Typography>
            </Box>
            <Button
              variant="contained"
              fullWidth
              startIcon={<Refresh />}
              onClick={() => {
                void fetchStatus();
                startCycle();
              }}
            >
              Refresh Now
            </Button>
          </Box>
          <Instructions />
        </Stack>
      </Box>
    </PageFrame>
  );
}
