// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { androidBuildEnv, PLACEHOLDER_API_BASE_URL } from '../scripts/android-tools.mjs';

const root = new URL('..', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The installed packages that bring Android code of their own: the shell's plugins. */
function androidPlugins(): string[] {
  return Object.keys(pkg.dependencies)
    .filter((name) => name !== '@capacitor/android')
    .filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: { android?: unknown };
      };
      return manifest.capacitor?.android !== undefined;
    })
    .map((name) => name.replace(/^@/, '').replace(/\//g, '-'))
    .sort();
}

describe('the Android project', () => {
  it('includes exactly the installed plugins (a plugin added without `npm run android:sync` fails here)', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]);
    expect(included[0]).toBe('capacitor-android');
    expect(included.slice(1).sort()).toEqual(androidPlugins());
  });

  it('carries the shell settings: the application id, the name, portrait only', () => {
    expect(config).toMatchObject({ appId: 'com.ploxen.app', appName: 'Ploxen', webDir: 'dist' });
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    expect(read('android/app/build.gradle')).toContain(
      `applicationId setting('ploxenAppId', '${config.appId}')`,
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
  });

  it('asks only for the permissions the app uses', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const asked = [
      ...manifest.matchAll(/uses-permission android:name="android\.permission\.([A-Z_]+)"/g),
    ].map((m) => m[1]);
    expect(asked.sort()).toEqual([
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'REQUEST_INSTALL_PACKAGES',
      'USE_BIOMETRIC',
    ]);
  });

  it('keeps no build output or synced copy of the app in the repository', () => {
    const ignored = read('android/.gitignore');
    for (const path of ['build/', 'app/src/main/assets/public', 'app/src/main/assets/capacitor.config.json'])
      expect(ignored).toContain(path);
    expect(existsSync(new URL('android/gradlew', root))).toBe(true);
  });
});

describe('the phone build settings', () => {
  it.each<[string, Record<string, string>, string | RegExp]>([
    [
      'an https API as given',
      { VITE_API_BASE_URL: 'https://api.example.com/api/v1' },
      'https://api.example.com/api/v1',
    ],
    ['the placeholder without one', {}, PLACEHOLDER_API_BASE_URL],
    [
      'the setting without one',
      { PLOXEN_ANDROID_API_BASE_URL: 'https://staging.example.com/api/v1' },
      'https://staging.example.com/api/v1',
    ],
    [
      'a plain-http API refused',
      { VITE_API_BASE_URL: 'http://10.0.2.2:8787/api/v1' },
      /must be an https address/,
    ],
    [
      'a plain-http image service refused',
      {
        VITE_API_BASE_URL: 'https://a.example/api/v1',
        VITE_PLACEHOLDER_IMAGE_BASE_URL: 'http://img.example',
      },
      /must be an https address/,
    ],
  ])('%s', (_, env, expected) => {
    if (expected instanceof RegExp) expect(() => androidBuildEnv(env)).toThrow(expected);
    else expect(androidBuildEnv(env).env.VITE_API_BASE_URL).toBe(expected);
  });

  it('says so when it falls back, and puts the image service on the API origin', () => {
    const { env, notes } = androidBuildEnv({});
    expect(notes).toEqual([expect.stringContaining('a placeholder')]);
    expect(env.VITE_PLACEHOLDER_IMAGE_BASE_URL).toBe(new URL(PLACEHOLDER_API_BASE_URL).origin);
  });
});
