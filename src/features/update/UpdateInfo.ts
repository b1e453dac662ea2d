/*
 * Turns the backend's JSON for an update check into typed, read-only records. Parsing is strict: a
 * missing required field or a number that is not whole throws, and `checkForUpdate` catches that
 * and returns null.
 */
import { requireMap, strictBool, strictMap, strictNumber, strictText, type JsonMap } from '../../core/json';

/** A JSON integer (3 or 3.0); a fraction or another kind fails the whole record. */
function strictWhole(m: JsonMap, key: string): number | undefined {
  const n = strictNumber(m, key);
  // A missing value passes as undefined, so the caller decides whether the field is required. 7 is
  // returned as it is, 7.5 throws.
  if (n !== undefined && !Number.isInteger(n)) throw new TypeError(`"${key}" must be an integer, got ${n}`);
  return n;
}

/** A newer version as the backend describes it. */
export class UpdateInfo {
  constructor(
    readonly versionName: string,
    readonly versionCode: number,
    readonly releaseNotes: string | null = null,
    readonly isForceUpdate = false,
    readonly downloadUrl: string | null = null,
    readonly fileSize: number | null = null,
  ) {}

  /**
   * Only the version name and code are required. The other fields fall back to null, or to false
   * for the mandatory flag.
   */
  static fromJson(json: unknown): UpdateInfo {
    const m = requireMap(json);
    const versionName = strictText(m, 'version_name');
    if (versionName === undefined) throw new TypeError('"version_name" is required');
    const versionCode = strictWhole(m, 'version_code');
    if (versionCode === undefined) throw new TypeError('"version_code" is required');
    return new UpdateInfo(
      versionName,
      versionCode,
      strictText(m, 'release_notes') ?? null,
      strictBool(m, 'is_force_update') ?? false,
      strictText(m, 'download_url') ?? null,
      strictWhole(m, 'file_size') ?? null,
    );
  }

  /**
   * Uses the same keys that `fromJson` reads; absent optional values are written as null, not left
   * out.
   */
  toJson(): JsonMap {
    return {
      version_name: this.versionName,
      version_code: this.versionCode,
      release_notes: this.releaseNotes,
      is_force_update: this.isForceUpdate,
      download_url: this.downloadUrl,
      file_size: this.fileSize,
    };
  }
}

/** The answer of an update check. */
export class UpdateCheckResult {
  constructor(
    readonly updateAvailable = false,
    readonly latestVersion: UpdateInfo | null = null,
  ) {}

  /**
   * A faulty `latest_version` fails the whole answer, even when `update_available` is false. A
   * missing flag counts as false.
   */
  static fromJson(json: unknown): UpdateCheckResult {
    const m = requireMap(json);
    const latest = strictMap(m, 'latest_version');
    return new UpdateCheckResult(
      strictBool(m, 'update_available') ?? false,
      latest ? UpdateInfo.fromJson(latest) : null,
    );
  }
}
