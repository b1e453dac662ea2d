import { AnalyticsService } from '../core/AnalyticsService';
import { debugLine } from '../core/Logger';
import { settings } from '../core/settings';
import { pushCore } from '../platform/pushCore';
import { systemUi } from '../platform/systemUi';
import { registry } from './registry';
import { ThemeProvider } from './ThemeProvider';

/**
 * Web fonts: the families are bundled with the app (see main.tsx), so there is no run-time fetching to
 * switch on. Kept as its own step so the start-up order stays visible.
 */
export function configureStartup(): void {}

export const EdgeToEdgeHelper = {
  async configureSystemUI(): Promise<void> {
    await systemUi().setEdgeToEdge();
    systemUi().setOverlayStyle({
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      navigationBarColor: 'transparent',
      navigationBarDividerColor: 'transparent',
      navigationBarIconBrightness: 'dark',
    });
  },
};

/** The registry rows, in start-up order; each feature adds its own row when it lands. */
export function registerHolders(): void {
  registry.lazy(ThemeProvider, () => new ThemeProvider());
}

/** Everything before the first frame, in order. */
export async function startApp(): Promise<void> {
  try {
    await pushCore().initialize(settings.push);
  } catch (e) {
    debugLine(`Firebase already initialized: ${e instanceof Error ? e.message : String(e)}`);
  }
  await AnalyticsService.instance.initializeDefaults();
  configureStartup();
  void systemUi()
    .setPreferredOrientations(['portraitUp', 'portraitDown'])
    .catch(() => {});
  await EdgeToEdgeHelper.configureSystemUI();
  registerHolders();
}
