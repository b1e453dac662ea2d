/*
 * Asks the backend for a newer package, downloads it to the temporary directory and hands it to
 * the platform's installer. Failures are logged and come back as null, false or an InstallResult
 * with an error text, so the dialog branches on values. The check goes through a lazily built API
 * client, while the download uses the same underlying fetch directly. A download request first
 * looks for a finished package of that version. Otherwise the file is fetched, measured on disk,
 * remembered in preferences and only then opened. The remembered path lets a later install attempt
 * skip the download.
 */
import { ApiConfig } from '../../core/api/ApiConfig';
import { ApiClient } from '../../core/api/ApiClient';
import { asMap, tryDecodeJson } from '../../core/json';
import { Logger, redactedJson } from '../../core/Logger';
import { boundedText } from '../../core/text';
import { files } from '../../platform/files';
import { packageInfo } from '../../platform/packageInfo';
import { preferences } from '../../platform/preferences';
import { DownloadFailure, downloadPackage, SizeMismatchError } from './packageDownload';
import { checkDownloadUrl, formatFileSize, hasExpectedSize, packagePath } from './packageFiles';
import { UpdateCheckResult, type UpdateInfo } from './UpdateInfo';

/**
 * Goes into the policy of the client built in `api`, so it limits the update check. The package
 * download is given no limit from here.
 */
export const CHECK_TIMEOUT_MS = 30_000;
/**
 * This key and the next one form a pair: the version tells which release the path belongs to. One
 * package is remembered at a time, since a later save overwrites both.
 */
const SAVED_VERSION_KEY = 'downloaded_apk_version';
const SAVED_PATH_KEY = 'downloaded_apk_path';

/** The result of an install attempt, read by the update dialog. */
export interface InstallResult {
  /**
   * True once the installer has answered "done", which means it was opened, not that the user has
   * finished installing.
   */
  success: boolean;
  error?: string;
  /**
   * The dialog tests this before it looks at `error`, so a refusal leads to the permission guide
   * and not to the error text.
   */
  needsInstallPermission?: boolean;
  /**
   * Set when a fresh download passed its size checks, even if the installer then refused it, so
   * that a retry needs no second download. `installDownloadedApk` leaves it out.
   */
  apkPath?: string;
}

/**
 * An empty message falls back to the error's name, so `new TypeError()` is logged as "TypeError"
 * and not as a blank.
 */
const describe = (e: unknown): string => (e instanceof Error ? e.message || e.name : String(e));
const stackOf = (e: unknown): string => (e instanceof Error && e.stack ? e.stack : String(e));

/**
 * Turns the kind of failure into text for the user. A status failure with 503 reads "Server error
 * (503). Please try again later."; kinds without a case of their own show the failure's message if
 * it has one.
 */
function downloadFailureText(f: DownloadFailure): string {
  switch (f.kind) {
    case 'connectTimeout':
      return 'Connection timeout. Please check your internet connection.';
    case 'receiveTimeout':
      return 'Download timeout. Please try again.';
    case 'status':
      return `Server error (${f.status}). Please try again later.`;
    case 'connection':
      return 'Network connection error. Please check your internet.';
    default:
      return f.message ? `Download failed: ${f.message}` : 'Download failed';
  }
}

/**
 * Looks up the global fetch at each call, so a global replaced later is still picked up, and calls
 * it on `globalThis`, because browsers reject a fetch called on another object.
 */
let fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args);
let client: ApiClient | null = null;

/** The update check and the package download and install. No session headers are sent. */
export class AppUpdateService {
  /** The update client's fetch, for tests; `null` restores the browser's. */
  static useFetchForTests(f: typeof fetch | null): void {
    fetchImpl = f ?? ((...args) => globalThis.fetch(...args));
    // An existing client keeps the fetch it was built with. Dropping it makes the `api` getter
    // build a new one around the new function.
    client = null;
  }

  private static get api(): ApiClient {
    client ??= new ApiClient({ fetch: fetchImpl, policy: { headers: 'none', timeoutMs: CHECK_TIMEOUT_MS } });
    return client;
  }

  /** Nothing when the check failed (no answer, 5xx, malformed answer). */
  static async checkForUpdate(): Promise<UpdateCheckResult | null> {
    try {
      const info = await packageInfo().load();
      // Accepts digits with optional surrounding spaces: " 42 " gives 42, while "1.2" or an empty
      // build number gives 1. A bare `Number` would turn the empty text into 0 and let the
      // fraction through.
      const code = /^\s*\d+\s*$/.test(info.buildNumber) ? Number(info.buildNumber) : 1;
      const query = { current_version_code: code, platform: 'android' };
      // Built for the log line only; the client gets the path and the query separately.
      const url = ApiConfig.url('/app-updates/check', query);
      Logger.info(`Checking for updates: current version code ${code}, API ${ApiConfig.baseUrl}, ${url}`);
      const res = await AppUpdateService.api.get('/app-updates/check', { query });
      // Thrown so that the catch below returns null: a server failure must stay distinct from the
      // answer "no update".
      if (res.status >= 500) throw new Error(`Server error (${res.status})`);
      const body = tryDecodeJson(res.body);
      Logger.info(`Update check status ${res.status}: ${boundedText(redactedJson(body))}`);
      const map = asMap(body);
      // `success` has to be the boolean true; a text or a 1 does not count.
      if (res.status === 200 && map?.success === true) {
        const result = UpdateCheckResult.fromJson(map.data);
        Logger.info(`Update check result: ${result.updateAvailable}`);
        return result;
      }
      Logger.warning(`Update check failed with status ${res.status}`);
      // A 404, or a 200 whose `success` is not true, ends here and counts as "no update" rather
      // than as a failed check.
      return new UpdateCheckResult(false, null);
    } catch (e) {
      Logger.error(`Error checking for updates: ${describe(e)}`);
      Logger.error(`Stack trace: ${stackOf(e)}`);
      return null;
    }
  }

  static async downloadAndInstallUpdate(
    info: UpdateInfo,
    onProgress: (fraction: number) => void,
  ): Promise<InstallResult> {
    const url = info.downloadUrl;
    if (!url) {
      Logger.error('No download URL provided');
      return { success: false, error: 'No download URL provided' };
    }
    // Declared outside the try so that the catch can clean up. It stays null until the path is
    // known, and a failure before that point deletes nothing.
    let target: string | null = null;
    try {
      // A finished package takes the other install route, which checks the permission before
      // opening the file. `onProgress` is not called in that case.
      const cached = await AppUpdateService.getCachedApkPath(info.versionName, info.fileSize);
      if (cached) {
        Logger.info('Using cached APK, skipping download');
        return AppUpdateService.installDownloadedApk(cached);
      }
      const fs = files();
      target = packagePath(await fs.temporaryDirectory(), info.versionName);
      // Whatever lies at this path did not pass the cache check above, so it is removed and the
      // download starts without an old file in its place.
      if ((await fs.fileLength(target)) !== null) await fs.deleteFile(target);
      Logger.info(`Downloading update to ${target} from ${url}`);

      // Checked before any request goes out, so a refused address causes no network traffic.
      const verdict = checkDownloadUrl(url);
      if (verdict !== 'ok') {
        const error = verdict === 'malformed' ? 'Invalid download URL format' : 'Download URL is not https';
        Logger.error(`${error}: ${url}`);
        return { success: false, error };
      }

      try {
        await downloadPackage(fetchImpl, fs, {
          url,
          path: target,
          expectedSize: info.fileSize,
          onProgress: (received, total) => {
            // With 512 of 2048 bytes received the log says 25.0%, while the callback gets the
            // fraction 0.25.
            const percent = ((received / total) * 100).toFixed(1);
            Logger.info(`Download progress: ${percent}% (${received}/${total} bytes)`);
            onProgress(received / total);
          },
        });
      } catch (e) {
        // Only the two expected failures get a specific text here. Anything else goes on to the
        // outer catch, which also cleans up and answers "Update failed: ...".
        if (!(e instanceof DownloadFailure || e instanceof SizeMismatchError)) throw e;
        const error = e instanceof DownloadFailure ? downloadFailureText(e) : e.message;
        if (e instanceof DownloadFailure)
          Logger.error(
            `Download failed (${e.kind}): ${e.message}, status ${e.status ?? 'none'}, ` +
              `body ${boundedText(e.body ?? '')}, address ${url}`,
          );
        else Logger.error(`${error}: more than ${info.fileSize} bytes`);
        // A partial file has to go, or it would stay at the path where the cache lookup searches
        // for this version.
        if ((await fs.fileLength(target)) !== null) {
          await fs.deleteFile(target);
          Logger.info('Cleaned up partial download');
        }
        return { success: false, error };
      }

      Logger.info('Download completed successfully');
      // The file is measured on disk after the download resolves. Null means that it is missing,
      // so there is nothing to delete; an empty or wrongly sized file is deleted before returning.
      const length = await fs.fileLength(target);
      if (length === null) {
        Logger.error('Downloaded file does not exist');
        return { success: false, error: 'Downloaded file does not exist' };
      }
      // Tested ahead of the size comparison so that an empty file gets its own message.
      if (length === 0) {
        Logger.error('Downloaded file is empty');
        await fs.deleteFile(target);
        return { success: false, error: 'Downloaded file is empty' };
      }
      if (!hasExpectedSize(length, info.fileSize)) {
        const error = 'Downloaded file size does not match the expected size';
        Logger.error(`${error}: ${length} bytes, expected ${info.fileSize}`);
        await fs.deleteFile(target);
        return { success: false, error };
      }
      Logger.info(`Downloaded file size: ${formatFileSize(length)}`);

      // Saved before the installer opens, so the path is already stored if the user leaves the app
      // from there. A failed save is only logged inside that method and does not stop the install.
      await AppUpdateService.saveDownloadedApkPath(info.versionName, target);
      // No permission query comes first on this route; the installer's own answer tells whether it
      // was refused.
      const answer = await fs.openWithInstaller(target);
      if (answer.type === 'done') {
        Logger.info('APK installation initiated successfully');
        return { success: true, apkPath: target };
      }
      // The package stays on disk and its path is returned, so the user can grant the permission
      // and install without downloading again.
      if (answer.type === 'permissionDenied')
        return {
          success: false,
          error: 'Permission denied to install APK',
          needsInstallPermission: true,
          apkPath: target,
        };
      Logger.error(`Failed to open APK file: ${answer.message}`);
      return { success: false, error: answer.message, apkPath: target };
    } catch (e) {
      Logger.error(`Error downloading/installing update: ${describe(e)}\n${stackOf(e)}`);
      if (target) {
        // Cleanup has its own try, so a failing delete is logged without hiding the error that led
        // here.
        try {
          if ((await files().fileLength(target)) !== null) {
            await files().deleteFile(target);
            Logger.info('Cleaned up partial download after error');
          }
        } catch (cleanup) {
          Logger.error(`Error cleaning up partial download: ${describe(cleanup)}`);
        }
      }
      return { success: false, error: `Update failed: ${describe(e)}` };
    }
  }

  /**
   * Opens a package that is already on disk, both for the cache hit above and for the dialog's
   * "Install Now". The file is checked first, then the permission, so a missing file is never
   * reported as a permission problem.
   */
  static async installDownloadedApk(path: string): Promise<InstallResult> {
    try {
      Logger.info(`Attempting to install APK from: ${path}`);
      const fs = files();
      if ((await fs.fileLength(path)) === null) {
        Logger.error(`APK file not found: ${path}`);
        return { success: false, error: 'APK file not found' };
      }
      // A permission query that throws also counts as "not granted", because `canInstallPackages`
      // turns the error into false.
      if (!(await AppUpdateService.canInstallPackages())) {
        Logger.error('Install packages permission not granted');
        return { success: false, error: 'Permission denied to install APK', needsInstallPermission: true };
      }
      const answer = await fs.openWithInstaller(path);
      if (answer.type === 'done') return { success: true };
      if (answer.type === 'permissionDenied')
        return { success: false, error: 'Permission denied to install APK', needsInstallPermission: true };
      Logger.error(`Failed to open APK file: ${answer.message}`);
      return { success: false, error: answer.message };
    } catch (e) {
      Logger.error(`Error installing APK: ${describe(e)}\n${stackOf(e)}`);
      return { success: false, error: `Installation failed: ${describe(e)}` };
    }
  }

  /** The package of that version in the temporary directory, when its size is the one expected. */
  static async getCachedApkPath(
    versionName: string,
    expectedSize: number | null = null,
  ): Promise<string | null> {
    try {
      // The path follows from the directory and the version name, so this lookup needs no saved
      // preference.
      const path = packagePath(await files().temporaryDirectory(), versionName);
      const length = await files().fileLength(path);
      if (!hasExpectedSize(length, expectedSize)) {
        // Skips both null and 0, so the ordinary case of no package yet is not logged as an error.
        if (length) Logger.error(`Cached APK at ${path} has ${length} bytes, expected ${expectedSize}`);
        return null;
      }
      Logger.info(`Found cached APK for version ${versionName} at: ${path}`);
      return path;
    } catch (e) {
      Logger.error(`Error checking cached APK: ${describe(e)}`);
      return null;
    }
  }

  static async saveDownloadedApkPath(versionName: string, path: string): Promise<void> {
    try {
      await preferences().setString(SAVED_VERSION_KEY, versionName);
      await preferences().setString(SAVED_PATH_KEY, path);
      Logger.info(`Saved APK path to preferences: ${path}`);
    } catch (e) {
      Logger.error(`Error saving APK path: ${describe(e)}`);
    }
  }

  /** The remembered package of that version while its file is there with the expected size. */
  static async getSavedApkPath(
    versionName: string,
    expectedSize: number | null = null,
  ): Promise<string | null> {
    try {
      const prefs = preferences();
      const version = await prefs.getString(SAVED_VERSION_KEY);
      const path = await prefs.getString(SAVED_PATH_KEY);
      // Another version's entry is left in place; only a failed file check below clears the pair.
      if (version !== versionName || !path) return null;
      if (hasExpectedSize(await files().fileLength(path), expectedSize)) {
        Logger.info(`Found saved APK for version ${versionName}`);
        return path;
      }
      await prefs.remove(SAVED_VERSION_KEY);
      await prefs.remove(SAVED_PATH_KEY);
      return null;
    } catch (e) {
      Logger.error(`Error getting saved APK path: ${describe(e)}`);
      return null;
    }
  }

  static async canInstallPackages(): Promise<boolean> {
    try {
      return await files().canRequestPackageInstalls();
    } catch (e) {
      Logger.error(`Error checking install permission: ${describe(e)}`);
      return false;
    }
  }

  static async openSettings(): Promise<void> {
    try {
      await files().openAppSettings();
    } catch (e) {
      Logger.error(`Error opening app settings: ${describe(e)}`);
    }
  }

  /** False only when the device offers no storage directory for a package of known size. */
  static async hasEnoughStorage(size: number | null): Promise<boolean> {
    // Without a known size there is nothing to ask about, so the download may go ahead.
    if (size === null) return true;
    try {
      return (await files().externalStorageDirectory()) !== null;
    } catch {
      // A failing lookup does not block the update.
      return true;
    }
  }

  static formatFileSize = formatFileSize;
}
