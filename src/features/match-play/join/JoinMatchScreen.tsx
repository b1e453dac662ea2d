/*
 * Shows one standalone match with its fee, the wallet balance and the rules, and lets the user
 * join once both agreements are ticked. On opening, the screen asks TournamentProvider for the
 * match and WalletProvider for the balance; the cards read those shared providers and redraw as
 * they change. join sends the request, checks again if the call itself broke, then updates
 * participation, wallet and stale lists before leaving the page. Since the selected match is
 * shared state, its id is compared with the route's before it is used.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AttachMoney from '@mui/icons-material/AttachMoney';
import People from '@mui/icons-material/People';
import {
  Box,
  Button,
  Card,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  MenuItem,
  Typography,
} from '@mui/material';
import { amber, green } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { AnalyticsService } from '../../../core/AnalyticsService';
import { errorText } from '../../../core/AppException';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { staleFigures } from '../../../core/staleFigures';
import { readableColour } from '../../../ui/readableColour';
import { AppColors } from '../../../ui/colors';
import { ErrorStates } from '../../../ui/ErrorStates';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { LoadingStates } from '../../../ui/LoadingStates';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { TournamentProvider, type Match } from '../../tournaments';
import { CurrencyHelper, feeInWalletCurrency, isShortOfFee } from '../../currency';
import { ConvertedAmountText, WalletProvider } from '../../wallet';
import { isFull, isTournamentMatch, TOURNAMENT_NOTE } from '../matchFacts';
import { MatchStateProvider } from '../state/MatchStateProvider';
import { ADD_MONEY_PATH } from '../../wallet/paths';
import { matchDetailsPath } from '../paths';
import { Select } from '../../../ui/overlays';
import { PageGround } from '../../../ui/PageFrame';

const RULES = [
  'Be online 15 minutes before match',
  'No hacking or cheating allowed',
  'Entry fee is non-refundable',
  'Follow game-specific rules',
];
const METHODS = ['Wallet', 'Credit Card', 'UPI', 'Net Banking'];

function MatchCard({ matchId }: { matchId: string }) {
  const tournaments = useProvider(TournamentProvider);
  // The provider holds a single selected match, which may still be the one from a previous page;
  // without the id test its fee and players would show under this route.
  const match = tournaments.selectedMatch?.id === matchId ? tournaments.selectedMatch : null;
  if (tournaments.isLoadingMatch)
    return <Card sx={{ height: 120, mb: '16px' }}>{LoadingStates.standardLoading()}</Card>;
  // Loading is tested before the error, so a retry started from the error card shows the loading
  // card while it runs.
  if (tournaments.matchError)
    return (
      <Card sx={{ height: 120, mb: '16px', overflow: 'auto' }}>
        {ErrorStates.standardError(() => void tournaments.fetchStandaloneMatchById(matchId))}
      </Card>
    );
  const tournament = isTournamentMatch(match);
  // A match without a fee, or no match yet, counts as 0 and is shown as free instead of going
  // through currency conversion.
  const fee = match?.entryFee ?? 0;
  const row = (icon: React.ReactNode, content: React.ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
      {icon}
      {content}
    </Box>
  );
  return (
    <Card sx={{ mb: '16px', borderRadius: '12px' }}>
      <Box sx={{ p: '16px' }}>
        <Typography sx={{ color: 'text.secondary' }}>{match?.games?.name ?? 'Unknown Game'}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{match?.id ?? 'Match Details'}</Typography>
        {row(
          <AttachMoney fontSize="small" />,
          fee > 0 ? (
            <ConvertedAmountText
              amount={fee}
              currency={match?.currency ?? 'INR'}
              prefix="Entry Fee: "
              decimals={2}
              operation="deposit"
              showOriginalTooltip
            />
          ) : (
            <Typography>Entry Fee: Free</Typography>
          ),
        )}
        {row(<AccessTime fontSize="small" />, <Typography>TBD</Typography>)}
        {row(
          <People fontSize="small" />,
          <Typography>{`Players: ${match ? match.participants.length : 0}`}</Typography>,
        )}
      </Box>
      <Box sx={{ p: '8px 16px', bgcolor: tournament ? amber[500] + '33' : green[500] + '33' }}>
        <Typography
          sx={(t) => ({
            // The band's hue, deep enough to read on its tint.
            color: readableColour(tournament ? amber[600] : green[500], t.palette.mode, { tint: 0.2 }),
            fontWeight: 600,
            fontSize: 13,
          })}
        >
          {tournament ? 'Tournament participants auto-assigned' : 'Open for Joining'}
        </Typography>
      </Box>
    </Card>
  );
}

/** Whether the balance falls short of the fee once the fee is in the wallet's currency. */
function useShortOfFee(match: Match | null, balance: number, walletCurrency: string): boolean {
  // Fee and currency are pulled out as plain values so that the effect below depends on them and
  // not on the match object, which may be replaced by an equal one on a refetch.
  const fee = match?.entryFee ?? 0;
  const currency = match?.currency;
  // Nothing counts as short until a conversion has answered, so the Top Up button does not appear
  // on a guess.
  const [short, setShort] = useState(false);
  useEffect(() => {
    // Each run of the effect has its own flag. If the fee, currency or balance changes while a
    // conversion is pending, the cleanup turns the old flag off and the late answer is dropped
    // instead of overwriting the newer one.
    let live = true;
    // A free match needs no conversion, but the state must still be reset, as an earlier match
    // with a fee may have left it true.
    if (fee <= 0) {
      setShort(false);
      return;
    }
    // The fee is converted before the comparison because balance and fee can be in different
    // currencies, and bare numbers would then mean nothing side by side.
    void feeInWalletCurrency(fee, currency, walletCurrency).then((walletFee) => {
      if (live) setShort(isShortOfFee(balance, walletFee));
    });
    return () => {
      live = false;
    };
  }, [fee, currency, walletCurrency, balance]);
  return short;
}

function BalanceCard({ match }: { match: Match | null }) {
  const wallet = useProvider(WalletProvider);
  // An empty currency code falls back to INR as well, which is why this uses || and not ??.
  const currency = wallet.walletCurrency || 'INR';
  const raw = wallet.walletDetails?.balance;
  // The balance may arrive as a number or as text: "12.5" becomes 12.5, while a missing value or
  // text such as "abc" becomes 0, so NaN never reaches the comparison or the formatted amount.
  const balance = typeof raw === 'number' ? raw : Number(raw ?? 0) || 0;
  const short = useShortOfFee(match, balance, currency);
  return (
    <Card
      sx={{ p: '16px', mb: '16px', display: 'flex', alignItems: 'center', gap: '12px', borderRadius: '12px' }}
    >
      <AccountBalanceWallet sx={{ color: AppColors.gold }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Current Balance</Typography>
        {wallet.isLoading ? (
          <CircularProgress size={16} aria-label="Loading balance" />
        ) : (
          <Typography data-testid="balance" sx={{ fontWeight: 700 }}>
            {CurrencyHelper.formatAmount(balance, currency)}
          </Typography>
        )}
      </Box>
      {short && (
        <Button sx={{ color: AppColors.gold }} onClick={() => void AppNavigator.push(ADD_MONEY_PATH)}>
          Top Up
        </Button>
      )}
    </Card>
  );
}

/** A join that failed before any answer came: the backend may have taken it all the same. */
const isCallFailure = (error: string | undefined) => error?.startsWith('Network error: ') === true;

/** Whether the backend counts the user in the match, read afresh. */
async function joinedAfterAll(matchId: string): Promise<boolean> {
  // The refresh comes before the question, because the answer has to reflect the join that was
  // just attempted and not what was known earlier.
  const participation = readProvider(MatchStateProvider);
  participation.refreshParticipationStatus(matchId);
  return participation.isUserParticipantInMatch(matchId);
}

/** Joining a standalone match as a player, with the entry fee from the wallet. */
export function JoinMatchScreen() {
  const { matchId } = useRouteState().params as { matchId: string };
  const tournaments = useProvider(TournamentProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [method, setMethod] = useState('Wallet');
  const [rules, setRules] = useState(false);
  const [fairPlay, setFairPlay] = useState(false);
  const { busy: joining, run } = useInFlight();

  // Both requests start at once and neither waits for the other, so the match card and the balance
  // card fill in independently. A different match id in the route runs them again.
  useEffect(() => {
    void readProvider(TournamentProvider).fetchStandaloneMatchById(matchId);
    void readProvider(WalletProvider).fetchWalletDetails();
  }, [matchId]);

  // The same id test as in MatchCard; while it gives null, the tournament and full checks below
  // are both false.
  const match = tournaments.selectedMatch?.id === matchId ? tournaments.selectedMatch : null;
  const tournament = isTournamentMatch(match);
  const full = match ? isFull(match) : false;
  // Both boxes are needed, but they are not enough: a tournament match or a full one keeps the
  // button off whatever is ticked, and so does a join already under way.
  const enabled = rules && fairPlay && !tournament && !full && !joining;

  async function join() {
    // Read before the first await, as the navigation stack can change while the request is
    // running.
    const couldGoBack = AppNavigator.canPop();
    try {
      let answer = await readProvider(TournamentProvider).joinMatch(matchId, { participantType: 'player' });
      // The tests run from cheap to costly: only a failed answer whose error marks a broken call
      // leads to the extra lookup. A refusal by the backend is reported as it stands. If the
      // lookup finds the user in the match, the answer is turned into a success, so the user is
      // not told to retry a join that went through.
      if (answer.success !== true && isCallFailure(answer.error) && (await joinedAfterAll(matchId)))
        answer = { success: true };
      if (answer.success !== true) {
        snack.failure(`Failed to join match: ${answer.error ?? 'Unknown error'}`);
      } else {
        // From here on the join counts as done. Participation is recorded first, so that screens
        // asking about it need not wait for the wallet refresh that follows.
        readProvider(MatchStateProvider).setUserParticipationStatus(matchId);
        await readProvider(WalletProvider).fetchWalletDetails();
        // The entry fee is a new wallet transaction, and the match list's prize pools count the new player.
        staleFigures.announce('walletRows', 'matchList');
        // The match type is read from the provider at this moment, not from the render that
        // created this function, whose value may be older.
        await AnalyticsService.instance.logMatchJoin(
          matchId,
          readProvider(TournamentProvider).selectedMatch?.matchType ?? '',
        );
        snack.success('Successfully joined the match!');
        // With a page beneath, the screen returns to it. Opened directly by its address there is
        // none, so the match's details take over, but only while this screen is still mounted;
        // otherwise a user who has moved on would be pulled back.
        if (couldGoBack) AppNavigator.pop();
        else if (isMounted()) AppNavigator.go(matchDetailsPath(matchId));
        return;
      }
    } catch (e) {
      // A thrown error ends up here, while an answer without success is reported above; both use
      // the same wording, so the user sees one kind of message.
      snack.failure(`Failed to join match: ${errorText(e)}`);
    }
  }

  // A tournament match that is also full is labelled as full, since that test comes first.
  const label = full ? 'Match Full' : tournament ? 'Tournament Match' : 'Join Match';
  return (
    <PageGround>
      <GoldenAppBar title="Join Match" showBackButton />
      <Box sx={{ p: '16px' }}>
        <MatchCard matchId={matchId} />
        <Typography component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
          Payment Method
        </Typography>
        <Select
          fullWidth
          size="small"
          value={method}
          onChange={(e) => setMethod(e.target.value)}
          inputProps={{ 'aria-label': 'Payment Method' }}
          sx={{ mb: '16px' }}
        >
          {METHODS.map((m) => (
            <MenuItem key={m} value={m}>
              {m}
            </MenuItem>
          ))}
        </Select>
        <BalanceCard match={match} />
        <Typography component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
          Match Rules
        </Typography>
        {RULES.map((r) => (
          <Box key={r} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '2px' }}>
            <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: amber[500] }} />
            <Typography sx={{ fontSize: 14 }}>{r}</Typography>
          </Box>
        ))}
        <FormControlLabel
          sx={{ mt: '8px' }}
          control={<Checkbox checked={rules} onChange={(e) => setRules(e.target.checked)} />}
          label="I accept the match rules and agree to follow them"
        />
        {/* Pulled out as far as the label above pulls its box, so that the two boxes line up. */}
        <Box sx={{ display: 'flex', alignItems: 'center', ml: '-11px' }}>
          <Checkbox
            checked={fairPlay}
            onChange={(e) => setFairPlay(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'I agree to the Ploxen Fair Play Policy' } }}
          />
          <Typography component="span">I agree to the </Typography>
          <Button
            sx={{ color: AppColors.gold, textTransform: 'none', p: '0 4px', minWidth: 0 }}
            onClick={() => void AppNavigator.push('/fair-play')}
          >
            Ploxen Fair Play Policy
          </Button>
        </Box>
        {tournament && <Typography sx={{ color: amber[600], my: '8px' }}>{TOURNAMENT_NOTE}</Typography>}
        <Button
          fullWidth
          variant="contained"
          disabled={!enabled}
          onClick={() => void run(join)}
          sx={{
            mt: '16px',
            height: 48,
            bgcolor: AppColors.gold,
            color: AppColors.black,
            fontWeight: 700,
            '&:hover': { bgcolor: AppColors.gold },
          }}
        >
          {joining ? <CircularProgress size={20} aria-label="Joining" /> : label}
        </Button>
      </Box>
    </PageGround>
  );
}

export default JoinMatchScreen;
