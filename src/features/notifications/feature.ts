import { errorText } from '../../core/AppException';
import type { FeatureContract } from '../../core/featureContract';
import { Logger } from '../../core/Logger';
import { registry } from '../../core/registry';
import { preferences } from '../../platform/preferences';
import { AuthProvider, settlesSignedIn, signedInHoldersDue, whenSignedIn } from '../auth';
import { notificationRoutes } from './routes';
import type { NotificationProvider } from './state/NotificationProvider';
import { ProfileBadgeSlot } from './state/ProfileBadgeSlot';

export const notificationsFeature: FeatureContract = {
  name: 'notifications',
  routes: notificationRoutes,
  holders: [
    {
      key: 'NotificationProvider',
      row: 9,
      supply: 'lazy',
      create: (type) => {
        const notifications = new (type as unknown as typeof NotificationProvider)();
        // Each later sign-in reads that user's list afresh.
        notifications.followSignIn(registry.read(AuthProvider));
        return notifications;
      },
      signOut: 4,
    },
  ],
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
  // Not awaited: the chain and the list load beside the steps that follow. The push chain and its socket
  // wait for the first sign-in, so a signed-out start loads none of them.
  // The chain and the list wait for the first page past the splash to be drawn, so that a signed-in start
  // shows Home first. A start that settles signed out has no list to read, nor code for one: the holder
  // comes once the sign-in page is up, and reads the list at the next sign-in as it follows.
  afterFirstFrame: async (page) => {
    if (!registry.has(AuthProvider)) return;
    const auth = registry.read(AuthProvider);
    const drawn = page.whenPastSplash().then(() => page.whenIdle());
    void whenSignedIn(auth)
      .then(() => drawn)
      .then(async () => (await import('./pushLifecycle')).startPushChain(auth));
    void signedInHoldersDue(auth, page)
      .then(async () => {
        const { NotificationProvider } = await import('./state/NotificationProvider');
        if (!registry.has(NotificationProvider)) return;
        const notifications = registry.read(NotificationProvider);
        if (!(await settlesSignedIn(auth))) return;
        await drawn;
        void notifications.initialize();
      })
      .catch((e: unknown) => Logger.error(`Error loading the notification state: ${errorText(e)}`));
  },
  barIndicators: { ProfileBadge: ProfileBadgeSlot },
};
