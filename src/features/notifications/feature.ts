import type { FeatureContract } from '../../core/featureContract';
import { registry } from '../../core/registry';
import { preferences } from '../../platform/preferences';
import { AuthProvider, settlesSignedIn, whenSignedIn } from '../auth';
import { notificationRoutes } from './routes';
import { ProfileIconBadge } from './state/NotificationBadge';
import { NotificationProvider } from './state/NotificationProvider';

// Start-up creates the holder; its index would bring the list's client into the start.
export { NotificationProvider };

export const notificationsFeature: FeatureContract = {
  name: 'notifications',
  routes: notificationRoutes,
  holders: [{ key: NotificationProvider.holderKey, row: 9, supply: 'handedOver', signOut: 4 }],
  cleanUps: [
    {
      // Else the next user's first load would find the list in memory and read nothing.
      name: 'notification list in memory',
      signOut: 23.5,
      load: async () => {
        const { NotificationService } = await import('./NotificationService');
        return () => NotificationService.existing?.forgetUser();
      },
    },
    {
      // Else it stays connected with the signed-out user's token; the next sign-in connects again.
      name: 'notification socket',
      signOut: 23.3,
      load: async () => {
        return (await import('./pushLifecycle')).closeSocketForGood;
      },
    },
    {
      name: 'notification client memory',
      signOut: 23.4,
      load: async () => {
        return (await import('./pushLifecycle')).forgetClientMemory;
      },
    },
    {
      // Kept on the device otherwise, where the next user would see it.
      name: 'stored notification list',
      signOut: 24,
      load: async () => {
        const { STORED_NOTIFICATIONS_KEY, STORED_NOTIFICATIONS_OWNER_KEY } =
          await import('./NotificationService');
        return async () => {
          await preferences().remove(STORED_NOTIFICATIONS_KEY);
          await preferences().remove(STORED_NOTIFICATIONS_OWNER_KEY);
        };
      },
    },
    {
      // The signed-out user's message ids, titles, bodies and data, which nothing reads.
      name: 'received push messages',
      signOut: 24.5,
      load: async () => {
        const { removeReceivedMessages } = await import('./pushLifecycle');
        return () => removeReceivedMessages();
      },
    },
  ],
  // Not awaited: the chain and the list load beside the steps that follow.
  // A start that settles signed out has no list to read; the state reads one at the next sign-in.
  // The push chain and its socket wait for the first sign-in, so a signed-out start loads none of them.
  // Both wait for the first page past the splash to be drawn, so that a signed-in start shows Home first.
  afterFirstFrame: async ({ whenPastSplash, whenIdle }) => {
    if (!registry.has(NotificationProvider) || !registry.has(AuthProvider)) return;
    const auth = registry.read(AuthProvider);
    const drawn = whenPastSplash().then(whenIdle);
    void whenSignedIn(auth)
      .then(() => drawn)
      .then(async () => (await import('./pushLifecycle')).startPushChain(auth));
    const notifications = registry.read(NotificationProvider);
    void settlesSignedIn(auth).then(async (signedIn) => {
      if (!signedIn) return;
      await drawn;
      void notifications.initialize();
    });
  },
  barIndicators: { ProfileBadge: ProfileIconBadge },
};
