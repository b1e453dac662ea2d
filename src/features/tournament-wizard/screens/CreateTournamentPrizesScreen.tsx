/*
 * Draws the wizard step where an organizer picks a currency, adds prize positions, flips the
 * advanced switches and submits the tournament. The pool figures are worked out again on each
 * render from the flow's entry fee and participant limit plus the typed amounts, so they have no
 * state of their own. Edits to positions and switches go to local state and, through persist, to
 * the flow that the wizard's steps share. Submitting hands the current values, the services and a
 * set of screen callbacks to submitTournament, which reports back through those callbacks.
 */
import Add from '@mui/icons-material/Add';
import {
  Box,
  Button,
  Card,
  Checkbox,
  CircularProgress,
  Link,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isMap } from '../../../core/json';
import { readProvider } from '../../../core/registry';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PageWithFixedFooter } from '../../../ui/PageWithFixedFooter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { AuthProvider } from '../../auth';
import { TournamentProvider, TournamentService } from '../../tournaments';
import { CurrencySelect } from '../components/CurrencySelect';
import { AccessDeniedPage } from '../components/AccessDeniedPage';
import { useConfirm, useTextPrompt } from '../components/questionDialogs';
import { PrizePositionRow } from '../components/PrizePositionRow';
import { EditModeBanner, leaveWizard, useWizardAccess } from '../components/wizardShell';
import {
  ADVANCED_FLAGS,
  amountOf,
  amountsFrom,
  DEFAULT_FLAGS,
  displayMoney,
  flagsFrom,
  flagsIn,
  ordinal,
  PLATFORM_FEE_PERCENT,
  poolFigures,
  prizesConfig,
  type AdvancedFlag,
  type AdvancedFlags,
} from '../state/prizesLayout';
import { submitTournament } from '../state/submitTournament';
import { WIZARD_ROUNDS_PATH } from '../paths';
import { STEP_BUTTON_SX, WizardStepRow } from './WizardStepRow';

/**
 * One prize row. The text stays exactly as typed and is turned into a number only where an amount
 * is needed, so half-typed input is not rewritten. The place of a row is its index in the list;
 * the key only tells rows apart.
 */
interface PrizeField {
  key: number;
  text: string;
}

/**
 * Used when creating, and again after a switch is touched in an edit, to mean that the value of
 * each switch is to be written.
 */
const ALL_FLAGS = new Set(ADVANCED_FLAGS.map(([key]) => key));

/**
 * The value takes the label as its accessible name, so a figure such as "Gross Pool" can be found
 * by its caption.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
      <Typography sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Typography aria-label={label} sx={{ fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Keeps the working copy of the rows and switches while the step is open. Currency, entry fee and
 * participant limit are read from the flow instead.
 */
function PrizesEditor({ header }: { header: ReactNode }) {
  const { flow } = useWizardAccess();
  const data = flow.data;
  const isMounted = useIsMounted();
  // Holds the save while it runs, dialogs included, so taps made before the busy state is drawn send nothing.
  const saving = useInFlight();
  const snack = useSnackBar();
  const { ask, dialog } = useConfirm();
  const { askText, prompt } = useTextPrompt();
  const [fields, setFields] = useState<PrizeField[]>([]);
  const [flags, setFlags] = useState<AdvancedFlags>(DEFAULT_FLAGS);
  // In an edit, the switches the tournament reported (all once one is set); unknown ones are not sent.
  const [known, setKnown] = useState<ReadonlySet<AdvancedFlag>>(() =>
    flow.data.isEditMode
      ? new Set(Object.keys(flagsIn(flow.data.prizesConfig?.advanced)) as AdvancedFlag[])
      : ALL_FLAGS,
  );
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref, so taking a number causes no render. Numbers are not reused: with rows 1, 2 and 3,
  // removing row 2 and adding another gives key 4, and React cannot mistake the new row for the
  // removed one.
  const nextKey = useRef(1);
  const newField = (text: string): PrizeField => ({ key: nextKey.current++, text });

  useEffect(() => {
    void (async () => {
      // Must finish before the amounts are formatted below, because they are shown in the flow's
      // currency.
      await flow.loadPersistedCurrency();
      // In an edit the stored draft is skipped, so it cannot take the place of the prizes that
      // came with the tournament.
      if (!flow.data.isEditMode) await flow.loadPersistedPrizesConfig();
      // The step may have been left while the loads were running; its state is then left alone.
      if (!isMounted()) return;
      const config = flow.data.prizesConfig;
      if (!config) return;
      // Without an advanced map the default switches stay as they are.
      if (isMap(config.advanced)) setFlags(flagsFrom(config.advanced));
      const amounts = amountsFrom(config.positions);
      // Sets the rows directly instead of through changeFields, so merely opening the step does
      // not write the config back.
      if (amounts) setFields(amounts.map((a) => newField(displayMoney(a, flow.data.currency))));
    })();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One amount per row, in row order, so index 0 is the first prize.
  const amounts = fields.map((f) => amountOf(f.text));
  const figures = poolFigures(data.entryFee, data.maxParticipants, amounts);
  const money = (n: number) => displayMoney(n, data.currency);

  // Takes the next values as arguments because the state setters called beside it only show at the
  // next render; reading fields, flags or known here would save the values from before the change.
  function persist(nextFields: PrizeField[], nextFlags: AdvancedFlags, nextKnown: ReadonlySet<AdvancedFlag>) {
    const a = nextFields.map((f) => amountOf(f.text));
    // Keeps only the switches in nextKnown. In an edit where the tournament reported just
    // is_public, changing a prize writes that one switch and leaves the others out, although they
    // are drawn on the screen.
    const shownFlags = Object.fromEntries(
      ADVANCED_FLAGS.filter(([key]) => nextKnown.has(key)).map(([key]) => [key, nextFlags[key]]),
    );
    // The figures are computed from the same amounts that are saved as positions, so the two
    // agree. The write is not awaited, and typing goes on meanwhile.
    void flow.setPrizesConfig(
      prizesConfig(poolFigures(flow.data.entryFee, flow.data.maxParticipants, a), a, shownFlags),
    );
  }

  // Typing, adding and removing all come through here, so the list shown and the list saved stay
  // in step.
  function changeFields(next: PrizeField[]) {
    setFields(next);
    persist(next, flags, known);
  }

  function toggle(key: AdvancedFlag, on: boolean) {
    const nextFlags = { ...flags, [key]: on };
    // Once a switch is set the panel as shown is saved; saving only some would drop the change.
    setFlags(nextFlags);
    // This only ever widens the set; nothing narrows it again while the step is open.
    setKnown(ALL_FLAGS);
    persist(fields, nextFlags, ALL_FLAGS);
  }

  // Each row is read as a number and formatted again for the new currency code. Only the currency
  // goes to the flow here; the rewritten texts change local state.
  function chooseCurrency(code: string) {
    void flow.setCurrency(code);
    setFields((old) => old.map((f) => ({ ...f, text: displayMoney(amountOf(f.text), code) })));
  }

  // Looks up the providers at the moment of the press and lets submitTournament do the work. The
  // isMounted callback lets it find out whether the step is still shown after a wait.
  function create() {
    const tournaments = readProvider(TournamentProvider);
    const service = new TournamentService(readProvider(AuthProvider).authService);
    void saving.run(() =>
      submitTournament(
        { amounts, flags, knownFlags: flow.data.isEditMode ? known : ALL_FLAGS, consent, figures },
        { service, tournaments, flow },
        {
          isShown: isMounted,
          rule: (t) => snack.rule(t),
          failure: (t) => snack.failure(t),
          success: (t) => snack.success(t),
          ask,
          askText,
          setBusy,
          // Runs when submitTournament asks for it. Clearing the consent also disables the button
          // again, since enabled requires it; the switches keep their values.
          clearForm: () => {
            setFields([]);
            setConsent(false);
          },
          go: (path) => AppNavigator.go(path),
        },
      ),
    );
  }

  // A submission in progress, prizes above the available pool or a missing consent each disable
  // the button on their own.
  const enabled = !busy && !figures.overAssigned && consent;
  // The submit button carries a fixed accessible name because its text gives way to a spinner
  // while busy.
  const footer = (
    <Box sx={{ p: '12px 16px', borderTop: '1px solid', borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={consent}
          onChange={(e) => setConsent(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'I agree to the Ploxen Fair Play Policy' } }}
        />
        <Typography>
          {'I agree to the '}
          <Link
            component="button"
            onClick={() => void AppNavigator.push('/fair-play')}
            sx={{ verticalAlign: 'baseline' }}
          >
            Ploxen Fair Play Policy
          </Link>
        </Typography>
      </Box>
      <WizardStepRow previous={WIZARD_ROUNDS_PATH} sx={{ mt: '8px' }}>
        <Button
          variant="contained"
          fullWidth
          disabled={!enabled}
          aria-label={data.isEditMode ? 'Save Changes' : 'Create Tournament'}
          aria-busy={busy || undefined}
          onClick={create}
          sx={STEP_BUTTON_SX}
        >
          {busy ? <CircularProgress size={20} /> : data.isEditMode ? 'Save Changes' : 'Create Tournament'}
        </Button>
      </WizardStepRow>
    </Box>
  );
  // Rows are labelled by index but edited by key: after the second of three is removed, the third
  // is relabelled as second and keeps its text. The warning about the pool is hidden while busy.
  // The dialog and prompt elements have to stay in the tree, as the questions asked during
  // submission appear through them.
  return (
    <>
      <PageWithFixedFooter header={header} footer={footer} bodySx={{ p: '16px' }}>
        {data.isEditMode && <EditModeBanner text="Edit mode: Update advanced settings and rewards" />}
        <Card sx={{ p: '16px', borderRadius: '16px' }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: '12px' }}>
            Prize Distribution Builder
          </Typography>
          <Typography sx={{ fontWeight: 600, mb: '8px' }}>Currency*</Typography>
          <CurrencySelect value={data.currency} onChange={chooseCurrency} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '16px' }}>
            <Typography sx={{ flex: 1, fontWeight: 600 }}>Platform Fee %</Typography>
            <TextField
              value={String(PLATFORM_FEE_PERCENT)}
              slotProps={{
                input: { readOnly: true, endAdornment: '%' },
                htmlInput: { 'aria-label': 'Platform Fee %' },
              }}
              sx={{ width: 100 }}
            />
          </Box>
          <Typography component="h3" sx={{ fontWeight: 700, mt: '16px', mb: '4px' }}>
            Prize Pool Calculator
          </Typography>
          <Row label="Entry Fee" value={money(figures.entryFee)} />
          <Row label="Participants" value={String(Math.trunc(figures.participants))} />
          <Row label="Gross Pool" value={money(figures.grossPool)} />
          <Row label={`Platform Fee (${PLATFORM_FEE_PERCENT}%)`} value={money(figures.platformFee)} />
          <Row label="Available Prize Pool" value={money(figures.availablePool)} />
          <Typography component="h3" sx={{ fontWeight: 700, mt: '16px' }}>
            Prize Positions
          </Typography>
          {fields.length === 0 ? (
            <Typography sx={{ color: 'text.secondary', mt: '8px' }}>
              No positions added yet. Use the button below to add positions.
            </Typography>
          ) : (
            fields.map((f, i) => (
              <PrizePositionRow
                key={f.key}
                label={ordinal(i + 1)}
                text={f.text}
                currency={data.currency}
                onText={(text) => changeFields(fields.map((g) => (g.key === f.key ? { ...g, text } : g)))}
                onRemove={() => changeFields(fields.filter((g) => g.key !== f.key))}
              />
            ))
          )}
          <Button
            variant="outlined"
            startIcon={<Add />}
            onClick={() => changeFields([...fields, newField('')])}
            sx={{ mt: '12px' }}
          >
            Add position
          </Button>
          <Box sx={{ mt: '16px' }}>
            <Row label="Total Assigned" value={money(figures.totalAssigned)} />
            <Row label="Organizer Earnings" value={money(figures.organizerEarnings)} />
          </Box>
          {figures.overAssigned && !busy && (
            <Typography role="alert" sx={{ color: 'error.main', mt: '8px' }}>
              Assigned prizes exceed available pool. Please adjust.
            </Typography>
          )}
          <Typography component="h3" sx={{ fontWeight: 700, mt: '16px' }}>
            Advanced Settings
          </Typography>
          {ADVANCED_FLAGS.map(([key, title]) => (
            <Box key={key} sx={{ display: 'flex', alignItems: 'center', py: '4px' }}>
              <Box sx={{ flex: 1 }}>
                <Typography>{title}</Typography>
                {key === 'is_public' && (
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                    Toggle off for private
                  </Typography>
                )}
              </Box>
              <Switch
                checked={flags[key]}
                onChange={(e) => toggle(key, e.target.checked)}
                slotProps={{ input: { 'aria-label': title } }}
              />
            </Box>
          ))}
        </Card>
      </PageWithFixedFooter>
      {dialog}
      {prompt}
    </>
  );
}

/** The wizard's last step: prizes, advanced settings and the button that submits everything. */
export default function CreateTournamentPrizesScreen() {
  const { flow, allowed } = useWizardAccess();
  // Checked before PrizesEditor is mounted, so a refused visitor sets off none of its loading.
  if (!allowed) return <AccessDeniedPage />;
  return (
    <PrizesEditor
      header={
        <GoldenAppBar
          title={flow.data.isEditMode ? 'Edit Tournament - Prizes' : 'Create Tournament - Prizes'}
          showBackButton
          onBackPressed={() => leaveWizard(flow.data)}
        />
      }
    />
  );
}
