/*
 * Lets the player register for the tournament named in the route. On mount it fetches the
 * tournament and the wallet, then draws the form from both providers and keeps the player's
 * choices in local state. Register runs handleRegistration through useInFlight, which supplies the
 * busy flag. The handler checks the game id, compares the wallet with the converted fee if the
 * wallet pays, posts, and then either leaves for the tournament page or offers Retry. The player
 * may leave during a request, so after waiting it checks isMounted before it touches local state,
 * the snack bar or the navigation.
 */
import SportsEsports from '@mui/icons-material/SportsEsports';
import Payment from '@mui/icons-material/Payment';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { Box, Button, Checkbox, CircularProgress, FormControlLabel, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import { isNetworkFailure } from '../../../core/api/HttpErrors';
import { isMap, textForm } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider, registry } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StandardDropdownField } from '../../../ui/StandardDropdownField';
import { StandardTextField } from '../../../ui/StandardTextField';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { UserProvider } from '../../profile';
import { TournamentProvider } from '../../tournaments';
import { feeInWalletCurrency, isShortOfFee } from '../../currency';
import { WalletProvider } from '../../wallet';
import { entryFeeCurrency, userIdOf } from '../details/tournamentDetailsRules';
import { InsufficientBalanceDialog } from './InsufficientBalanceDialog';
import { registeredAfterAll } from './registeredAfterAll';
import { RegistrationTournamentCard, WalletBalanceCard } from './registrationCards';
import {
  PAYMENT_METHODS,
  registrationData,
  registrationFailureText,
  rulesRows,
  type PlayerInfo,
  type RegistrationPaymentMethod,
} from './registrationRules';
import { ADD_MONEY_PATH } from '../../wallet/paths';
import { tournamentDetailsPath } from '../paths';

/** The player's data as the app knows it: the signed-in user, with the profile's name and e-mail first. */
function loadUserData(): PlayerInfo {
  // The user is an untyped map, so each field goes through textForm and becomes '' when that gives
  // nothing.
  const user = readProvider(AuthProvider).userMap;
  const info: PlayerInfo = {
    name: textForm(user?.name) ?? '',
    email: textForm(user?.email) ?? '',
    phone: textForm(user?.phone) ?? '',
  };
  // The profile provider may not be registered, so the registry is asked before it is read. A
  // missing or empty username or e-mail leaves the signed-in user's value in place; the phone
  // comes from the user alone.
  const profile = registry.has(UserProvider) ? readProvider(UserProvider).profile : null;
  if (profile?.username) info.name = profile.username;
  if (profile?.email) info.email = profile.email;
  return info;
}

/**
 * An empty value is shown as 'Loading...'. The phone row is left out by the form when there is no
 * phone, so it doesn't show that text.
 */
function InfoField({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        mb: '8px',
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
      }}
    >
      {icon}
      <Box>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
        <Typography>{value || 'Loading...'}</Typography>
      </Box>
    </Box>
  );
}

const Heading = ({ children }: { children: string }) => (
  <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mt: '16px', mb: '8px' }}>
    {children}
  </Typography>
);

/** The form on which a player registers for a tournament and chooses how the entry fee is paid. */
export default function TournamentRegistrationScreen() {
  const tournamentId = useRouteState().params.tournamentId ?? '';
  const provider = useProvider(TournamentProvider);
  const wallet = useProvider(WalletProvider);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // Passed as a function, loadUserData runs for the first render and not on later ones. The form
  // therefore shows and sends the data as it was when the screen opened.
  const [player] = useState(loadUserData);
  const [gameId, setGameId] = useState('');
  // Switches on the check of the game id. It starts as false so that no error shows before the
  // first attempt to register.
  const [checked, setChecked] = useState(false);
  const [method, setMethod] = useState<RegistrationPaymentMethod>('Wallet');
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [acceptFairPlay, setAcceptFairPlay] = useState(false);
  const { busy: isLoading, run } = useInFlight();
  const [shortfall, setShortfall] = useState<number | null>(null);

  // The promises are dropped because the results are read from the providers below, not from the
  // calls. A change of tournamentId fetches again.
  useEffect(() => {
    void provider.fetchTournamentById(tournamentId);
    void wallet.fetchWalletDetails();
  }, [provider, wallet, tournamentId]);

  const tournament = provider.selectedTournament;
  // Defaults for as long as the wallet provider has no values: amounts are then in INR and the
  // balance counts as 0.
  const walletCurrency = wallet.walletCurrency ?? 'INR';
  const balance = wallet.balance ?? 0;

  // An exception from the conversion or the post ends in the outer catch as a failure text with
  // Retry. An empty game id and a short wallet return early instead, before anything is posted.
  async function handleRegistration() {
    // Set before the return below, so that the click which stops on an empty id also makes the
    // field show its error.
    setChecked(true);
    if (gameId === '') return;
    try {
      if (method === 'Wallet') {
        const t = provider.selectedTournament;
        // The fee is in the tournament's currency and the balance in the wallet's, so the two can
        // be compared only after this conversion. A fee of 50 INR may become 0.6 USD, to be held
        // against a balance of 0.25 USD. A tournament without a fee counts as 0.
        const fee = await feeInWalletCurrency(
          t?.entryFee ?? 0,
          t ? entryFeeCurrency(t) : 'INR',
          walletCurrency,
        );
        if (!isMounted()) return;
        // With a fee of 50, a balance of 50 goes on to the post, while 49.5 stops here and sets a
        // shortfall of 0.5, which opens the dialog.
        if (isShortOfFee(balance, fee)) {
          setShortfall(fee.amount - balance);
          return;
        }
      }
      // Becomes true when the post failed on the network but the player turns out to be
      // registered. The check of the answer below is then skipped, as this attempt brought no
      // answer to read.
      let recovered = false;
      try {
        await provider.registerForTournament(tournamentId, {
          additionalData: registrationData(method, player, gameId),
        });
      } catch (e) {
        const userId = userIdOf(readProvider(AuthProvider).userMap);
        // A network failure leaves open whether the backend took the registration, so the
        // participants are fetched again and decide. The order of the tests matters: an ordinary
        // refusal is rethrown at once, without that extra request. A user without an id can't be
        // looked up and gets the failure too.
        if (!isNetworkFailure(e) || !(await registeredAfterAll(provider, tournamentId, userId))) throw e;
        recovered = true;
        // The balance on hand dates from before the registration, which has gone through after
        // all.
        await wallet.fetchWalletDetails();
      }
      const answer = provider.registrationResult;
      // A refusal can also arrive as an answer that doesn't throw. Only an explicit success: false
      // counts as one; an answer that is no map, or has no success field, passes as a success. The
      // text comes from message, then error, then the fixed sentence.
      if (!recovered && isMap(answer) && answer.success === false) {
        const message =
          textForm(answer.message) ?? textForm(answer.error) ?? 'Failed to register for tournament';
        if (isMounted()) snack.failure(registrationFailureText(message), { action: retry });
        return;
      }
      // Replaces the tournament fetched on mount, whose participants were read before this
      // registration.
      await provider.fetchTournamentById(tournamentId);
      if (!isMounted()) return;
      snack.success('Successfully registered for tournament!', {
        action: {
          label: 'View Details',
          onPressed: () => AppNavigator.replace(tournamentDetailsPath(tournamentId)),
        },
      });
      AppNavigator.popOrGo(tournamentDetailsPath(tournamentId), true);
    } catch (e) {
      if (isMounted()) snack.failure(registrationFailureText(errorText(e)), { action: retry });
    }
  }

  // Retry runs the form as it is then, not as it was when the snack bar was shown.
  const latest = useRef(handleRegistration);
  // Assigned during each render, so the ref holds the handler that sees the current game id,
  // method and balance.
  latest.current = handleRegistration;
  // The handler above uses retry although it is declared only here. That works because the handler
  // runs after the render, when the constant has its value. Going through run gives Retry the same
  // busy flag as the button.
  const retry = { label: 'Retry', onPressed: () => void run(latest.current) };

  // An empty game id doesn't disable the button; it is reported after the click, next to the
  // field.
  const canRegister = acceptTerms && acceptFairPlay && !isLoading;
  const topUp = () => void AppNavigator.push(ADD_MONEY_PATH);

  // The browser's own submission is suppressed, for instance on Enter in the text field, since it
  // would reload the page. Registering starts from the button's click or from Retry. noValidate
  // leaves the checking to the field's validator.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoldenAppBar title="Tournament Registration" showBackButton />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, overflowY: 'auto', p: '16px' }}
      >
        <RegistrationTournamentCard tournament={tournament} loading={provider.isLoadingTournament} />

        <Heading>Player Information</Heading>
        <InfoField icon={<Person />} label="Full Name" value={player.name} />
        <InfoField icon={<Email />} label="Email Address" value={player.email} />
        {player.phone !== '' && <InfoField icon={<Phone />} label="Phone Number" value={player.phone} />}

        <Heading>Gaming Information</Heading>
        <StandardTextField
          label="Game ID"
          icon={<SportsEsports />}
          value={gameId}
          onChange={setGameId}
          validate={checked}
          validator={(v) => (v === '' ? 'Please enter your game ID' : null)}
        />

        <Heading>Payment Method</Heading>
        <StandardDropdownField<RegistrationPaymentMethod>
          label="Payment Method"
          icon={<Payment />}
          value={method}
          items={PAYMENT_METHODS.map((m) => ({ value: m, child: m }))}
          onChange={setMethod}
        />
        {method === 'Wallet' && (
          <Box sx={{ mt: '16px' }}>
            <WalletBalanceCard balance={balance} currency={walletCurrency} onTopUp={topUp} />
          </Box>
        )}

        <Heading>Tournament Rules</Heading>
        {rulesRows(tournament?.rules).map((rule, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
            <CheckCircle sx={{ color: AppColors.gold, fontSize: 18 }} />
            <Typography sx={{ fontSize: 14 }}>{rule}</Typography>
          </Box>
        ))}

        <FormControlLabel
          sx={{ mt: '8px' }}
          control={<Checkbox checked={acceptTerms} onChange={(e) => setAcceptTerms(e.target.checked)} />}
          label="I accept the tournament rules and terms & conditions"
        />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={acceptFairPlay}
            onChange={(e) => setAcceptFairPlay(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'I agree to the Ploxen Fair Play Policy' } }}
          />
          <Typography sx={{ fontSize: 14 }}>I agree to the </Typography>
          <Button
            size="small"
            onClick={() => void AppNavigator.push('/fair-play')}
            sx={{ textTransform: 'none' }}
          >
            Ploxen Fair Play Policy
          </Button>
        </Box>

        <Button
          fullWidth
          variant="contained"
          disabled={!canRegister}
          onClick={() => void run(handleRegistration)}
          aria-label="Register for Tournament"
          sx={{ mt: '16px', height: 52, bgcolor: AppColors.gold, color: AppColors.black, fontWeight: 700 }}
        >
          {isLoading ? (
            <CircularProgress size={20} sx={{ color: AppColors.black }} />
          ) : (
            'Register for Tournament'
          )}
        </Button>
      </Box>
      <InsufficientBalanceDialog
        shortfall={shortfall}
        currency={walletCurrency}
        onClose={() => setShortfall(null)}
        onTopUp={() => {
          // Closes the dialog. Without this it would stay open for as long as the screen remains
          // mounted.
          setShortfall(null);
          topUp();
        }}
      />
    </Box>
  );
}
