/*
 * Shows one tournament's rounds and lets an organiser advance, inspect and manage them. useModel
 * ties a RoundListModel to the mounted page and redraws when the model reports a change; the two
 * action hooks receive that same model and supply dialogs and buttons. The body is a spinner, an
 * error view or the scrolling list, chosen from the model's state. The advance buttons sit outside
 * that choice and depend on the status alone. After a match was opened, status and rounds are both
 * read again.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Event from '@mui/icons-material/Event';
import Info from '@mui/icons-material/Info';
import People from '@mui/icons-material/People';
import Refresh from '@mui/icons-material/Refresh';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useSnackBar, type SnackBarQueue } from '../../../ui/SnackBarProvider';
import { CenteredColumn, OrganiserErrorView } from '../OrganiserErrorView';
import { OrganiserPageBar } from '../OrganiserPageBar';
import { useOrganiserTournamentName } from '../useOrganiserTournamentName';
import { ROUND_LOG, roundIdOf } from './prepareRounds';
import { RoundCard } from './RoundCard';
import { RoundListModel } from './RoundListModel';
import { RoundStatusCard } from './RoundStatusCard';
import { fillUnderWhite } from '../../../ui/readableColour';
import { ACCENT_ORANGE } from './roundStyles';
import { TournamentSummaryCard } from './TournamentSummaryCard';
import { useCurrentRoundAdvancement } from './useCurrentRoundAdvancement';
import { useRoundCardActions } from './useRoundCardActions';
import { matchDetailsPath } from '../../match-play/paths';
import { AppColors } from '../../../ui/colors';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * How long the notice of a changed round status stays up, in milliseconds.
 */
const NOTICE_MS = 3000;

/**
 * Returns null on the first render, because the model is created in an effect; callers have to
 * handle that.
 */
function useModel(tournamentId: string, snack: SnackBarQueue): RoundListModel | null {
  const [model, setModel] = useState<RoundListModel | null>(null);
  // A new tournament id or a new snack object closes the model and opens another, so snack has to
  // keep its identity between renders. Otherwise the page would start loading afresh each time.
  useEffect(() => {
    const m = new RoundListModel(tournamentId, (text) =>
      snack.show(text, {
        backgroundColor: ACCENT_ORANGE,
        durationMs: NOTICE_MS,
        floating: true,
        icon: <Info sx={{ color: AppColors.white }} />,
      }),
    );
    setModel(m);
    m.open();
    // Stops the poller and makes late answers harmless once the page is gone or has moved to
    // another tournament.
    return () => m.close();
  }, [tournamentId, snack]);
  // The model changes in place and stays the same object, so React compares its version number to
  // notice a change. Without this subscription the page would keep showing its first state. While
  // there is no model the snapshot is -1.
  useSyncExternalStore(
    (onChange) => {
      model?.addListener(onChange);
      return () => model?.removeListener(onChange);
    },
    () => model?.version ?? -1,
  );
  return model;
}

/** Rounds and status together, waiting for neither. */
function reloadBoth(model: RoundListModel): void {
  // Both calls handle their own failures, so their promises can be dropped here. They run side by
  // side, and the answers may arrive in either order.
  void model.loadAllRounds();
  void model.loadRoundStatus();
}

function OrangeButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      startIcon={<Refresh />}
      onClick={onClick}
      sx={{ mt: '12px', bgcolor: ACCENT_ORANGE, color: AppColors.white }}
    >
      {label}
    </Button>
  );
}

function NoRounds({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Card sx={{ p: '24px', textAlign: 'center', borderRadius: '12px' }}>
      <Event sx={{ fontSize: 48, color: grey[400] }} />
      <Typography sx={{ fontWeight: 700, mt: '8px' }}>No Rounds Available</Typography>
      <Typography sx={{ whiteSpace: 'pre-line', color: 'text.secondary', fontSize: 14 }}>
        {'Rounds will appear here once the tournament starts\nand matches are created.'}
      </Typography>
      <OrangeButton label="Refresh" onClick={onRefresh} />
    </Card>
  );
}

/** An organiser's page for running one tournament round by round. */
export default function TournamentRoundManagementScreen() {
  const { params, extra } = useRouteState();
  // A missing parameter becomes the empty string, so the hooks below always receive a string.
  const tournamentId = params.tournamentId ?? '';
  const tournamentName = useOrganiserTournamentName(tournamentId, extra);
  const snack = useSnackBar();
  const model = useModel(tournamentId, snack);
  const advancement = useCurrentRoundAdvancement(model, snack);
  // Hooks must run in the same order on each render, so both action hooks are called even while
  // the model is null and have to accept that.
  const cardActions = useRoundCardActions(model, tournamentName, snack);

  async function showMatchDetails(matchId: string) {
    if (!model) return;
    // Rows without a usable id are refused here with a message. An empty id or one such as
    // "placeholder-3" never reaches the navigator.
    if (matchId === '' || matchId.includes('placeholder')) {
      snack.failure('Invalid match ID. This might be a placeholder match.');
      return;
    }
    Logger.dev(ROUND_LOG, `Opening match ${matchId}`);
    try {
      await AppNavigator.push(matchDetailsPath(matchId));
    } catch (e) {
      // The page may have been left while the push was pending; a closed model then means neither
      // a message nor a reload.
      if (!model.isClosed) snack.failure(`Failed to open match details: ${errorText(e)}`);
      return;
    }
    // Reached only when the push did not fail. The match may have changed in the meantime, so
    // status and rounds are both read again.
    if (!model.isClosed) reloadBoth(model);
  }

  let body: React.ReactNode;
  // Goes first, so a reload replaces the list with the spinner too, not just the first load. Open
  // cards survive this because expandedRounds lives in the model and not in the cards.
  if (!model || model.isLoading) {
    body = (
      <CenteredColumn>
        <CircularProgress aria-label="Loading" sx={{ color: ACCENT_ORANGE }} />
      </CenteredColumn>
    );
  } else if (model.error !== null && model.rounds.length === 0) {
    body = <OrganiserErrorView message={model.error} onRetry={() => reloadBoth(model)} />;
  } else {
    const { roundStatus, rounds } = model;
    // The empty box of height 140 at the end of the list lets the last card scroll clear of the
    // two floating buttons.
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={async () => {
            // Awaited one after the other, so the refresh counts as finished only when both reads
            // are done. reloadBoth would return at once.
            await model.loadAllRounds();
            await model.loadRoundStatus();
          }}
        >
          <Box sx={{ p: '16px', minHeight: '100%' }}>
            {roundStatus && <RoundStatusCard status={roundStatus} rounds={rounds} />}
            {rounds.length > 0 && <TournamentSummaryCard rounds={rounds} />}
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: '12px' }}>
              {`All Rounds (${rounds.length})`}
            </Typography>
            {rounds.length === 0 ? (
              <NoRounds onRefresh={() => reloadBoth(model)} />
            ) : (
              rounds.map((round: JsonMap) => {
                // The same id serves as React key and as entry in expandedRounds, so it has to be
                // unique within the list and stay the same across reloads.
                const id = roundIdOf(round);
                return (
                  <RoundCard
                    key={id}
                    round={round}
                    expanded={model.expandedRounds.has(id)}
                    onToggle={() => model.toggleRound(id)}
                    onOpenMatch={(matchId) => void showMatchDetails(matchId)}
                    actions={cardActions.buttonsFor(round)}
                  />
                );
              })
            )}
            <Box sx={{ height: 140 }} />
          </Box>
        </PullToRefresh>
      </Box>
    );
  }

  // Read from the status and not from the body's state: the buttons stay in place during a reload,
  // as the model keeps the old status until a new one arrives. Both are disabled while either kind
  // of advancement is busy.
  const canAdvance = model?.roundStatus?.canAdvance === true;
  return (
    <PageFrame sx={{ position: 'relative' }}>
      <OrganiserPageBar title="Round Management" subtitle={tournamentName} />
      {body}
      {canAdvance && (
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Button
            variant="contained"
            startIcon={<AutoAwesome />}
            disabled={advancement.busy}
            onClick={() => advancement.ask('auto')}
            sx={{
              bgcolor: fillUnderWhite(green[500]),
              color: AppColors.white,
              borderRadius: '24px',
              minWidth: 180,
            }}
          >
            Auto Advance
          </Button>
          <Button
            variant="contained"
            startIcon={<People />}
            disabled={advancement.busy}
            onClick={() => advancement.ask('manual')}
            sx={{ bgcolor: ACCENT_ORANGE, color: AppColors.white, borderRadius: '24px', minWidth: 180 }}
          >
            Manual Select
          </Button>
        </Box>
      )}
      {advancement.dialogs}
      {cardActions.dialogs}
    </PageFrame>
  );
}
