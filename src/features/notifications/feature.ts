import type { FeatureContract } from '../../core/featureContract';
import { preferences } from '../../platform/preferences';

export const notificationsFeature: FeatureContract = {
  name: 'notifications',
  cleanUps: [
    {
      // Kept on the device otherwise, where the next user would see it.
      name: 'stored notification list',
      signOut: 24,
      load: async () => {
        const { STORED_NOTIFICATIONS_KEY } = await import('./NotificationService');
        return () => preferences().remove(STORED_NOTIFICATIONS_KEY);
      },
    },
  ],
};
