/*
 * Collects a tournament's basic data in local form state and hands it to the shared wizard flow
 * before moving on to the rounds step. When the form mounts, it fetches the server list and,
 * separately, waits for the persisted currency and then copies the flow's data into its fields.
 * Texts, game and dates stay local until Next, which checks the text fields, then the dates, then
 * stores them in one call and navigates. The server and the currency take another path: they go to
 * the flow as soon as they are chosen.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import FormatBold from '@mui/icons-material/FormatBold';
import FormatItalic from '@mui/icons-material/FormatItalic';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LinkIcon from '@mui/icons-material/Link';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { readProvider } from '../../../core/registry';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { AuthProvider } from '../../auth';
import { TournamentService, type FFServer } from '../../tournaments';
import { CurrencyHelper } from '../../currency';
import { CurrencySelect } from '../components/CurrencySelect';
import { AccessDeniedPage } from '../components/AccessDeniedPage';
import { DateTimeBox, FieldHeading } from '../components/DateTimeBox';
import { pickOptionsFor, startOfDay, useDateTimePicker } from '../../../ui/dateTimePicker';
import { EditModeBanner, leaveWizard, useWizardAccess } from '../components/wizardShell';
import {
  datesError,
  entryFeeError,
  maxParticipantsError,
  nameError,
  readDecimal,
  readWhole,
} from '../state/basicRules';
import { realText } from '../../../core/json';
import { WIZARD_ROUNDS_PATH } from '../paths';
import { STEP_BUTTON_SX } from './WizardStepRow';
import { useSelectMenu } from '../../../ui/overlays';
import { PageWithFixedFooter } from '../../../ui/PageWithFixedFooter';

/**
 * The id is what reaches the flow as gameId. Id 1 is also the form's initial game and the one that
 * brings up the server select, so renumbering means changing those places too.
 */
const GAMES = [
  { id: 1, name: 'Free Fire', icon: '🔥' },
  { id: 2, name: 'PUBG', icon: '🎯' },
] as const;

/**
 * Menu value for "no restriction". It differs from the empty string, which the select uses when no
 * server is set; chooseServer turns it into undefined, so it never reaches the flow.
 */
const ALL_SERVERS = '__all__';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Uses the local time zone: 10 January 2030 at 18:00 becomes "Jan 10, 2030 • 6:00 PM". An unset
 * date gives the prompt text instead.
 */
export function formatDateTime(d: Date | undefined): string {
  return d ? format(d, 'MMM d, yyyy • h:mm a') : 'Select...';
}

/**
 * Null means the field passed; a string is both the error flag and the helper text under the
 * field. Dates have no entry here because their problems are shown in the snack bar.
 */
interface FieldErrors {
  name: string | null;
  fee: string | null;
  max: string | null;
}

const NO_ERRORS: FieldErrors = { name: null, fee: null, max: null };

/** Selects the whole text, or clears it, on a numeric field's first tap only. */
function useFirstTap(decide: (text: string) => 'select' | 'clear', setText: (t: string) => void) {
  // A ref keeps the flag across renders without causing one. Each call of the hook has its own
  // flag, so tapping the fee does not use up the first tap of the participants field. Later taps
  // return early and just place the cursor.
  const tapped = useRef(false);
  return (e: MouseEvent<HTMLInputElement>) => {
    if (tapped.current) return;
    tapped.current = true;
    const input = e.currentTarget;
    if (decide(input.value) === 'select') input.select();
    else setText('');
  };
}

function BasicForm({ header }: { header: ReactNode }) {
  const { flow } = useWizardAccess();
  const data = flow.data;
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const { pick, picker } = useDateTimePicker();
  const serverMenu = useSelectMenu();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [fee, setFee] = useState('');
  const [maxText, setMaxText] = useState('');
  // Placeholder until the effect below copies the flow's gameId.
  const [gameId, setGameId] = useState(1);
  const [servers, setServers] = useState<FFServer[]>([]);
  const [serversLoading, setServersLoading] = useState(false);
  const [serverCode, setServerCode] = useState<string | undefined>(undefined);
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);
  const [deadline, setDeadline] = useState<Date | undefined>(undefined);
  // Changed only by next(), so a message stays under its field while the user corrects the text
  // and goes away on the following press of Next.
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);

  // The two tasks run side by side, so a slow or failed server request does not hold back filling
  // the fields. Each one checks isMounted after its await, before touching state, because the user
  // may have left the step by then.
  useEffect(() => {
    void (async () => {
      setServersLoading(true);
      try {
        const list = await new TournamentService(readProvider(AuthProvider).authService).getAllFFServers();
        if (!isMounted()) return;
        setServers(list);
      } catch (e) {
        if (!isMounted()) return;
        // With an empty list the select still offers "All Servers" and any code already chosen, so
        // the optional field does not block the step.
        setServers([]);
        snack.failure(`Failed to load servers: ${errorText(e)}`);
      }
      // Reached after both success and a handled failure, so the spinner gives way to the select
      // in either case.
      setServersLoading(false);
    })();
    void (async () => {
      await flow.loadPersistedCurrency();
      if (!isMounted()) return;
      // Read from the flow again after the await, since the data captured at render can be older
      // than what the load left there.
      const d = flow.data;
      setName(d.name ?? '');
      setDescription(d.description ?? '');
      // A fee or limit of 0 becomes an empty field, so the placeholder shows instead of a zero.
      setFee(d.entryFee > 0 ? realText(d.entryFee) : '');
      setMaxText(d.maxParticipants > 0 ? String(d.maxParticipants) : '');
      setGameId(d.gameId);
      setServerCode(d.ffServerCode);
      setStart(d.startDateTime);
      setEnd(d.endDateTime);
      setDeadline(d.registrationDeadline);
    })();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // When creating, "25" is selected for overwriting, while "0", blank or unreadable text is
  // cleared. In edit mode the text is always selected, so a first tap does not wipe a saved value.
  const feeFirstTap = useFirstTap((text) => {
    if (data.isEditMode) return 'select';
    const n = readDecimal(text);
    return text.trim() !== '' && n !== null && n !== 0 ? 'select' : 'clear';
  }, setFee);
  // 48 is also the fallback limit in next(), so it is cleared like a blank field, while "60" is
  // selected. The text is trimmed first, so " 48 " counts as 48.
  const maxFirstTap = useFirstTap(
    (text) => (text.trim() === '48' || text.trim() === '' ? 'clear' : 'select'),
    setMaxText,
  );

  // Asks for a date between today and 365 days ahead and passes it to the given setter. Without a
  // value it suggests one hour from now: at 14:20 that is 15:20, and at 23:30 it falls on the next
  // day.
  async function pickInto(value: Date | undefined, set: (d: Date) => void) {
    const now = new Date();
    const initial = value ?? new Date(now.getTime() + HOUR_MS);
    const firstDay = startOfDay(now);
    const lastDay = startOfDay(new Date(now.getTime() + 365 * DAY_MS));
    // A value before today (an edit of a started tournament) opens on the first allowed day.
    const chosen = await pick(pickOptionsFor(initial, firstDay, lastDay));
    // No chosen date means the picker was left without a choice, and the field keeps its old
    // value.
    if (!chosen || !isMounted()) return;
    set(chosen);
  }

  // Updates the local code, which drives the select and the notice below it, and the flow
  // together. next() does not pass the server to setBasicInfo, so without the flow call here the
  // choice would not be stored.
  function chooseServer(value: string) {
    const code = value === ALL_SERVERS ? undefined : value;
    setServerCode(code);
    flow.setFFServer(code);
  }

  function next() {
    // All three checks run before any return, so the user sees every field problem at once rather
    // than one per press.
    const found = { name: nameError(name), fee: entryFeeError(fee), max: maxParticipantsError(maxText) };
    // Set even when everything passed, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.name || found.fee || found.max) return;
    // Runs only once the fields are valid, and reports a single problem.
    const dateProblem = datesError({ start, end, deadline });
    if (dateProblem) {
      snack.rule(dateProblem);
      return;
    }
    // A description of only spaces is stored as undefined, not as an empty string.
    const trimmedDescription = description.trim();
    // The non-null assertions on the dates depend on datesError having reported a missing date
    // above; the compiler does not check that link. The fallbacks 0 and 48 apply only when the
    // reader returns null, so a fee of 0 that was typed stays 0.
    flow.setBasicInfo({
      name: name.trim(),
      description: trimmedDescription === '' ? undefined : trimmedDescription,
      gameId,
      entryFee: readDecimal(fee) ?? 0,
      maxParticipants: readWhole(maxText) ?? 48,
      startDateTime: start!,
      endDateTime: end!,
      registrationDeadline: deadline!,
    });
    // Comes after setBasicInfo so that the next step finds the new data in the flow.
    void AppNavigator.push(WIZARD_ROUNDS_PATH);
  }

  // Undefined in two cases: no restriction is set, or the code is not in the list, as while
  // loading or after a failed request. Code below tells them apart by testing serverCode as well,
  // and shows the bare code in the second case.
  const chosenServer =
    serverCode === undefined ? undefined : servers.find((s) => s.serverCode === serverCode);
  const symbol = CurrencyHelper.getCurrencySymbol(data.currency);

  const footer = (
    <Box sx={{ p: '16px' }}>
      <Button fullWidth variant="contained" onClick={next} sx={STEP_BUTTON_SX}>
        Next
      </Button>
    </Box>
  );
  // In the date rows the fourth tuple entry is where the picker opens, not what is shown. With a
  // start of 10 January 18:00 and no end yet, the end picker is given 18:00 that day, while its
  // box still reads "Select...". The extra menu item for an unlisted server code is there because
  // a select's value needs a matching option.
  return (
    <>
      <PageWithFixedFooter header={header} footer={footer} bodySx={{ p: '16px' }}>
        {data.isEditMode && <EditModeBanner text="Edit mode: You are updating an existing tournament" />}
        <Card sx={{ p: '16px', borderRadius: '16px' }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: '12px' }}>
            Basic Tournament Information
          </Typography>
          <TextField
            label="Tournament Name*"
            placeholder="Enter tournament name"
            value={name}
            onChange={(e) => setName(e.target.value)}
            error={errors.name !== null}
            helperText={errors.name}
            fullWidth
          />
          <FieldHeading>Tournament Description</FieldHeading>
          <Box sx={{ border: '1px solid', borderColor: 'divider', borderRadius: '12px' }}>
            <Box sx={{ display: 'flex', borderBottom: '1px solid', borderColor: 'divider', px: '4px' }}>
              {[FormatBold, FormatItalic, FormatListBulleted, LinkIcon].map((Icon, i) => (
                <IconButton key={i} size="small" tabIndex={-1} aria-hidden>
                  <Icon fontSize="small" />
                </IconButton>
              ))}
            </Box>
            <TextField
              placeholder="Write a compelling tournament description... (Rich text coming soon)"
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              multiline
              rows={6}
              fullWidth
              variant="standard"
              slotProps={{
                input: { disableUnderline: true, sx: { p: '12px' } },
                htmlInput: { 'aria-label': 'Tournament Description' },
              }}
            />
          </Box>
          <FieldHeading>Game*</FieldHeading>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {GAMES.map((g) => (
              <ButtonBase
                key={g.id}
                aria-pressed={gameId === g.id}
                onClick={() => setGameId(g.id)}
                sx={{
                  flex: 1,
                  flexDirection: 'column',
                  p: '12px',
                  borderRadius: '12px',
                  border: '2px solid',
                  borderColor: gameId === g.id ? 'primary.main' : 'divider',
                }}
              >
                <Typography sx={{ fontSize: 28 }}>{g.icon}</Typography>
                <Typography sx={{ fontWeight: gameId === g.id ? 700 : 400 }}>{g.name}</Typography>
              </ButtonBase>
            ))}
          </Box>
          {gameId === 1 && (
            <>
              <FieldHeading>Server Region</FieldHeading>
              {serversLoading ? (
                <CircularProgress size={24} aria-label="Loading servers" />
              ) : (
                <TextField
                  select
                  label="Server Region"
                  helperText="Choose a server to restrict tournament visibility"
                  value={serverCode ?? ''}
                  onChange={(e) => chooseServer(e.target.value)}
                  fullWidth
                  slotProps={{
                    select: {
                      ...serverMenu,
                      displayEmpty: true,
                      // displayEmpty makes the select call this for the empty string too, which
                      // gives the prompt. A code missing from the list is printed as it is.
                      renderValue: (v) =>
                        v === ''
                          ? 'Select Server (Optional)'
                          : (servers.find((s) => s.serverCode === v)?.serverName ?? String(v)),
                    },
                    inputLabel: { shrink: true },
                  }}
                >
                  <MenuItem value={ALL_SERVERS}>All Servers (No Restriction)</MenuItem>
                  {servers.map((s) => (
                    <MenuItem key={s.serverCode} value={s.serverCode}>
                      {`${s.serverName} (${s.countries.length} countries)`}
                    </MenuItem>
                  ))}
                  {serverCode !== undefined && !chosenServer && (
                    <MenuItem value={serverCode}>{serverCode}</MenuItem>
                  )}
                </TextField>
              )}
              {serverCode !== undefined && (
                <Box
                  role="status"
                  sx={{
                    display: 'flex',
                    gap: '8px',
                    mt: '8px',
                    p: '12px',
                    borderRadius: '12px',
                    bgcolor: 'action.hover',
                  }}
                >
                  <InfoOutlined color="info" />
                  <Typography sx={{ fontSize: 14 }}>
                    {`This tournament will only be visible to users from countries in the ${chosenServer?.serverName ?? serverCode} server.`}
                  </Typography>
                </Box>
              )}
            </>
          )}
          <FieldHeading>Currency*</FieldHeading>
          <CurrencySelect value={data.currency} onChange={(code) => void flow.setCurrency(code)} />
          <Box sx={{ display: 'flex', gap: '12px', mt: '16px' }}>
            <TextField
              label={`Entry Fee (${symbol})*`}
              placeholder="25.00"
              value={fee}
              onChange={(e) => setFee(e.target.value)}
              error={errors.fee !== null}
              helperText={errors.fee}
              slotProps={{ htmlInput: { inputMode: 'decimal', onClick: feeFirstTap } }}
              sx={{ flex: 1 }}
            />
            <TextField
              label="Maximum Participants*"
              placeholder="e.g., 48"
              value={maxText}
              onChange={(e) => setMaxText(e.target.value)}
              error={errors.max !== null}
              helperText={errors.max}
              slotProps={{ htmlInput: { inputMode: 'numeric', onClick: maxFirstTap } }}
              sx={{ flex: 1 }}
            />
          </Box>
          {(
            [
              ['Tournament Start Date & Time*', start, setStart, start],
              ['Tournament End Date & Time*', end, setEnd, end ?? start],
              ['Registration Deadline*', deadline, setDeadline, deadline ?? start],
            ] as const
          ).map(([label, value, set, from]) => (
            <Box key={label}>
              <FieldHeading>{label}</FieldHeading>
              <DateTimeBox
                label={label.replace('*', '')}
                text={formatDateTime(value)}
                icon={<CalendarMonth />}
                onTap={() => void pickInto(from, set)}
              />
            </Box>
          ))}
        </Card>
      </PageWithFixedFooter>
      {picker}
    </>
  );
}

/** The wizard's first step: the tournament's basic data. */
export default function CreateTournamentBasicScreen() {
  const { flow, allowed } = useWizardAccess();
  // Returning here keeps BasicForm from mounting, so its effects request no servers and load no
  // currency for a refused user.
  if (!allowed) return <AccessDeniedPage />;
  const data = flow.data;
  // The back handler reads flow.data when pressed, not the value captured at render, so it acts on
  // the flow's data as it is at that moment.
  return (
    <BasicForm
      header={
        <GoldenAppBar
          title={data.isEditMode ? 'Edit Tournament - Basic Info' : 'Create Tournament - Basic Info'}
          showBackButton
          onBackPressed={() => leaveWizard(flow.data)}
        />
      }
    />
  );
}
