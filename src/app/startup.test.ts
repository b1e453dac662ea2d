import { afterEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../core/Logger';
import { setPackageInfoForTests } from '../platform/packageInfo';
import { setPushCoreForTests } from '../platform/pushCore';
import { setSystemUiForTests } from '../platform/systemUi';
import { registry } from './registry';
import { startApp } from './startup';
import { ThemeProvider } from './ThemeProvider';

afterEach(() => {
  setLogSinkForTests(null);
  setPushCoreForTests(null);
  setSystemUiForTests(null);
  setPackageInfoForTests(null);
  registry.clear();
});

function record() {
  const steps: string[] = [];
  setLogSinkForTests((e) =>
    steps.push(e.name === 'AnalyticsService' ? `analytics: ${e.message}` : e.message),
  );
  setPackageInfoForTests({ load: async () => ({ version: '1.0.0', buildNumber: '1', platform: 'android' }) });
  setSystemUiForTests({
    setPreferredOrientations: async (o) => void steps.push(`orientations ${o.join(',')}`),
    setEdgeToEdge: async () => void steps.push('edge-to-edge'),
    setOverlayStyle: (s) =>
      void steps.push(
        `overlay ${s.statusBarColor} ${s.statusBarIconBrightness} ${s.navigationBarIconBrightness}`,
      ),
  });
  return steps;
}

describe('startApp', () => {
  it('runs the platform steps in order and registers the theme holder, dark', async () => {
    const steps = record();
    setPushCoreForTests({ initialize: async () => void steps.push('push core') });
    await startApp();
    expect(steps).toEqual([
      'push core',
      'analytics: Analytics initialized (disabled mode)',
      expect.stringMatching(/^analytics: App: 1\.0\.0 \(1\)/),
      'orientations portraitUp,portraitDown',
      'edge-to-edge',
      'overlay transparent dark dark',
    ]);
    expect(registry.isCreated(ThemeProvider)).toBe(false);
    expect(registry.read(ThemeProvider).themeMode).toBe('dark');
  });

  it('prints the push-core failure and goes on', async () => {
    const steps = record();
    setPushCoreForTests({
      initialize: () => Promise.reject(new Error('[core/duplicate-app] already exists')),
    });
    await startApp();
    expect(steps[0]).toBe('Firebase already initialized: [core/duplicate-app] already exists');
    expect(steps).toContain('edge-to-edge');
  });
});
