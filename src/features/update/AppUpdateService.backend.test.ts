// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PACKAGE } from '../../../demo-backend/src/routes/appUpdates';
import { setUpTestServer } from '../../../demo-backend/src/testServer';
import { setLogSinkForTests } from '../../core/Logger';
import { FakeFiles, setFilesForTests } from '../../platform/files';
import { FakePackageInfo, setPackageInfoForTests } from '../../platform/packageInfo';
import { createMemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { FetchDouble } from '../../test/fetchDouble';
import { AppUpdateService } from './AppUpdateService';

/**
 * One server serves the whole suite, while the network double, the files and the preferences are
 * made anew before each test.
 */
const server = setUpTestServer();
let net: FetchDouble;
let fs: FakeFiles;

/**
 * Sets through a test route what the server will offer; fields left out of the offer are not sent.
 */
const configure = (offer: Record<string, unknown>) => server.post('/__test/config/app-updates', offer);

beforeEach(async () => {
  // Built on the server's address, so the requests of the service reach the demo backend instead
  // of prepared answers.
  net = new FetchDouble(server.url);
  AppUpdateService.useFetchForTests(net.fetch);
  fs = new FakeFiles();
  setFilesForTests(fs);
  setPreferencesForTests(createMemoryPreferences());
  setLogSinkForTests(() => {});
});
// Null takes each replacement out again, so that none of them leaks into another suite.
afterEach(() => {
  AppUpdateService.useFetchForTests(null);
  setFilesForTests(null);
  setPreferencesForTests(null);
  setPackageInfoForTests(null);
  setLogSinkForTests(null);
});

describe('demo backend: app updates', () => {
  it('offers nothing until a test configures a newer version', async () => {
    expect(await AppUpdateService.checkForUpdate()).toMatchObject({
      updateAvailable: false,
      latestVersion: null,
    });
  });

  it('offers the configured version and serves its package, which is downloaded and handed over', async () => {
    // No package info is set here, so the build number compared with version 5 is the default one.
    await configure({ versionCode: 5, versionName: '1.4.0', releaseNotes: 'Faster lobbies' });
    const result = await AppUpdateService.checkForUpdate();
    const latest = result!.latestVersion!;
    expect(latest).toMatchObject({ versionCode: 5, versionName: '1.4.0', fileSize: DEMO_PACKAGE.length });
    // The package address is built from the version code, 5, while the local file below is named
    // after the version name, 1.4.0.
    expect(latest.downloadUrl).toBe(`${server.url}/api/v1/app-updates/package/5.apk`);

    const progress: number[] = [];
    const install = await AppUpdateService.downloadAndInstallUpdate(latest, (f) => progress.push(f));
    expect(install).toEqual({ success: true, apkPath: '/tmp/app/ploxen_update_1.4.0.apk' });
    // Compares the stored bytes with the served ones, which shows that the download changed
    // nothing on the way.
    expect(Buffer.from(fs.files.get(install.apkPath!)!)).toEqual(DEMO_PACKAGE);
    expect(progress.at(-1)).toBe(1);
  });

  it('refuses its package when the announced size is not the package size', async () => {
    // Announces 10 bytes more than the package has while the served bytes stay the same, so the
    // size comparison is what must fail.
    await configure({ versionCode: 5, versionName: '1.4.0', fileSize: DEMO_PACKAGE.length + 10 });
    const latest = (await AppUpdateService.checkForUpdate())!.latestVersion!;
    expect(await AppUpdateService.downloadAndInstallUpdate(latest, () => {})).toEqual({
      success: false,
      error: 'Downloaded file size does not match the expected size',
    });
    // The refused download must not leave a file behind, or a later call could find it.
    expect(fs.files.size).toBe(0);
  });

  it('answers an up-to-date build and a version that has no package', async () => {
    await configure({ versionCode: 5 });
    // Build 5 equals the configured version code 5: an equal version is not an update.
    setPackageInfoForTests(new FakePackageInfo({ version: '1.4.0', buildNumber: '5', platform: 'web' }));
    expect((await AppUpdateService.checkForUpdate())!.updateAvailable).toBe(false);
    // Uses the global fetch, not the service, because the server's own answer is under test: 5 is
    // configured, so 4 has no package.
    const missing = await fetch(`${server.url}/api/v1/app-updates/package/4.apk`);
    expect(missing.status).toBe(404);
  });
});
