import type { FeatureContract } from '../../core/featureContract';
import { UpdateManager } from './index';

export const updateFeature: FeatureContract = {
  name: 'update',
  // The check's code is fetched once the first page is up, so that it does not delay that page.
  afterFirstFrame: async ({ whenPastSplash, whenIdle, isMounted }) => {
    await whenPastSplash();
    await whenIdle();
    if (isMounted()) void UpdateManager.checkForUpdates({ isMounted });
  },
};
