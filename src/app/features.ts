import type { FeatureContract } from '../core/featureContract';
import { authFeature } from '../features/auth/feature';
import { bitcoinFeature } from '../features/bitcoin/feature';
import { currencyFeature } from '../features/currency/feature';
import { homeFeature } from '../features/home/feature';
import { manualPaymentFeature } from '../features/manual-payment/feature';
import { matchPlayFeature } from '../features/match-play/feature';
import { notificationsFeature } from '../features/notifications/feature';
import { organiserFeature } from '../features/organiser/feature';
import { profileFeature } from '../features/profile/feature';
import { resultsFeature } from '../features/results/feature';
import { rewardsFeature } from '../features/rewards/feature';
import { settingsFeature } from '../features/settings/feature';
import { shopFeature } from '../features/shop/feature';
import { supportFeature } from '../features/support/feature';
import { tournamentPlayerFeature } from '../features/tournament-player/feature';
import { tournamentWizardFeature } from '../features/tournament-wizard/feature';
import { tournamentsFeature } from '../features/tournaments/feature';
import { updateFeature } from '../features/update/feature';
import { walletFeature } from '../features/wallet/feature';
import { ThemeProvider } from '../ui/ThemeProvider';
import { compose } from './composition';
import { adminGuard, dashboardGuard } from './guards';

/** The shell's own part: the theme, read by the root's first build. */
const shellFeature: FeatureContract = {
  name: 'shell',
  holders: [{ key: ThemeProvider.holderKey, row: 1, supply: 'lazy' }],
};

/**
 * The app's features. Their order is the order of the steps after the first frame (the route table
 * ranks its routes itself); registry rows and sign-out places are numbered by each feature itself.
 */
export const appFeatures: readonly FeatureContract[] = [
  shellFeature,
  authFeature,
  profileFeature,
  // Before the currency: the notification chain starts first after the first frame.
  notificationsFeature,
  walletFeature,
  bitcoinFeature,
  manualPaymentFeature,
  shopFeature,
  currencyFeature,
  tournamentsFeature,
  homeFeature,
  organiserFeature,
  tournamentWizardFeature,
  tournamentPlayerFeature,
  matchPlayFeature,
  resultsFeature,
  rewardsFeature,
  settingsFeature,
  supportFeature,
  updateFeature,
];

/** What the app takes from its features: routes, registry rows, sign-out order, tabs, post-frame steps. */
export const app = compose(appFeatures, { organiser: dashboardGuard, admin: adminGuard });
