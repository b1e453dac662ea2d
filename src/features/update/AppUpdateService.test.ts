/*
 * Checks the update service against doubles for network, files, preferences and package info,
 * which are set before each test and removed after it. The tests follow the path of an update: the
 * check that yields an offer, the download that validates address and size, the hand-over to the
 * installer, and the saved path that lets a later start find the package again. They also pin the
 * difference between an answer without an update and a failed check, which gives null. Refused
 * downloads must leave neither a file nor, where it is checked, a saved path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFiles, INSTALL_NOT_POSSIBLE, setFilesForTests, webFiles } from '../../platform/files';
import { FakePackageInfo, setPackageInfoForTests } from '../../platform/packageInfo';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../platform/preferences';
import { setLogSinkForTests } from '../../core/Logger';
import { FetchDouble } from '../../test/fetchDouble';
import { AppUpdateService } from './AppUpdateService';
import { UpdateInfo } from './UpdateInfo';

/**
 * Holds ASCII characters alone, so its string length, 20, is also its size in bytes. The size
 * tests and the Content-Length header depend on that.
 */
const PACKAGE = 'PK\u0003\u0004 a small package';
const URL_ = 'https://cdn.example.com/p.apk';
/**
 * Follows from the version name 1.2.0 that info() uses by default; change both together.
 */
const TARGET = '/tmp/app/ploxen_update_1.2.0.apk';

let http: FetchDouble;
let fs: FakeFiles;
let prefs: PreferenceStore;

beforeEach(() => {
  http = new FetchDouble();
  AppUpdateService.useFetchForTests(http.fetch);
  fs = new FakeFiles();
  setFilesForTests(fs);
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  setLogSinkForTests(() => {});
});
afterEach(() => {
  AppUpdateService.useFetchForTests(null);
  setFilesForTests(null);
  setPreferencesForTests(null);
  setPackageInfoForTests(null);
  setLogSinkForTests(null);
});

/**
 * Builds the offer from raw server keys, so parsing is exercised too. The overrides are spread
 * last and can therefore replace a default, even with null. There is no "file_size" unless a test
 * adds one.
 */
const info = (over: Partial<Record<string, unknown>> = {}) =>
  UpdateInfo.fromJson({ version_name: '1.2.0', version_code: 12, download_url: URL_, ...over });

/**
 * Answers the path of URL_. The header is taken from the string length, which is right just for
 * one-byte characters.
 */
const servePackage = (body = PACKAGE) =>
  http.on('GET /p.apk', { status: 200, body, headers: { 'Content-Length': String(body.length) } });

describe('AppUpdateService.checkForUpdate', () => {
  // The envelope of a successful answer; the tests vary the data inside it.
  const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });

  it('asks with the build number and the platform, without session headers', async () => {
    setPackageInfoForTests(new FakePackageInfo({ version: '1.0.0', buildNumber: '7', platform: 'web' }));
    http.on('GET /app-updates/check', ok({ update_available: false }));
    await AppUpdateService.checkForUpdate();
    // The query says android although the package info says web: the platform sent is not taken
    // from there.
    expect(http.last.search).toBe('?current_version_code=7&platform=android');
    expect(Object.keys(http.last.headers)).toEqual([]);
  });

  it('sends 1 when the build number is not a number', async () => {
    // A lenient parse would read "7b" as 7. Expecting 1 requires the whole text to be a number.
    setPackageInfoForTests(new FakePackageInfo({ version: '1.0.0', buildNumber: '7b', platform: 'web' }));
    http.on('GET /app-updates/check', ok({ update_available: false }));
    await AppUpdateService.checkForUpdate();
    expect(http.last.query.current_version_code).toBe('1');
  });

  // These answers give a result, not null. A 404 and a "success" of false both mean that there is
  // no update, so callers need not treat them as errors. The version code 3.0 is the same number
  // as 3 in JavaScript and passes as a whole number.
  it.each([
    [
      'an offer',
      ok({ update_available: true, latest_version: { version_name: '2', version_code: 3.0 } }),
      true,
    ],
    ['404', { status: 404, body: { error: 'Not found' } }, false],
    ['"success" false', { status: 200, body: { success: false } }, false],
  ])('%s is an answer', async (_what, answer, available) => {
    http.on('GET /app-updates/check', answer);
    const result = await AppUpdateService.checkForUpdate();
    expect(result?.updateAvailable).toBe(available);
    if (available) expect(result?.latestVersion?.versionCode).toBe(3);
  });

  // Null stands for a check that told nothing: the server failed, could not be reached or sent
  // data of the wrong shape. A single bad field spoils the whole offer; the text "3" is not
  // converted and the size 1.5 is not rounded.
  it.each([
    ['500', { status: 500, body: {} }],
    ['no connection', 'refuse' as const],
    ['"data" not an object', ok([1])],
    [
      'a version code in text',
      ok({ update_available: true, latest_version: { version_name: '2', version_code: '3' } }),
    ],
    [
      'a fractional size',
      ok({ update_available: true, latest_version: { version_name: '2', version_code: 3, file_size: 1.5 } }),
    ],
    ['no version name', ok({ update_available: true, latest_version: { version_code: 3 } })],
  ])('%s is a failed check', async (_what, answer) => {
    http.on('GET /app-updates/check', answer);
    expect(await AppUpdateService.checkForUpdate()).toBeNull();
  });
});

describe('AppUpdateService.downloadAndInstallUpdate', () => {
  it('downloads into the temporary directory, reports progress, remembers the file and starts the installer', async () => {
    servePackage();
    const progress: number[] = [];
    const result = await AppUpdateService.downloadAndInstallUpdate(info({ file_size: PACKAGE.length }), (f) =>
      progress.push(f),
    );
    expect(result).toEqual({ success: true, apkPath: TARGET });
    expect(fs.text(TARGET)).toBe(PACKAGE);
    expect(fs.opened).toEqual([TARGET]);
    expect(progress.at(-1)).toBe(1);
    // An exact comparison, so an added session header would fail the test as well.
    expect(http.last.headers).toEqual({ Accept: '*/*', 'User-Agent': 'Ploxen-Android' });
    // Version and path are saved as a pair; getSavedApkPath needs both to decide whether the file
    // belongs to the version asked for.
    expect(await prefs.getString('downloaded_apk_version')).toBe('1.2.0');
    expect(await prefs.getString('downloaded_apk_path')).toBe(TARGET);
  });

  // The address is judged before anything is sent. Plain http has a message of its own, apart from
  // schemes such as ftp that are not accepted as a format.
  it.each([
    ['no download URL', { download_url: null }, 'No download URL provided'],
    ['an ftp address', { download_url: 'ftp://cdn.example.com/p.apk' }, 'Invalid download URL format'],
    ['plain http', { download_url: 'http://cdn.example.com/p.apk' }, 'Download URL is not https'],
  ])('refuses %s without a request', async (_what, over, error) => {
    const result = await AppUpdateService.downloadAndInstallUpdate(info(over), () => {});
    expect(result).toEqual({ success: false, error });
    expect(http.requests).toEqual([]);
    expect(fs.opened).toEqual([]);
  });

  // With a package of 20 bytes the announced sizes are 21 and 19, so a difference of one byte in
  // either direction is enough to refuse it.
  it.each([
    ['shorter', PACKAGE.length + 1],
    ['longer', PACKAGE.length - 1],
  ])('refuses a package %s than "file_size" and keeps no file', async (_what, size) => {
    servePackage();
    const result = await AppUpdateService.downloadAndInstallUpdate(info({ file_size: size }), () => {});
    expect(result).toEqual({
      success: false,
      error: 'Downloaded file size does not match the expected size',
    });
    expect(fs.files.size).toBe(0);
    expect(fs.opened).toEqual([]);
    // The path is not saved for a refused package, so a later start cannot pick it up.
    expect(await prefs.getString('downloaded_apk_path')).toBeNull();
  });

  // Without an announced size, emptiness is the one size test left. The second half uses version
  // 1.3 and clears the files, so the package stored by the first half cannot be reused in place of
  // the empty download.
  it('without "file_size" takes any package that is not empty', async () => {
    servePackage();
    expect((await AppUpdateService.downloadAndInstallUpdate(info(), () => {})).success).toBe(true);
    servePackage('');
    fs.files.clear();
    expect(await AppUpdateService.downloadAndInstallUpdate(info({ version_name: '1.3' }), () => {})).toEqual({
      success: false,
      error: 'Downloaded file is empty',
    });
  });

  // A status error names its code, while a refused connection gets a message about the network;
  // neither leaves a partial file.
  it.each([
    ['404', { status: 404, body: 'gone' }, 'Server error (404). Please try again later.'],
    ['no connection', 'refuse' as const, 'Network connection error. Please check your internet.'],
  ])('a %s answer gives its message and leaves no file', async (_what, answer, error) => {
    http.on('GET /p.apk', answer);
    expect(await AppUpdateService.downloadAndInstallUpdate(info(), () => {})).toEqual({
      success: false,
      error,
    });
    expect(fs.files.size).toBe(0);
  });

  // The slashes are dropped and the dots stay: "../../x/1.2" becomes "....x1.2". Without a
  // separator the dots are plain characters of a file name and cannot lead out of the directory.
  it('writes a version name holding "../" inside the temporary directory', async () => {
    servePackage();
    const result = await AppUpdateService.downloadAndInstallUpdate(
      info({ version_name: '../../x/1.2' }),
      () => {},
    );
    expect(result.apkPath).toBe('/tmp/app/ploxen_update_....x1.2.apk');
    expect([...fs.files.keys()]).toEqual(['/tmp/app/ploxen_update_....x1.2.apk']);
  });

  describe('a package already in the temporary directory', () => {
    it('of the expected size is installed without a request, after the permission test', async () => {
      fs.files.set(TARGET, new TextEncoder().encode(PACKAGE));
      // Permission is withheld so that the outcome shows the order: the stored file is accepted,
      // then the permission is tested, and no request is made.
      fs.installPermission = false;
      const result = await AppUpdateService.downloadAndInstallUpdate(
        info({ file_size: PACKAGE.length }),
        () => {},
      );
      expect(result).toEqual({
        success: false,
        error: 'Permission denied to install APK',
        needsInstallPermission: true,
      });
      expect(http.requests).toEqual([]);
    });

    it('of another size is downloaded again', async () => {
      // These 8 bytes do not match the expected 20, so the stored file is replaced by a download
      // instead of being installed.
      fs.files.set(TARGET, new TextEncoder().encode('tampered'));
      servePackage();
      const result = await AppUpdateService.downloadAndInstallUpdate(
        info({ file_size: PACKAGE.length }),
        () => {},
      );
      expect(result.success).toBe(true);
      expect(http.requestsTo('GET /p.apk')).toHaveLength(1);
      expect(fs.text(TARGET)).toBe(PACKAGE);
    });
  });

  it('a refusal of the installer for want of permission asks for it and keeps the path', async () => {
    servePackage();
    // Here the refusal comes from the installer itself, after the download. The answer therefore
    // carries the path of the finished package, unlike the refusal by the earlier permission test.
    fs.installerAnswers = [{ type: 'permissionDenied', message: 'denied' }];
    expect(await AppUpdateService.downloadAndInstallUpdate(info(), () => {})).toEqual({
      success: false,
      error: 'Permission denied to install APK',
      needsInstallPermission: true,
      apkPath: TARGET,
    });
  });

  it('in the browser says that a package cannot be installed there', async () => {
    // Replaces the fake from the outer setup with the browser implementation; the outer teardown
    // removes it again.
    setFilesForTests(webFiles);
    expect(await AppUpdateService.downloadAndInstallUpdate(info(), () => {})).toEqual({
      success: false,
      error: `Update failed: ${INSTALL_NOT_POSSIBLE}`,
    });
  });
});

describe('AppUpdateService.getSavedApkPath', () => {
  // Runs after the outer setup, so it writes into the fresh preferences of the current test.
  beforeEach(async () => {
    await prefs.setString('downloaded_apk_version', '1.2.0');
    await prefs.setString('downloaded_apk_path', TARGET);
  });

  it('answers nothing for another version and keeps the preferences', async () => {
    // The file exists, so the version alone can be the reason for null. Another version's entry is
    // still valid and must survive the question.
    fs.files.set(TARGET, new Uint8Array(3));
    expect(await AppUpdateService.getSavedApkPath('1.3.0')).toBeNull();
    expect(await prefs.getString('downloaded_apk_path')).toBe(TARGET);
  });

  // With null bytes no file is written; otherwise 2 bytes stand against an expected 3. In both
  // cases the saved entry is of no more use, and version and path go together so that no half of
  // the pair remains.
  it.each([
    ['gone', null, null],
    ['of another size', new Uint8Array(2), 3],
  ])('drops both preferences when the file is %s', async (_what, bytes, size) => {
    if (bytes) fs.files.set(TARGET, bytes);
    expect(await AppUpdateService.getSavedApkPath('1.2.0', size)).toBeNull();
    expect(await prefs.getKeys()).toEqual([]);
  });

  it('answers the path while the file is there with the expected size', async () => {
    // Three bytes for an expected size of 3: version, presence and size agree, and so the path is
    // answered.
    fs.files.set(TARGET, new Uint8Array(3));
    expect(await AppUpdateService.getSavedApkPath('1.2.0', 3)).toBe(TARGET);
  });
});
