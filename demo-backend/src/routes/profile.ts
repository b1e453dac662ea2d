import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { parseMultipart } from '../multipart';
import { defineStore, fixture } from '../state';
import { onReset } from '../testControls';
import { authenticatedUser, publicUser, unauthorized, type DemoUser } from './auth';
import { liveEntriesFor } from './matchHistoryStore';
import { imageTypeOf, keepUpload, MAX_SCREENSHOT_BYTES } from './uploads';

type Fields = Record<string, unknown>;

/** What the profile adds to the account: bio, location, counters, game accounts, playing figures. */
const store = defineStore('profile', () => fixture<Record<string, Fields>>('profiles.json'));

/** How long before the start the seeded statistics were calculated: older than the app's 15 minutes. */
const SEEDED_STATS_AGE_MS = 60 * 60_000;

/**
 * The calculated statistics per user. Only an account whose profile has "stats" starts with them, an
 * hour old; the others have none until a recalculation.
 */
const statistics = defineStore('profile-statistics', () => {
  const calculated = new Map<string, Fields>();
  const at = new Date(Date.now() - SEEDED_STATS_AGE_MS).toISOString();
  for (const [id, profile] of Object.entries(store()))
    if (isRecord(profile.stats)) calculated.set(id, statsRecord(id, profile.stats, at));
  return calculated;
});

/** Test setting: the statistics answers of a user carry another user's id, as a mixed-up backend's would. */
const foreignIds = defineStore('profile-statistics-foreign-ids', () => new Map<string, string>());

/** The record as answered: under the foreign id when the test setting gives one. */
const answered = (user: DemoUser, record: Fields): Fields => {
  const foreign = foreignIds().get(user.id);
  return foreign === undefined ? record : { ...record, userId: foreign };
};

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

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The seeded figures with the matches played since the seed counted in. */
function figuresWithPlay(userId: string, seeded: Fields): Fields {
  const played = liveEntriesFor(userId).filter((e) => e.played);
  if (played.length === 0) return seeded;
  const gamesPlayed = num(seeded.gamesPlayed) + played.length;
  const wins = num(seeded.wins) + played.filter((e) => e.won).length;
  return {
    ...seeded,
    gamesPlayed,
    wins,
    totalEarnings: num(seeded.totalEarnings) + played.reduce((n, e) => n + e.prize, 0),
    winRate: Math.round((wins / gamesPlayed) * 1000) / 10,
  };
}

function recalculate(user: DemoUser): Fields {
  const seeded = store()[user.id]?.stats;
  const figures = figuresWithPlay(user.id, isRecord(seeded) ? seeded : {});
  const record = statsRecord(user.id, figures, new Date().toISOString());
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
    return json(200, { success: true, data: answered(user, record) });
  });

  api.post('/profile/statistics/refresh', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    return json(200, {
      success: true,
      message: 'Statistics recalculated',
      data: answered(user, recalculate(user)),
    });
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
    const url = keepUpload(ctx, file.data, type, user.id, 'profile-image');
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
 * Test-mode settings of the profile:
 * POST /__test/config/profile-upload: { refuseWith } refuses every profile picture upload with that
 * status (any but 200), until a reset or { refuseWith: null }.
 * POST /__test/config/profile-statistics: `{ user, foreignUserId }` makes that user's statistics answers
 * carry `foreignUserId`; `{ user, figures, minutesAgo }` sets that user's calculated statistics (a
 * profile's "stats" figures).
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
  config.post('/profile-statistics', (ctx) => {
    const b = bodyOf(ctx);
    if (typeof b.user !== 'string') return refused(400, 'A user is required');
    if (typeof b.foreignUserId === 'string') foreignIds().set(b.user, b.foreignUserId);
    if (isRecord(b.figures)) {
      const minutesAgo = typeof b.minutesAgo === 'number' ? b.minutesAgo : 0;
      const at = new Date(Date.now() - minutesAgo * 60_000).toISOString();
      store()[b.user] = { ...(store()[b.user] ?? {}), stats: b.figures };
      statistics().set(b.user, statsRecord(b.user, b.figures, at));
    }
    return json(200, { ok: true });
  });
}
