/*
 * Registers the home feature: its routes, two lazily supplied holders and the first tab.
 */
import type { FeatureContract } from '../../core/featureContract';
import { homeRoutes } from './routes';

export const homeFeature: FeatureContract = {
  name: 'home',
  routes: homeRoutes,
  holders: [
    { key: 'WinnersProvider', row: 14, supply: 'lazy', signOut: 6 },
    { key: 'StreamersProvider', row: 15, supply: 'lazy', signOut: 7 },
  ],
  tab: {
    index: 0,
    // The dynamic import keeps the screen's code unloaded until the tab asks for it.
    load: async () => {
      const { HomeScreen } = await import('./screen/HomeScreen');
      return () => <HomeScreen />;
    },
  },
};
