/*
 * Assembles the Wallet tab from the wallet and currency providers and passes plain values down to
 * its cards. On mount it starts the wallet reads, and once the details name USD a second effect
 * starts the Bitcoin state. The shown currency decides on the optional parts: the Bitcoin card and
 * merged rows for USD, the manual tile for NPR. Pulling down and returning from adding or
 * withdrawing money both go through `refresh`, which runs its two reads in sequence, whereas the
 * mount effect starts them side by side.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Box, IconButton } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { asString } from '../../../core/json';
import { readProvider, registry } from '../../../core/registry';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useProvider } from '../../../ui/useProvider';
import { BitcoinWalletProvider } from '../../bitcoin';
import { MY_MANUAL_PAYMENTS_PATH } from '../../manual-payment/paths';
import { ReferralSharingService } from '../../rewards';
import { TournamentProvider } from '../../tournaments';
import { CurrencyProvider } from '../../currency';
import { WalletProvider } from '../state/WalletProvider';
import { emptyPrizeContext, type PrizeContext } from '../transactions/prizeInternational';
import { convertBitcoinTransactions } from '../transactions/recentTransactions';
import { ADD_MONEY_PATH, TRANSACTION_HISTORY_PATH, WITHDRAW_PATH } from '../transactions/paths';
import { BalanceCard } from './BalanceCard';
import { BitcoinCard } from './BitcoinCard';
import { CreditsChips } from './CreditsChips';
import { RecentTransactions, type RecentTransactionsProps } from './RecentTransactions';
import { ReferralShareSheet, useReferralShare } from './ReferralShareSheet';
import { RewardCard } from './RewardCard';
import { WalletActions } from './WalletActions';
import { tabCurrency } from './walletTabValues';
import { NOTIFICATIONS_PATH } from '../../notifications/paths';

/**
 * The number of transactions requested on mount and on refresh. It is the size of the read and not
 * of the list on screen, which can show fewer.
 */
export const RECENT_LIMIT = 20;

const log = (message: string) => Logger.dev('WalletScreen', message);

/** What the tournament state holds, read without listening and without creating it. */
function prizeContext(): PrizeContext {
  // The order matters: `has` rules out an unregistered provider, `isCreated` one that nobody has
  // used yet, and only then is it read. As nothing listens here, tournaments that load later reach
  // the rows with the screen's next render.
  if (!registry.has(TournamentProvider) || !registry.isCreated(TournamentProvider)) return emptyPrizeContext;
  const tournaments = registry.read(TournamentProvider);
  // A status without a list adds nothing, so partly loaded tournaments still give a usable
  // context.
  const mine = tournaments.myTournamentsByStatus;
  return {
    matches: tournaments.allMatches,
    tournaments: [...(mine.upcoming ?? []), ...(mine.active ?? []), ...(mine.completed ?? [])],
  };
}

/** The recent rows with the Bitcoin wallet's merged in; they follow its loads as well as the wallet's. */
function RecentWithBitcoin(props: Omit<RecentTransactionsProps, 'bitcoin'>) {
  // The hook sits in a component of its own because hooks cannot be called conditionally. Only a
  // USD wallet renders it, so this list subscribes to the Bitcoin state for no other currency.
  const bitcoin = useProvider(BitcoinWalletProvider);
  return <RecentTransactions {...props} bitcoin={convertBitcoinTransactions(bitcoin.transactions)} />;
}

/** The Wallet tab of the shell: balance, actions, credits, the invitation and the recent transactions. */
export function WalletScreen({ referralSharing }: { referralSharing?: () => ReferralSharingService } = {}) {
  const wallet = useProvider(WalletProvider);
  const currencyState = useProvider(CurrencyProvider);
  const referral = useReferralShare(referralSharing);
  // Until the details arrive this is the stored currency, so it can switch, for example from a
  // stored NPR to the wallet's own USD.
  const currency = tabCurrency(wallet.walletDetails, currencyState.storageCurrency);
  // `tabCurrency` returns the code as it is written, so `usd` has to be folded to upper case
  // before comparing.
  const usd = currency.toUpperCase() === 'USD';

  // The promise settles after the second read, which lets the pull gesture wait for both. If the
  // first read rejected, the second would not be sent.
  const refresh = useCallback(async () => {
    log('Refreshing wallet');
    await wallet.fetchWalletDetails();
    await wallet.fetchWalletTransactions(RECENT_LIMIT);
    log('Wallet refreshed');
  }, [wallet]);

  // Nothing waits for these calls; results and errors reach the screen through the provider. A
  // failed resend of verifications is swallowed, so it neither disturbs the tab nor ends as an
  // unhandled rejection.
  useEffect(() => {
    void wallet.fetchWalletDetails();
    void wallet.fetchWalletTransactions(RECENT_LIMIT);
    void wallet.resendPendingVerifications().catch(() => {});
  }, [wallet]);

  // A USD wallet pays in Bitcoin too: its state loads once the wallet's currency is known, whichever
  // screen's read brought the details (the Home tab reads them at the same time).
  const walletCurrency = (asString(wallet.walletDetails?.currency) ?? 'INR').toUpperCase();
  // Depends on the code and not on the details object, so a refresh that brings the same currency
  // does not initialize again. Missing details count as INR here, so a stored USD alone does not
  // trigger this effect.
  useEffect(() => {
    if (walletCurrency === 'USD') void readProvider(BitcoinWalletProvider).initialize();
  }, [walletCurrency]);

  const recentProps = {
    transactions: wallet.transactions,
    isLoading: wallet.isLoading,
    error: wallet.error,
    currency,
    prizeContext: prizeContext(),
  };

  // The push settles when the opened page closes, so the wallet is read on return and not on
  // opening.
  async function pushThenRefresh(path: string) {
    const result = await AppNavigator.push<unknown>(path);
    // Back (no result) and the success paths answer true; anything else changed nothing.
    if (result !== true && result !== undefined) return;
    log(`Refreshing after ${path}`);
    await refresh();
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <GoldenAppBar
        title="My Wallet"
        showBackButton={false}
        actions={
          <IconButton aria-label="Notifications" onClick={() => void AppNavigator.push(NOTIFICATIONS_PATH)}>
            <NotificationsOutlined />
          </IconButton>
        }
      />
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ p: '16px', pb: '32px', minHeight: 'calc(100dvh - 112px)' }}>
          <BalanceCard
            balance={typeof wallet.walletDetails?.balance === 'number' ? wallet.walletDetails.balance : 0}
            currency={currency}
            hasDetails={wallet.walletDetails !== null}
            isLoading={wallet.isLoading}
            error={wallet.error}
            lastUpdated={wallet.lastUpdated}
          />
          <WalletActions
            onAddMoney={() => void pushThenRefresh(ADD_MONEY_PATH)}
            onWithdraw={() => void pushThenRefresh(WITHDRAW_PATH)}
            onHistory={() => void AppNavigator.push(TRANSACTION_HISTORY_PATH)}
            onManual={
              currency.toUpperCase() === 'NPR'
                ? () => void AppNavigator.push(MY_MANUAL_PAYMENTS_PATH)
                : undefined
            }
          />
          {usd && <BitcoinCard />}
          <CreditsChips
            transactions={wallet.transactions}
            details={wallet.walletDetails}
            currency={currency}
          />
          <RewardCard
            currency={currency}
            preparing={referral.preparing}
            onRefer={() => void referral.open()}
          />
          {usd ? (
            <RecentWithBitcoin {...recentProps} />
          ) : (
            <RecentTransactions {...recentProps} bitcoin={[]} />
          )}
        </Box>
      </PullToRefresh>
      <ReferralShareSheet share={referral} currency={currency} />
    </Box>
  );
}
