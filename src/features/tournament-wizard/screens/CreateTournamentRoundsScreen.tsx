/*
 * Lets an organizer build the rounds and matches of a tournament and checks them before going on
 * to the prizes step. On opening, the flow's config is turned into a layout; after that, each edit
 * makes a new layout from the latest one, draws it and writes it back to the flow as a config.
 * Handlers start from a ref instead of the rendered state, because some of them wait for a dialog
 * or the picker and the layout may have moved on by then. Next and Sync Draft pass the result on.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Upload from '@mui/icons-material/Upload';
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { plainDateTimeText } from '../../../core/dateTime';
import { readProvider } from '../../../core/registry';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { AuthProvider } from '../../auth';
import { TournamentService } from '../../tournaments';
import { AccessDeniedPage } from '../components/AccessDeniedPage';
import { useConfirm } from '../components/questionDialogs';
import { pickOptionsFor, startOfDay, useDateTimePicker } from '../../../ui/dateTimePicker';
import { MatchCard } from '../components/MatchCard';
import { RoundCard } from '../components/RoundCard';
import { EditModeBanner, leaveWizard, useWizardAccess } from '../components/wizardShell';
import {
  configFromLayout,
  copyOfMatch,
  copyOfRound,
  ensureMatchesLength,
  ensureRoundsLength,
  hasInvalidMatchTimes,
  hasInvalidTopX,
  layoutFromConfig,
  MAX_MATCHES,
  MAX_ROUNDS,
  type MatchLayout,
  type RoundLayout,
  type RoundsLayout,
} from '../state/roundsLayout';
import { WIZARD_BASIC_PATH, WIZARD_PRIZES_PATH } from '../paths';
import { STEP_BUTTON_SX, WizardStepRow } from './WizardStepRow';
import { PageWithFixedFooter } from '../../../ui/PageWithFixedFooter';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Holds n between both bounds, each included: clamp(21, 1, 20) gives 20 and clamp(0, 1, 20) gives
 * 1.
 */
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

function RoundsEditor({ header }: { header: ReactNode }) {
  const { flow } = useWizardAccess();
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const { ask, dialog } = useConfirm();
  const { pick, picker } = useDateTimePicker();
  // Until the load finishes, the counter shows 1 and no round card is drawn.
  const [layout, setLayout] = useState<RoundsLayout>({ numberOfRounds: 1, rounds: [] });
  // The latest layout, so that changes made one after another build on each other.
  const current = useRef(layout);

  useEffect(() => {
    void (async () => {
      // An edit skips the stored draft, which would otherwise replace the rounds derived from the
      // tournament's matches.
      if (!flow.data.isEditMode) await flow.loadPersistedRoundsConfig();
      if (!isMounted()) return;
      // Puts the layout in place without calling change, so opening the step writes nothing.
      const loaded = layoutFromConfig(flow.data.roundsConfig);
      current.current = loaded;
      setLayout(loaded);
    })();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Every change is shown and written to the wizard (and its draft) at once. */
  function change(next: RoundsLayout) {
    // Set before the render takes place, so a second press in the meantime builds on the first:
    // two quick presses on "More matches" take 1 to 2 and then to 3.
    current.current = next;
    setLayout(next);
    void flow.setRoundsConfig(configFromLayout(next));
  }

  // Works by position. An index without a round leaves the rounds as they were, though the write
  // still happens.
  const changeRound = (index: number, fn: (r: RoundLayout) => RoundLayout) =>
    change({ ...current.current, rounds: current.current.rounds.map((r, i) => (i === index ? fn(r) : r)) });

  // Replaces one match and passes the others on as the same objects.
  const changeMatch = (ri: number, mi: number, fn: (m: MatchLayout) => MatchLayout) =>
    changeRound(ri, (r) => ({ ...r, matches: r.matches.map((m, j) => (j === mi ? fn(m) : m)) }));

  function setNumberOfRounds(n: number) {
    // A press beyond either limit is dropped here, so it causes no write.
    if (n < 1 || n > MAX_ROUNDS) return;
    // The list is brought to the new count in the same change, so the counter and the cards agree.
    change(ensureRoundsLength({ ...current.current, numberOfRounds: n }));
  }

  function duplicateRound(index: number) {
    const l = current.current;
    if (l.numberOfRounds >= MAX_ROUNDS) return;
    const rounds = [...l.rounds];
    // The copy goes right behind its source: duplicating A in [A, B] gives [A, copy of A, B] and a
    // count of 3. Cards are keyed by round.key, so two rounds must never share one.
    rounds.splice(index + 1, 0, copyOfRound(l.rounds[index]));
    change({ numberOfRounds: clamp(l.numberOfRounds + 1, 1, MAX_ROUNDS), rounds });
  }

  /** "Round 2" or "Match 3": asks before it goes; true only for Delete on a step still shown. */
  async function confirmDelete(kind: 'round' | 'match', what: string): Promise<boolean> {
    const yes = await ask({
      title: `Delete ${kind}?`,
      text: `Are you sure you want to delete ${what}? This action cannot be undone.`,
      cancel: 'Cancel',
      confirm: 'Delete',
      danger: true,
    });
    return yes && isMounted();
  }

  // The layout is read only after the answer, since it may have changed while the dialog was open.
  // If one round is left by then, it stays even though Delete was confirmed.
  async function deleteRound(index: number) {
    if (!(await confirmDelete('round', `Round ${index + 1}`))) return;
    const l = current.current;
    if (l.numberOfRounds === 1) return;
    change({
      numberOfRounds: clamp(l.numberOfRounds - 1, 1, MAX_ROUNDS),
      rounds: l.rounds.filter((_, i) => i !== index),
    });
  }

  // The count is limited first and the list then fitted to it. At the maximum a further press
  // gives the same count again.
  function changeMatchesCount(index: number, delta: 1 | -1) {
    changeRound(index, (r) =>
      ensureMatchesLength({ ...r, matchesCount: clamp(r.matchesCount + delta, 1, MAX_MATCHES) }),
    );
  }

  function duplicateMatch(ri: number, mi: number) {
    const round = current.current.rounds[ri];
    // Compares the length of the list and returns before anything is copied or written.
    if (round.matches.length >= MAX_MATCHES) return;
    changeRound(ri, (r) => {
      const matches = [...r.matches];
      matches.splice(mi + 1, 0, copyOfMatch(r.matches[mi]));
      // Taking the count from the list keeps the two equal after the insertion.
      return { ...r, matches, matchesCount: matches.length };
    });
  }

  async function removeMatch(ri: number, mi: number) {
    if (!(await confirmDelete('match', `Match ${mi + 1}`))) return;
    const round = current.current.rounds[ri];
    // The round may have gone while the question was open, and so may the match; the check on mi
    // further down covers that case.
    if (!round) return;
    if (round.matches.length < 2) {
      snack.rule('A round must have at least 1 match');
      return;
    }
    if (mi >= round.matches.length) return;
    changeRound(ri, (r) => {
      const matches = r.matches.filter((_, j) => j !== mi);
      return { ...r, matches, matchesCount: matches.length };
    });
  }

  async function pickMatchTime(ri: number, mi: number) {
    const { startDateTime: start, endDateTime: end } = flow.data;
    const now = new Date();
    const match = current.current.rounds[ri].matches[mi];
    // The picker opens on the match's own time, else on the tournament's start, else one hour from
    // now.
    const candidate = match.startTime ?? start ?? new Date(now.getTime() + HOUR_MS);
    // The picker is limited by whole days only. With a window of 18:00 to 22:00 it still lets
    // 22:01 through, so the exact bounds are checked after the choice.
    const firstDay = startOfDay(start ?? now);
    // Without a tournament end, the calendar reaches 365 days ahead.
    const lastDay = startOfDay(end ?? new Date(now.getTime() + 365 * DAY_MS));
    const chosen = await pick(pickOptionsFor(candidate, firstDay, lastDay));
    if (!chosen || !isMounted()) return;
    // Both comparisons are strict, so a match may begin exactly at the start or the end of the
    // window. A bound that is not set is not checked.
    if (start && chosen.getTime() < start.getTime()) {
      snack.rule(`Match time must be after tournament start (${plainDateTimeText(start)})`);
      return;
    }
    if (end && chosen.getTime() > end.getTime()) {
      snack.rule(`Match time must be before tournament end (${plainDateTimeText(end)})`);
      return;
    }
    changeMatch(ri, mi, (m) => ({ ...m, startTime: chosen }));
  }

  // Checks the whole layout again, because the window can be moved after a match time was picked.
  // It stops at the first problem, so one message is shown at a time.
  function next() {
    const l = current.current;
    if (hasInvalidTopX(l)) {
      snack.rule('Validation error: Top X cannot exceed players per match');
      return;
    }
    const { startDateTime: start, endDateTime: end } = flow.data;
    if (start && end && hasInvalidMatchTimes(l, start, end)) {
      snack.rule(`Match times must be between ${plainDateTimeText(start)} and ${plainDateTimeText(end)}`);
      return;
    }
    // Needed even when nothing was edited: opening the step saves nothing, so an untouched default
    // round would otherwise not reach the flow.
    void flow.setRoundsConfig(configFromLayout(l));
    void AppNavigator.push(WIZARD_PRIZES_PATH);
  }

  async function syncDraft() {
    // The flow has no config until something is changed or loaded; the layout on the screen is
    // then sent instead.
    const config = flow.data.roundsConfig ?? configFromLayout(current.current);
    void flow.setRoundsConfig(config);
    const result = await new TournamentService(readProvider(AuthProvider).authService).saveDraft(config);
    // If the step was left during the request, the outcome is not announced.
    if (!isMounted()) return;
    if (result.success) snack.success('Draft synced to server');
    else snack.failure(`Failed to sync draft: ${result.error ?? 'Unknown error'}`);
  }

  const footer = (
    <WizardStepRow previous={WIZARD_BASIC_PATH} sx={{ p: '16px' }}>
      <Button variant="contained" fullWidth onClick={next} sx={STEP_BUTTON_SX}>
        Next
      </Button>
    </WizardStepRow>
  );
  // Cards take their identity from the key and their number from the index, so deleting a round
  // renumbers the later cards without mixing up their contents.
  return (
    <>
      <PageWithFixedFooter header={header} footer={footer} bodySx={{ p: '16px' }}>
        <Card sx={{ p: '16px', borderRadius: '16px' }}>
          {flow.data.isEditMode && (
            <EditModeBanner text="Edit mode: Review or adjust rounds derived from existing matches" />
          )}
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, flex: 1 }}>
              Round Configuration
            </Typography>
            <Button startIcon={<Upload />} onClick={() => void syncDraft()}>
              Sync Draft
            </Button>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
            <Typography sx={{ flex: 1 }}>Number of Rounds</Typography>
            <IconButton
              aria-label="Fewer rounds"
              onClick={() => setNumberOfRounds(layout.numberOfRounds - 1)}
            >
              <Remove />
            </IconButton>
            <Typography
              aria-label="Number of Rounds"
              sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700 }}
            >
              {layout.numberOfRounds}
            </Typography>
            <IconButton aria-label="More rounds" onClick={() => setNumberOfRounds(layout.numberOfRounds + 1)}>
              <Add />
            </IconButton>
          </Box>
        </Card>
        {layout.rounds.map((round, ri) => (
          <RoundCard
            key={round.key}
            round={round}
            position={ri + 1}
            onToggle={() => {
              // Not a change of the configuration: nothing is written.
              const next = {
                ...current.current,
                rounds: current.current.rounds.map((r, i) =>
                  i === ri ? { ...r, expanded: !r.expanded } : r,
                ),
              };
              // The ref has to follow as well; otherwise the next edit would start from the old
              // expanded value and undo the toggle.
              current.current = next;
              setLayout(next);
            }}
            onRename={(name) => changeRound(ri, (r) => ({ ...r, name }))}
            onDuplicate={() => duplicateRound(ri)}
            onDelete={() => void deleteRound(ri)}
            onMatches={(delta) => changeMatchesCount(ri, delta)}
          >
            {round.matches.map((match, mi) => (
              <MatchCard
                key={match.key}
                match={match}
                position={mi + 1}
                onChange={(m) => changeMatch(ri, mi, () => m)}
                onPickTime={() => void pickMatchTime(ri, mi)}
                onDuplicate={() => duplicateMatch(ri, mi)}
                onRemove={() => void removeMatch(ri, mi)}
              />
            ))}
          </RoundCard>
        ))}
      </PageWithFixedFooter>
      {dialog}
      {picker}
    </>
  );
}

/** The wizard's second step: rounds and their matches. */
export default function CreateTournamentRoundsScreen() {
  const { flow, allowed } = useWizardAccess();
  // The editor, and with it the loading of the draft, is only mounted once access is granted.
  if (!allowed) return <AccessDeniedPage />;
  return (
    <RoundsEditor
      header={
        <GoldenAppBar
          title={flow.data.isEditMode ? 'Edit Tournament - Rounds' : 'Create Tournament - Rounds'}
          showBackButton
          onBackPressed={() => leaveWizard(flow.data)}
        />
      }
    />
  );
}
