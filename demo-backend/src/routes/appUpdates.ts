import { json, type Ctx, type Router } from '../http';
import { onReset } from '../testControls';

/** The version the demo offers; by default the app's own build (1), so nothing is offered. */
interface OfferedVersion {
  versionCode: number;
  versionName: string;
  releaseNotes: string | null;
  isForceUpdate: boolean;
  /** The size announced in the answer; the package's own size when null. */
  fileSize: number | null;
  /** An address of the test's own in place of the demo package's. */
  downloadUrl: string | null;
}

const DEFAULTS: OfferedVersion = {
  versionCode: 1,
  versionName: '1.0.0',
  releaseNotes: null,
  isForceUpdate: false,
  fileSize: null,
  downloadUrl: null,
};

let offered: OfferedVersion = { ...DEFAULTS };
onReset(() => (offered = { ...DEFAULTS }));

/** A small stand-in package: a zip's signature and a line of text, as an .apk begins. */
export const DEMO_PACKAGE = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04]),
  Buffer.from('Ploxen demo update package\n'),
]);

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** The package's address on this server, as the client reached it. */
function packageUrl(ctx: Ctx): string {
  const host = ctx.header('host') ?? '';
  const origin = LOOPBACK_HOST.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
  return `${origin}/api/v1/app-updates/package/${offered.versionCode}.apk`;
}

export function appUpdateRoutes(api: Router): void {
  // Public: the update check sends no session headers.
  api.get('/app-updates/check', (ctx) => {
    const code = Number(ctx.query.get('current_version_code'));
    if (!Number.isInteger(code) || code < 0)
      return json(400, { success: false, error: 'current_version_code must be a whole number' });
    if (ctx.query.get('platform') !== 'android' || code >= offered.versionCode)
      return json(200, { success: true, data: { update_available: false } });
    return json(200, {
      success: true,
      data: {
        update_available: true,
        latest_version: {
          version_name: offered.versionName,
          version_code: offered.versionCode,
          ...(offered.releaseNotes !== null ? { release_notes: offered.releaseNotes } : {}),
          is_force_update: offered.isForceUpdate,
          download_url: offered.downloadUrl ?? packageUrl(ctx),
          file_size: offered.fileSize ?? DEMO_PACKAGE.length,
        },
      },
    });
  });

  api.get('/app-updates/package/:file', (ctx) => {
    if (ctx.params.file !== `${offered.versionCode}.apk`)
      return json(404, { success: false, error: 'No such package' });
    return {
      status: 200,
      body: DEMO_PACKAGE,
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(DEMO_PACKAGE.length),
      },
    };
  });
}

/** POST /__test/config/app-updates: the version offered; a reset offers nothing again. */
export function appUpdatesTestConfig(config: Router): void {
  config.post('/app-updates', (ctx) => {
    const b = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    offered = {
      versionCode: whole(b.versionCode) ?? offered.versionCode,
      versionName: text(b.versionName) ?? offered.versionName,
      releaseNotes: b.releaseNotes === null ? null : (text(b.releaseNotes) ?? offered.releaseNotes),
      isForceUpdate: typeof b.isForceUpdate === 'boolean' ? b.isForceUpdate : offered.isForceUpdate,
      fileSize: b.fileSize === null ? null : (whole(b.fileSize) ?? offered.fileSize),
      downloadUrl: b.downloadUrl === null ? null : (text(b.downloadUrl) ?? offered.downloadUrl),
    };
    return json(200, { ok: true, offered });
  });
}
