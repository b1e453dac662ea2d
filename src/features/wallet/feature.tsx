import { errorText } from '../../core/AppException';
import type { FeatureContract } from '../../core/featureContract';
import { Logger } from '../../core/Logger';
import { registry } from '../../core/registry';
import { AuthProvider, whenSignedIn } from '../auth';
import { walletRoutes } from './routes';

export const walletFeature: FeatureContract = {
  name: 'wallet',
  routes: [{ path: '/wallet', redirect: () => '/?tab=wallet' }, ...walletRoutes],
  holders: [
    {
      key: 'WalletProvider',
      row: 10,
      supply: 'lazy',
      signOut: 3,
    },
    {
      key: 'PaymentProvider',
      row: 19,
      supply: 'lazy',
      // Forgets the list in memory; each user's stored list stays under their id for their next sign-in.
      signOut: 11,
    },
  ],
  afterFirstFrame: async ({ whenPastSplash, whenIdle }) => {
    // A paid top-up whose verification went unanswered is sent again at each sign-in, this start's
    // included; its code is fetched once someone is signed in and the first page is drawn.
    if (!registry.has(AuthProvider)) return;
    const auth = registry.read(AuthProvider);
    const drawn = whenPastSplash().then(whenIdle);
    void whenSignedIn(auth).then(async () => {
      await drawn;
      try {
        const [{ PendingPaymentVerifications }, { WalletService }] = await Promise.all([
          import('./services/PendingPaymentVerifications'),
          import('./services/WalletService'),
        ]);
        PendingPaymentVerifications.instance.followSignIn(auth, () => new WalletService());
      } catch (e) {
        Logger.error(`Error loading the payment confirmations: ${errorText(e)}`);
      }
    });
  },
  tab: {
    index: 3,
    // Through a small chunk of its own that names every chunk the screen needs, so they are fetched together.
    load: async () => (await import('./loadTabScreen')).loadTabScreen(),
  },
};
