// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { androidBuildEnv, PLACEHOLDER_API_BASE_URL } from '../scripts/android-tools.mjs';
import { INSTALL_PERMISSION_PLUGIN } from '../src/platform/native/installPermission';

/**
 * Resolving '..' against this file's own URL gives the repository folder with a trailing slash, so
 * paths such as 'android/.gitignore' are found whatever directory the tests are started from.
 */
const root = new URL('..', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The installed packages that bring Android code of their own: the shell's plugins. */
function androidPlugins(): string[] {
  return Object.keys(pkg.dependencies)
    .filter((name) => name !== '@capacitor/android')
    .filter((name) => {
      // A dependency that is listed but not installed has no manifest to read, so this throws
      // rather than passing it over as a package without Android code.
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
    // The m flag ties ^ to the start of each line, so just the include statements match and not
    // the lines that set a project's folder. The captured name comes without its leading colon.
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]);
    expect(included[0]).toBe('capacitor-android');
    // Both sides are sorted, so order does not matter, and the equality works both ways: a plugin
    // missing from the settings fails, and so does one left there after it was uninstalled.
    expect(included.slice(1).sort()).toEqual(androidPlugins());
  });

  it('carries the shell settings: the application id, the name, portrait only', () => {
    // The id is read from PLOXEN_ANDROID_APP_ID when the config is imported, so this passes only
    // where that variable is unset or holds the same id.
    expect(config).toMatchObject({ appId: 'com.ploxen.app', appName: 'Ploxen', webDir: 'dist' });
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    // Gradle keeps a default id of its own; it has to equal the one in the config, or the two
    // would name different applications.
    expect(read('android/app/build.gradle')).toContain(
      `applicationId setting('ploxenAppId', '${config.appId}')`,
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
  });

  it('asks, merged with its plugins, only for the permissions the app uses, as the README lists them', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Group 1 is the permission's short name and group 2 the rest of the tag, where a
    // tools:node="remove" mark is looked for. The name must be the tag's first attribute, and
    // permissions outside android.permission are not seen.
    const permissions = (xml: string, removed: boolean) =>
      [...xml.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"([^>]*)>/g)]
        .filter((m) => m[2].includes('tools:node="remove"') === removed)
        .map((m) => m[1]);
    const asked = permissions(manifest, false);
    const removed = permissions(manifest, true);
    expect(asked.sort()).toEqual([
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'REQUEST_INSTALL_PACKAGES',
      'USE_BIOMETRIC',
    ]);
    expect(removed.sort()).toEqual(['RECEIVE_BOOT_COMPLETED', 'SCHEDULE_EXACT_ALARM', 'USE_CREDENTIALS']);
    // The settings name each folder relative to android/, as in '../node_modules/x/android'. The
    // capture drops the '../', which leaves a path that resolves against the repository root.
    const pluginDirs = [
      ...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/([^']+)'\)/g),
    ].map((m) => m[1]);
    // A folder without a manifest at this place adds nothing. Entries that a plugin itself marks
    // as removed are not counted as asked for.
    const fromPlugins = pluginDirs
      .map((dir) => `${dir}/src/main/AndroidManifest.xml`)
      .filter((path) => existsSync(new URL(path, root)))
      .flatMap((path) => permissions(read(path), false));
    // Each one the app removes is one a plugin asks for.
    for (const p of removed) expect(fromPlugins).toContain(p);
    // Works out what Gradle's manifest merger leaves: the union of both lists without duplicates,
    // less what the app's own manifest removes. USE_CREDENTIALS, for one, is asked for by a plugin
    // and dropped here.
    const merged = [...new Set([...asked, ...fromPlugins])].filter((p) => !removed.includes(p)).sort();
    const inReadme: Record<string, string> = {
      ACCESS_NETWORK_STATE: 'the network state',
      CAMERA: 'camera',
      INTERNET: 'internet',
      POST_NOTIFICATIONS: 'notifications',
      REQUEST_INSTALL_PACKAGES: 'installing packages',
      USE_BIOMETRIC: 'biometrics',
      WAKE_LOCK: 'the wake lock',
    };
    // Object.keys gives the names in the order they are written, and `merged` is sorted, so the
    // entries above must stay in alphabetical order.
    expect(merged).toEqual(Object.keys(inReadme));
    // A list item wrapped over several indented lines is joined into one, so that a phrase split
    // by a line break is still found.
    const readme = read('README.md').replace(/\n\s+/g, ' ');
    // The match ends at the first full stop, so the whole list must stand in one sentence with no
    // dot inside it. If the sentence is gone, `line` is undefined and the checks below fail.
    const line = /- The merged manifest asks for [^.]*\./.exec(readme)?.[0];
    for (const words of Object.values(inReadme)) expect(line).toContain(words);
  });

  it('builds the Google sign-in only, leaving the other providers out', () => {
    const script = read('node_modules/@capgo/capacitor-social-login/scripts/configure-dependencies.js');
    // Takes the text up to the first closing brace. If the script no longer has this object, the
    // list comes out empty and the check for 'google' fails.
    const defaults = /const defaultProviders = \{([^}]*)\}/.exec(script)?.[1] ?? '';
    const known = [...defaults.matchAll(/(\w+):/g)].map((m) => m[1]).sort();
    expect(known).toContain('google');
    const providers = config.plugins.SocialLogin.providers as Record<string, boolean>;
    // The config must give a value for each provider the plugin knows. One added by a plugin
    // update fails here until it is turned on or off on purpose.
    expect(Object.keys(providers).sort()).toEqual(known);
    expect(Object.entries(providers).filter(([, on]) => on)).toEqual([['google', true]]);
  });

  it("registers the app's own install-permission plugin under the name its adapter uses", () => {
    const dir = 'android/app/src/main/java/com/ploxen/app';
    expect(read(`${dir}/MainActivity.java`)).toContain('registerPlugin(InstallPermissionPlugin.class);');
    const plugin = read(`${dir}/InstallPermissionPlugin.java`);
    // The native side and the web adapter find each other by this string alone, so a rename on one
    // side only would leave the adapter's calls without a plugin to answer them.
    expect(plugin).toContain(`@CapacitorPlugin(name = "${INSTALL_PERMISSION_PLUGIN}")`);
    expect(plugin).toContain('getPackageManager().canRequestPackageInstalls()');
    expect(plugin).toContain('Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES');
    // The package: address makes the system open the setting for this app rather than the list of
    // all apps.
    expect(plugin).toContain('Uri.parse("package:" + getContext().getPackageName())');
  });

  it('keeps no build output or synced copy of the app in the repository', () => {
    const ignored = read('android/.gitignore');
    for (const path of ['build/', 'app/src/main/assets/public', 'app/src/main/assets/capacitor.config.json'])
      expect(ignored).toContain(path);
    // The Gradle wrapper script is a source the build starts from, not output, so it has to be
    // present beside the ignored folders.
    expect(existsSync(new URL('android/gradlew', root))).toBe(true);
  });
});

describe('the phone build settings', () => {
  // Each row holds a title, the variables given, and the outcome: a string is the API address
  // expected, a pattern is the message of a refusal.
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
    // The call is wrapped in a function so that `expect` can catch what it throws.
    if (expected instanceof RegExp) expect(() => androidBuildEnv(env)).toThrow(expected);
    else expect(androidBuildEnv(env).env.VITE_API_BASE_URL).toBe(expected);
  });

  it('says so when it falls back, and puts the image service on the API origin', () => {
    const { env, notes } = androidBuildEnv({});
    // Exactly one note is expected, so a further message would fail too.
    expect(notes).toEqual([expect.stringContaining('a placeholder')]);
    expect(env.VITE_PLACEHOLDER_IMAGE_BASE_URL).toBe(new URL(PLACEHOLDER_API_BASE_URL).origin);
  });
});
