/*
 * Shows the form for a new match and sends it when the user has agreed to the policy. Text fields
 * live in one form object, while game, format, type and start time are separate states that are
 * joined to it only when the request body is built. Pressing create validates first, then sends,
 * and the answer becomes an outcome that opens either the success or the error dialog. The rules
 * for player counts, fees and the body come from createMatchRules, so this component holds only
 * state, timing and layout.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { addDays } from 'date-fns';
import { useEffect, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { MainBottomNav } from '../../../ui/MainBottomNav';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { useDateTimePicker } from '../../../ui/dateTimePicker';
import { TournamentProvider } from '../../tournaments';
import { WalletProvider } from '../../wallet';
import { matchClient } from '../matchPlayServices';
import {
  computeMaxPlayers,
  FORMATS,
  formatStartTime,
  GAMES,
  matchBody,
  minimumFee,
  typeLabel,
  TYPES,
  validate,
  type CreateMatchForm,
  type FieldErrors,
} from './createMatchRules';
import { GameLaunchButton } from './GameLaunchButton';
import { Dialog } from '../../../ui/overlays';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * The default start is moved on every 30 seconds, so while the timer runs on schedule it falls
 * short of a full hour ahead by about half a minute at most.
 */
const CLOCK_MS = 30_000;
const HOUR_MS = 3_600_000;

/**
 * One option in a row of toggles. It holds no state: the parent passes selected, and aria-pressed
 * tells assistive technology, and the tests, which option is active.
 */
function Choice({
  selected,
  onClick,
  children,
}: {
  selected: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flex: 1,
        p: '10px',
        flexDirection: 'column',
        borderRadius: '10px',
        border: `1px solid ${selected ? primary : theme.palette.divider}`,
        bgcolor: selected ? alpha(primary, 0.12) : 'transparent',
        fontWeight: selected ? 700 : 400,
      }}
    >
      {children}
    </ButtonBase>
  );
}

const Heading = ({ children }: { children: ReactNode }) => (
  <Typography component="h2" sx={{ fontWeight: 700, mt: '16px', mb: '8px' }}>
    {children}
  </Typography>
);

/**
 * Decides which dialog is open. Null means none, and closing a dialog sets it back to null without
 * touching the form.
 */
type Outcome = { kind: 'success' } | { kind: 'error'; message: string } | null;

/** Creating a standalone match: game, format, type, fee, start time and the custom room. */
export function CreateMatchScreen() {
  // The wallet's currency decides the lowest entry fee, both in the fee field's placeholder and in
  // validation.
  const wallet = useProvider(WalletProvider);
  const isMounted = useIsMounted();
  // Values stay as typed text until the body is built, so half-typed numbers survive a render.
  // maxPlayers starts from the same defaults as format and type below, solo and clash_squad, which
  // gives "2"; change these together.
  const [form, setForm] = useState<CreateMatchForm>({
    title: '',
    description: '',
    entryFee: '',
    maxPlayers: String(computeMaxPlayers('solo', 'clash_squad')),
    roomId: '',
    roomPassword: '',
  });
  const [gameId, setGameId] = useState<number>(1);
  const [format, setFormat] = useState<string>('solo');
  const [type, setType] = useState<string>('clash_squad');
  const [start, setStart] = useState(() => new Date(Date.now() + HOUR_MS));
  // Turns true once the user has picked a time, and from then on the clock below may no longer
  // move the start.
  const [chosen, setChosen] = useState(false);
  const { pick: pickDateTime, picker } = useDateTimePicker();
  const [errors, setErrors] = useState<FieldErrors>({});
  const [agreed, setAgreed] = useState(false);
  const { busy: creating, run } = useInFlight();
  const [outcome, setOutcome] = useState<Outcome>(null);

  // Until a time is picked, the default start stays one hour ahead.
  useEffect(() => {
    // When chosen turns true, the cleanup of the previous run clears the interval and this return
    // keeps a new one from starting. Without it a tick would overwrite the picked time.
    if (chosen) return;
    const clock = setInterval(() => setStart(new Date(Date.now() + HOUR_MS)), CLOCK_MS);
    return () => clearInterval(clock);
  }, [chosen]);

  // Returns a change handler for one field. The update works on the latest form, so it cannot drop
  // a change to another field made before the next render.
  const set = (key: keyof CreateMatchForm) => (e: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));
  // Takes both values, as the state just set is not readable until the next render. Player count
  // depends on the pair, so it is derived again on each change: squad with clash_squad gives "8",
  // then switching to battle_royal gives "48".
  const pick = (nextFormat: string, nextType: string) => {
    setFormat(nextFormat);
    setType(nextType);
    setForm((f) => ({ ...f, maxPlayers: String(computeMaxPlayers(nextFormat, nextType)) }));
  };

  // Today to 30 days ahead; whether the moment lies ahead is not checked.
  async function selectDateTime() {
    // Read once, so both ends of the allowed range are counted from the same moment.
    const now = new Date();
    const picked = await pickDateTime({
      initialDay: start,
      initialTime: start,
      firstDay: now,
      lastDay: addDays(now, 30),
    });
    // A cancelled picker gives no date and leaves both the start and its moving default as they
    // were. The screen may also have gone while the picker was open.
    if (!picked || !isMounted()) return;
    setStart(picked);
    setChosen(true);
  }

  async function create() {
    // The new result replaces the old errors as a whole, so messages of corrected fields
    // disappear. An empty object means the form may be sent; otherwise nothing leaves the device.
    const found = validate(form, wallet.walletCurrency);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    try {
      const answer = await matchClient().createStandaloneMatch(
        matchBody(form, { gameId, format, type, start }),
      );
      // The user can leave while the request runs; the match may then exist, but no dialog is
      // shown for it.
      if (!isMounted()) return;
      // Only a literal true counts as success. An answer without the flag is a failure even when
      // the request itself went through, with the server's own error text preferred over the
      // general one.
      setOutcome(
        answer.success === true
          ? { kind: 'success' }
          : { kind: 'error', message: answer.error ?? 'Failed to create match' },
      );
    } catch (e) {
      // Reached when the call throws, not when the server answers with an error that the client
      // returns.
      if (isMounted()) setOutcome({ kind: 'error', message: `Network error: ${errorText(e)}` });
    }
  }

  // Closes the dialog first, then waits for the fresh list, so the games tab is opened after the
  // new match could be fetched.
  async function viewMatches() {
    setOutcome(null);
    await readProvider(TournamentProvider).fetchAllMatches();
    // Navigation runs in a later task, after the current one has finished. The mounted check sits
    // inside the timer because the screen can go away in between.
    setTimeout(() => {
      if (isMounted()) AppNavigator.go('/?tab=games');
    }, 0);
  }

  // Builds a text field bound to one form key, so its value, change handler and error message
  // cannot point at different fields. extra is spread last and therefore wins over the defaults,
  // as with disabled on maxPlayers.
  const field = (key: keyof CreateMatchForm, label: string, extra: object = {}) => (
    <TextField
      label={label}
      value={form[key]}
      onChange={set(key)}
      error={errors[key] !== undefined}
      helperText={errors[key]}
      fullWidth
      margin="dense"
      {...extra}
    />
  );
  // The spelling with a space matters: the launch button picks its icon by this name.
  const launchName = gameId === 1 ? 'Free Fire' : 'PUBG';

  return (
    <PageFrame grows>
      <GoldenAppBar title="Create Match" showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        {field('title', 'Match Title*', { placeholder: 'Enter match title' })}
        {field('description', 'Description (Optional)', {
          placeholder: 'Describe your match',
          multiline: true,
          rows: 3,
        })}
        <Heading>Game*</Heading>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {GAMES.map((g) => (
            <Choice key={g.id} selected={gameId === g.id} onClick={() => setGameId(g.id)}>
              <Box sx={{ fontSize: 32 }}>{g.icon}</Box>
              <Box>{g.name}</Box>
            </Choice>
          ))}
        </Box>
        <Heading>Format*</Heading>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {FORMATS.map((f) => (
            <Choice key={f} selected={format === f} onClick={() => pick(f, type)}>
              {f.toUpperCase()}
            </Choice>
          ))}
        </Box>
        <Heading>Type*</Heading>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {TYPES.map((t) => (
            <Choice key={t} selected={type === t} onClick={() => pick(format, t)}>
              {typeLabel(t)}
            </Choice>
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', mt: '8px' }}>
          {field('entryFee', 'Entry Fee*', {
            placeholder: String(minimumFee(wallet.walletCurrency)),
            slotProps: { htmlInput: { inputMode: 'decimal' } },
          })}
          {field('maxPlayers', 'Max Players*', {
            disabled: true,
            slotProps: { htmlInput: { readOnly: true } },
          })}
        </Box>
        <Heading>Start Time*</Heading>
        <ButtonBase
          aria-label="Start time"
          onClick={() => void selectDateTime()}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            gap: '8px',
            p: '12px',
            border: 1,
            borderColor: 'divider',
            borderRadius: '8px',
          }}
        >
          <AccessTime />
          <Typography data-testid="start-time" sx={{ flex: 1, textAlign: 'left' }}>
            {formatStartTime(start)}
          </Typography>
          <ArrowDropDown />
        </ButtonBase>
        <Heading>Launch Game</Heading>
        <GameLaunchButton gameName={launchName} gameId={gameId} />
        <Heading>Room Details</Heading>
        {field('roomId', 'Room ID*')}
        {field('roomPassword', 'Room Password*')}
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '12px' }}>
          <Checkbox
            checked={agreed}
            onChange={(e) => setAgreed(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'I agree to the Ploxen Fair Play Policy' } }}
            sx={{ '&.Mui-checked': { color: AppColors.gold } }}
          />
          <Typography component="span">I agree to the </Typography>
          <Button
            sx={{ color: AppColors.gold, textTransform: 'none', p: '0 4px', minWidth: 0 }}
            onClick={() => {
              if (isMounted()) void AppNavigator.push('/fair-play');
            }}
          >
            Ploxen Fair Play Policy
          </Button>
        </Box>
        <Button
          fullWidth
          variant="contained"
          disabled={!agreed || creating}
          onClick={() => void run(create)}
          sx={{ mt: '16px', height: 48, fontWeight: 700 }}
        >
          {creating ? <CircularProgress size={22} aria-label="Creating match" /> : 'CREATE MATCH'}
        </Button>
      </Box>
      <MainBottomNav currentIndex={1} navigateByRoute />
      {picker}
      {outcome?.kind === 'success' && (
        <Dialog open onClose={() => setOutcome(null)}>
          <DialogTitle sx={{ color: 'primary.main', fontWeight: 700 }}>
            Match Created Successfully! 🎉
          </DialogTitle>
          <DialogContent>
            <Typography>{`Match Title: ${form.title}`}</Typography>
            <Typography>{`Room ID: ${form.roomId}`}</Typography>
            <Typography>{`Room Password: ${form.roomPassword}`}</Typography>
            <Typography>{`Start Time: ${formatStartTime(start)}`}</Typography>
            <Typography sx={{ mt: '8px' }}>
              Your match has been created and is now visible to other players!
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => void viewMatches()}>View Matches</Button>
          </DialogActions>
        </Dialog>
      )}
      {outcome?.kind === 'error' && (
        <Dialog open onClose={() => setOutcome(null)}>
          <DialogTitle sx={{ color: 'error.main', fontWeight: 700 }}>Error</DialogTitle>
          <DialogContent>
            <Typography>{outcome.message}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setOutcome(null)}>OK</Button>
          </DialogActions>
        </Dialog>
      )}
    </PageFrame>
  );
}

export default CreateMatchScreen;
