import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Box, IconButton } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { registry } from '../../../core/registry';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useProvider } from '../../../ui/useProvider';
import { ReferralSharingService } from '../../rewards';
import { TournamentProvider } from '../../tournaments';
import { CurrencyProvider } from '../currency/CurrencyProvider';
import { WalletProvider } from '../state/WalletProvider';
import { emptyPrizeContext, type PrizeContext } from '../transactions/prizeInternational';
import { ADD_MONEY_PATH, TRANSACTION_HISTORY_PATH, WITHDRAW_PATH } from '../transactions/paths';
import { BalanceCard } from './BalanceCard';
import { CreditsChips } from './CreditsChips';
import { RecentTransactions } from './RecentTransactions';
import { ReferralShareSheet, useReferralShare } from './ReferralShareSheet';
import { RewardCard } from './RewardCard';
import { WalletActions } from './WalletActions';
import { tabCurrency } from './walletTabValues';

export const RECENT_LIMIT = 20;

const log = (message: string) => Logger.dev('WalletScreen', message);

/** What the tournament state holds, read without listening and without creating it. */
function prizeContext(): PrizeContext {
  if (!registry.has(TournamentProvider) || !registry.isCreated(TournamentProvider)) return emptyPrizeContext;
  const tournaments = registry.read(TournamentProvider);
  const mine = tournaments.myTournamentsByStatus;
  return {
    matches: tournaments.allMatches,
    tournaments: [...(mine.upcoming ?? []), ...(mine.active ?? []), ...(mine.completed ?? [])],
  };
}

/** The Wallet tab of the shell: balance, actions, credits, the invitation and the recent transactions. */
export function WalletScreen({ referralSharing }: { referralSharing?: () => ReferralSharingService } = {}) {
  const wallet = useProvider(WalletProvider);
  const currencyState = useProvider(CurrencyProvider);
  const referral = useReferralShare(referralSharing);
  const currency = tabCurrency(wallet.walletDetails, currencyState.storageCurrency);

  const refresh = useCallback(async () => {
    log('Refreshing wallet');
    await wallet.fetchWalletDetails();
    await wallet.fetchWalletTransactions(RECENT_LIMIT);
    log('Wallet refreshed');
  }, [wallet]);

  useEffect(() => {
    void wallet.fetchWalletDetails();
    void wallet.fetchWalletTransactions(RECENT_LIMIT);
    void wallet.resendPendingVerifications().catch(() => {});
  }, [wallet]);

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
          <IconButton aria-label="Notifications" onClick={() => void AppNavigator.push('/notifications')}>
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
            onHistory={() => AppNavigator.go(TRANSACTION_HISTORY_PATH)}
          />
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
          <RecentTransactions
            transactions={wallet.transactions}
            bitcoin={[]}
            isLoading={wallet.isLoading}
            error={wallet.error}
            currency={currency}
            prizeContext={prizeContext()}
          />
        </Box>
      </PullToRefresh>
      <ReferralShareSheet share={referral} currency={currency} />
    </Box>
  );
}
