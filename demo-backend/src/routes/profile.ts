import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { parseMultipart } from '../multipart';
import { defineStore, fixture } from '../state';
import { onReset } from '../testControls';
import { authenticatedUser, publicUser, unauthorized, type DemoUser } from './auth';
import { imageTypeOf, keepUpload, MAX_SCREENSHOT_BYTES } from './uploads';

type Fields = Record<string, unknown>;

/** What the profile adds to the account: bio, location, counters, game accounts, playing figures. */
const store = defineStore('profile', () => fixture<Record<string, Fields>>('profiles.json'));

/**
 * The calculated statistics per user. Only an account whose profile has "stats" starts with them;
 * the others have none until a recalculation.
 */
const statistics = defineStore('profile-statistics', () => {
  const calculated = new Map<string, Fields>();
  const at = new Date().toISOString();
  for (const [id, profile] of Object.entries(store()))
    if (isRecord(profile.stats)) calculated.set(id, statsRecord(id, profile.stats, at));
  return calculated;
});

const FIGURES = [
  'gamesPlayed',
  'tournamentsJoined',
  'wins',
  'totalEarnings',
  'winRate',
  'averagePosition',
  'currentStreak',
  'longestStreak',
] as const;

function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function statsRecord(userId: string, figures: Fields, at: string): Fields {
  const record: Fields = { userId };
  for (const key of FIGURES) record[key] = typeof figures[key] === 'number' ? figures[key] : 0;
  return { ...record, lastCalculated: at, createdAt: at, updatedAt: at };
}

const TEXT_KEYS = [
  'username',
  'phone',
  'bio',
  'location',
  'dateOfBirth',
  'ff_name',
  'ff_uid',
  'ff_server',
  'ff_rank',
  'ff_preferred_mode',
  'pubg_name',
  'pubg_uid',
  'pubg_server',
  'pubg_rank',
  'pubg_preferred_mode',
];
const LEVEL_KEYS = ['ff_level', 'pubg_level'];
const MAX_TEXT = 200;

/** Set by the test setting: every picture upload is refused with this status until a reset. */
let uploadRefusal: number | null = null;
onReset(() => (uploadRefusal = null));

const refused = (status: number, error: string): Reply =>
  json(status, { success: false, error, message: error });

const profileOf = (user: DemoUser): Fields => {
  const { wallet_currency: _currency, ...account } = publicUser(user);
  return { ...account, ...(store()[user.id] ?? {}) };
};

/** The change of a PUT: only the keys the client may set, each of its own kind; the error text for a bad body. */
function changeOf(ctx: Ctx): Fields | string {
  const b = bodyOf(ctx);
  if (typeof b.username !== 'string' || b.username.trim() === '') return 'A username is required';
  const change: Fields = {};
  for (const key of TEXT_KEYS) {
    const v = b[key];
    if (v === undefined) continue;
    if (typeof v !== 'string' || v.length > MAX_TEXT) return `"${key}" must be a text of at most ${MAX_TEXT}`;
    change[key] = v;
  }
  for (const key of LEVEL_KEYS) {
    const v = b[key];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 1000) return `"${key}" must be a level`;
    change[key] = v;
  }
  return change;
}

function recalculate(user: DemoUser): Fields {
  const figures = store()[user.id]?.stats;
  const record = statsRecord(user.id, isRecord(figures) ? figures : {}, new Date().toISOString());
  statistics().set(user.id, record);
  return record;
}

export function profileRoutes(api: Router): void {
  api.get('/profile', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    return json(200, { success: true, profile: profileOf(user) });
  });

  api.put('/profile', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    const change = changeOf(ctx);
    if (typeof change === 'string') return refused(400, change);
    store()[user.id] = { ...(store()[user.id] ?? {}), ...change, updated_at: new Date().toISOString() };
    // The account's own name changes too: the sign-in and the token check answer it.
    user.username = change.username as string;
    return json(200, { success: true, message: 'Profile updated', profile: profileOf(user) });
  });

  api.get('/profile/statistics', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    const record = statistics().get(user.id);
    if (!record) return refused(404, 'Statistics not calculated yet');
    return json(200, { success: true, data: record });
  });

  api.post('/profile/statistics/refresh', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    return json(200, { success: true, message: 'Statistics recalculated', data: recalculate(user) });
  });

  api.post('/auth/profile/upload-image', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    if (uploadRefusal !== null) return refused(uploadRefusal, 'Image storage is unavailable');
    const parts = parseMultipart(ctx.rawBody, ctx.header('content-type'));
    if (!parts) return refused(400, 'Expected a multipart/form-data body');
    const file = parts.find((p) => p.name === 'profile_image' && p.filename !== undefined);
    if (!file || file.data.length === 0) return refused(400, 'A profile_image file is required');
    if (file.data.length > MAX_SCREENSHOT_BYTES) return refused(413, 'Image size must be less than 10MB');
    const type = imageTypeOf(file.data);
    if (!type) return refused(400, 'Only JPG, PNG, and WebP images are allowed');
    const url = keepUpload(ctx, file.data, type);
    store()[user.id] = { ...(store()[user.id] ?? {}), profile_image: url };
    return json(200, {
      success: true,
      message: 'Profile image uploaded',
      data: {
        profile_image_url: url,
        // What arrived, as the uploader sent it.
        file_name: file.filename,
        content_type: file.contentType ?? null,
        size: file.data.length,
      },
    });
  });
}

/**
 * POST /__test/config/profile-upload: { refuseWith } refuses every profile picture upload with that
 * status (any but 200), until a reset or { refuseWith: null }.
 */
export function profileTestConfig(config: Router): void {
  config.post('/profile-upload', (ctx) => {
    const status = bodyOf(ctx).refuseWith;
    if (status === null) uploadRefusal = null;
    else if (typeof status === 'number' && Number.isInteger(status) && status >= 201 && status <= 599)
      uploadRefusal = status;
    else return json(400, { error: 'refuseWith must be a status from 201 to 599, or null' });
    return json(200, { ok: true, refuseWith: uploadRefusal });
  });
}
