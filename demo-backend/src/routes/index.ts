import type { Router } from '../http';
import { appUpdateRoutes, appUpdatesTestConfig } from './appUpdates';
import { authRoutes, authTestConfig } from './auth';
import { benchListsTestConfig } from './benchLists';
import { bitcoinRoutes, bitcoinTestConfig } from './bitcoin';
import { currencyRoutes } from './currency';
import { countryRoutes } from './countries';
import { matchDeadlineRoutes, matchDeadlinesTestConfig } from './matchDeadlines';
import { disputeRoutes } from './disputes';
import { homeTestConfig, streamerRoutes } from './home';
import { manualPaymentRoutes } from './manualPayments';
import { matchHistoryRoutes } from './matchHistory';
import { matchRoutes } from './matches';
import { notificationRoutes, notificationsTestConfig } from './notifications';
import { profileRoutes, profileTestConfig } from './profile';
import { rewardRoutes, rewardsTestConfig } from './rewards';
import { shopRoutes, shopTestConfig } from './shop';
import { snsRoutes } from './sns';
import { supportRoutes } from './support';
import { systemRoutes } from './system';
import { tournamentOrganiserRoutes } from './tournamentOrganiser';
import { tournamentRoundsTestConfig } from './tournamentRounds';
import { tournamentResultTestConfig, tournamentRoutes } from './tournaments';
import { tournamentOrganiserTestConfig } from './tournamentTestControls';
import { uploadRoutes } from './uploads';
import { walletRoutes } from './wallet';
import { walletPaymentRoutes, walletPaymentsTestConfig } from './walletPayments';
import { walletWithdrawalRoutes, walletWithdrawalsTestConfig } from './walletWithdrawals';

/** One module per feature; each registers its endpoints under /api/v1. */
export const featureRoutes: ((api: Router) => void)[] = [
  systemRoutes,
  authRoutes,
  countryRoutes,
  tournamentRoutes,
  tournamentOrganiserRoutes,
  matchHistoryRoutes,
  disputeRoutes,
  matchRoutes,
  matchDeadlineRoutes,
  uploadRoutes,
  walletRoutes,
  walletPaymentRoutes,
  walletWithdrawalRoutes,
  manualPaymentRoutes,
  bitcoinRoutes,
  currencyRoutes,
  profileRoutes,
  rewardRoutes,
  appUpdateRoutes,
  snsRoutes,
  notificationRoutes,
  streamerRoutes,
  shopRoutes,
  supportRoutes,
];

/** Test-mode settings per feature, reached at POST /__test/config/<name>. */
export const featureTestConfig: ((config: Router) => void)[] = [
  authTestConfig,
  appUpdatesTestConfig,
  tournamentOrganiserTestConfig,
  walletPaymentsTestConfig,
  matchDeadlinesTestConfig,
  tournamentResultTestConfig,
  tournamentRoundsTestConfig,
  walletWithdrawalsTestConfig,
  homeTestConfig,
  rewardsTestConfig,
  bitcoinTestConfig,
  profileTestConfig,
  notificationsTestConfig,
  shopTestConfig,
  benchListsTestConfig,
];
