/*
 * Keeps the demo's accounts, sessions, pending registrations and password resets in one shared
 * store and serves the sign-in routes over it. A sign-in or a completed registration opens a
 * session, whose tokens are found through lookup maps from token to session; a refresh swaps both
 * tokens, and a replayed refresh token, a logout or a password reset revokes the session. Other
 * modules resolve the user of a request here and can listen for new accounts and ended sessions.
 * E-mails are normalised before they serve as keys, so every route must do the same.
 */
import { randomBytes } from 'node:crypto';
import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { onReset } from '../testControls';
import { walletCurrencyOf } from './countries';

/** An account as the demo backend keeps it; `password` never leaves this module. */
export interface DemoUser {
  id: string;
  name: string;
  username: string;
  email: string;
  password: string;
  /** Absent for an account whose role only its profile carries. */
  role?: string;
  phone: string | null;
  country_name: string | null;
  wallet_currency: string;
  is_active: boolean;
  is_verified: boolean;
}

interface AuthFixture {
  users: DemoUser[];
  /** The one-time codes the demo "sends" (there is no mail here). */
  codes: { signup: string; reset: string };
}

/**
 * Holds only the current pair of tokens; earlier refresh tokens survive just in the lookup map. A
 * revoked session stays stored until it is evicted, so each lookup has to check the flag.
 */
interface Session {
  id: string;
  userId: string;
  accessToken: string;
  /** Seconds since the epoch. */
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  revoked: boolean;
}

/**
 * The account waits here, outside the user list, until its code is confirmed. `sentAt`
 * (milliseconds) drives both the resend wait and the code's lifetime.
 */
interface PendingRegistration {
  user: DemoUser;
  code: string;
  attemptsLeft: number;
  sentAt: number;
}

/**
 * `createdAt` first times the code and is restarted when the code is verified, after which it
 * times the reset token. `resetToken` stays null until then.
 */
interface ResetRequest {
  code: string;
  attemptsLeft: number;
  createdAt: number;
  resetToken: string | null;
}

const DEFAULTS = {
  accessTokenTtlSeconds: 3600,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  /** Registration answers 201 with a session instead of 202 and a code. */
  immediateRegistration: false,
};
/**
 * Read at the moment tokens are issued: a change affects later tokens, while expiries already
 * stamped on a session stay as they are.
 */
let config = { ...DEFAULTS };
onReset(() => {
  config = { ...DEFAULTS };
});

const CODE_LIFETIME_MS = 600_000;
const RESEND_WAIT_MS = 60_000;
const RESET_TOKEN_LIFETIME_MS = 900_000;
const CODE_ATTEMPTS = 5;
/** Failed sign-ins per account: this many within the window, and the account waits. */
export const SIGN_IN_ATTEMPTS = 5;
const SIGN_IN_WINDOW_MS = 15 * 60_000;

const store = defineStore('auth', () => {
  const f = fixture<AuthFixture>('auth-users.json');
  return {
    users: f.users,
    codes: f.codes,
    sessions: new Map<string, Session>(),
    byAccessToken: new Map<string, string>(),
    /** Every refresh token ever issued, with whether it was already exchanged. */
    byRefreshToken: new Map<string, { sessionId: string; used: boolean }>(),
    pending: new Map<string, PendingRegistration>(),
    resets: new Map<string, ResetRequest>(),
    /** Recent failed sign-ins per e-mail; a success forgets them. */
    failedSignIns: new Map<string, number[]>(),
    nextUser: 2001,
  };
});

/**
 * Rounding down can shorten a lifetime by up to a second: a 3600-second token issued at 1000.9
 * expires at 4600, after 3599.1 seconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const newToken = () => randomBytes(32).toString('base64url');
const normalEmail = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');
/**
 * Turns a missing, non-string or empty value into null; it does not trim, so a single space counts
 * as text.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The user record as the backend sends it. */
export function publicUser(u: DemoUser): Record<string, unknown> {
  // Only the password is taken out and every other field is sent, so a new private field on
  // DemoUser must be removed here as well.
  const { password: _password, ...rest } = u;
  return rest;
}

export const demoUsers = (): readonly DemoUser[] => store().users;

/**
 * Lower-cases the stored address only; the argument must already have gone through normalEmail.
 */
const findUser = (email: string) => store().users.find((u) => u.email.toLowerCase() === email);

/** How many sessions the demo keeps at once. */
export const MAX_SESSIONS = 1000;

/**
 * Overwrites the session's pair and registers the new tokens, but leaves the old map entries
 * alone. The refresh route deletes the old access token itself and keeps the old refresh token so
 * that a replay is recognised.
 */
function issueTokens(s: Session): void {
  const db = store();
  s.accessToken = newToken();
  s.accessExpiresAt = nowSeconds() + config.accessTokenTtlSeconds;
  s.refreshToken = newToken();
  s.refreshExpiresAt = nowSeconds() + config.refreshTokenTtlSeconds;
  db.byAccessToken.set(s.accessToken, s.id);
  db.byRefreshToken.set(s.refreshToken, { sessionId: s.id, used: false });
}

function openSession(user: DemoUser): Session {
  const s: Session = {
    id: `sess_${randomBytes(8).toString('hex')}`,
    userId: user.id,
    accessToken: '',
    accessExpiresAt: 0,
    refreshToken: '',
    refreshExpiresAt: 0,
    revoked: false,
  };
  // Fills the blank tokens and expiries above before the session is stored.
  issueTokens(s);
  const db = store();
  db.sessions.set(s.id, s);
  // The store is bounded: the oldest sessions and their tokens go first.
  while (db.sessions.size > MAX_SESSIONS) {
    // A Map iterates in insertion order, so the first value is the session opened longest ago; a
    // refresh does not move it back. The session just added is last and survives.
    const oldest = db.sessions.values().next().value as Session;
    db.sessions.delete(oldest.id);
    for (const [token, id] of db.byAccessToken) if (id === oldest.id) db.byAccessToken.delete(token);
    for (const [token, entry] of db.byRefreshToken)
      if (entry.sessionId === oldest.id) db.byRefreshToken.delete(token);
  }
  return s;
}

/** The sign-in answer: the session fields at the top level, snake_case. */
function sessionAnswer(s: Session, user: DemoUser): Record<string, unknown> {
  return {
    access_token: s.accessToken,
    refresh_token: s.refreshToken,
    token_type: 'Bearer',
    user_id: s.userId,
    session_id: s.id,
    expires_at: s.accessExpiresAt,
    expires_in: config.accessTokenTtlSeconds,
    user: publicUser(user),
  };
}

/**
 * Matches the token against the session's current one but leaves expiry to the caller:
 * authenticatedUser checks it, logout does not.
 */
function sessionOfBearer(ctx: Ctx): Session | null {
  const m = /^Bearer (.+)$/.exec(ctx.header('authorization') ?? '');
  if (!m) return null;
  const id = store().byAccessToken.get(m[1]);
  const s = id ? store().sessions.get(id) : undefined;
  return s && !s.revoked && s.accessToken === m[1] ? s : null;
}

/** The signed-in user of a request: a live, unexpired access token; null otherwise. */
export function authenticatedUser(ctx: Ctx): DemoUser | null {
  const s = sessionOfBearer(ctx);
  // The expiry is in seconds and the clock in milliseconds, hence the factor. A token is already
  // dead at the exact moment of its expiry.
  if (!s || Date.now() >= s.accessExpiresAt * 1000) return null;
  return store().users.find((u) => u.id === s.userId) ?? null;
}

export const unauthorized = (): Reply => json(401, { success: false, error: 'Invalid or expired token' });

/** Answers for the signed-in user of a request; 401 without one. */
export function withUser<T>(ctx: Ctx, then: (user: DemoUser) => T): T | Reply {
  // `then` runs only when there is a user, and its result is handed back untouched.
  const user = authenticatedUser(ctx);
  return user ? then(user) : unauthorized();
}

const registrationListeners = new Set<(user: DemoUser) => void>();

/** Tells `listener` of every account created from now on, once it exists. */
export function onRegistered(listener: (user: DemoUser) => void): void {
  registrationListeners.add(listener);
}

function addAccount(user: DemoUser): void {
  // The account joins the list before the listeners run, so a listener can already find it through
  // demoUsers. They run synchronously, before the new user's session is opened, so one that throws
  // stops the registration's answer.
  store().users.push(user);
  for (const listener of registrationListeners) listener(user);
}

const sessionEndListeners = new Set<(sessionId: string) => void>();

/** Tells `listener` the id of every session that ends from now on; answers how to stop. */
export function onSessionEnd(listener: (sessionId: string) => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

function endSession(s: Session): void {
  // Set before the listeners are told, so that a listener checking the session's token already
  // gets null. Callers pass only sessions that are not yet revoked, which keeps each end announced
  // once.
  s.revoked = true;
  for (const listener of sessionEndListeners) listener(s.id);
}

/** The live session of an access token; null for none, a revoked one or an expired token. */
export function sessionIdOfToken(token: string): string | null {
  // Takes a bare token, for callers without a request context, and applies the same checks as
  // authenticatedUser apart from looking up the account.
  const id = store().byAccessToken.get(token);
  const s = id ? store().sessions.get(id) : undefined;
  return s && !s.revoked && s.accessToken === token && Date.now() < s.accessExpiresAt * 1000 ? s.id : null;
}

function revokeSessionsOf(userId: string): void {
  // Skips sessions that ended earlier, so their listeners are not told a second time.
  for (const s of store().sessions.values()) if (s.userId === userId && !s.revoked) endSession(s);
}

export function authRoutes(api: Router): void {
  api.post('/auth/login', (ctx) => {
    const b = bodyOf(ctx);
    const email = normalEmail(b.email);
    if (!email || typeof b.password !== 'string')
      return json(400, { error: 'Email and password are required' });
    const db = store();
    const now = Date.now();
    // A sliding window: with failures at minutes 0, 1, 2, 3 and 4 the account is blocked until
    // minute 15, when the first drops out and four remain.
    const failures = (db.failedSignIns.get(email) ?? []).filter((at) => now - at < SIGN_IN_WINDOW_MS);
    // Comes before the password check, so a correct password has to wait too. A refused try is not
    // recorded and does not lengthen the wait.
    if (failures.length >= SIGN_IN_ATTEMPTS)
      return json(429, { error: 'Too many failed sign-in attempts. Please try again later.' });
    const user = findUser(email);
    // An unknown e-mail and a wrong password get the same answer and are both counted, so the
    // reply does not tell which accounts exist.
    if (!user || user.password !== b.password) {
      db.failedSignIns.set(email, [...failures, now]);
      // Bounded: the e-mails with the oldest failures go first.
      while (db.failedSignIns.size > 10_000)
        db.failedSignIns.delete(db.failedSignIns.keys().next().value as string);
      return json(401, { error: 'Invalid email or password' });
    }
    // The right password clears the count even when the account turns out to be disabled.
    db.failedSignIns.delete(email);
    if (!user.is_active) return json(403, { error: 'This account is disabled' });
    return json(200, sessionAnswer(openSession(user), user));
  });

  api.post('/auth/login-google', () =>
    json(401, { error: 'Google sign-in is not available on this server' }),
  );

  api.post('/auth/register', (ctx) => {
    const b = bodyOf(ctx);
    const email = normalEmail(b.email);
    const name = text(b.name);
    if (!name || !email || typeof b.password !== 'string' || b.password === '')
      return json(400, { error: 'Name, email and password are required' });
    if (findUser(email)) return json(409, { error: 'An account with this email already exists' });
    const db = store();
    // The id is taken now, before any code is confirmed, so an abandoned registration leaves a
    // gap: if u2001 is never completed, the next one is still u2002.
    const user: DemoUser = {
      id: `u${db.nextUser++}`,
      name,
      username: name,
      email,
      password: b.password,
      role: 'user',
      phone: text(b.phone),
      country_name: text(b.country_name),
      wallet_currency: walletCurrencyOf(b.country_name),
      is_active: true,
      is_verified: false,
    };
    // This mode skips the code entirely; the account is usable at once but keeps `is_verified`
    // false.
    if (config.immediateRegistration) {
      addAccount(user);
      return json(201, sessionAnswer(openSession(user), user));
    }
    // Registering again before confirming replaces the earlier entry, with its name and password,
    // and starts a fresh set of attempts.
    db.pending.set(email, { user, code: db.codes.signup, attemptsLeft: CODE_ATTEMPTS, sentAt: Date.now() });
    return json(202, {
      message: 'Please check your email for verification code',
      email,
      expiresIn: CODE_LIFETIME_MS / 1000,
    });
  });

  api.post('/auth/resend-signup-otp', (ctx) => {
    const p = store().pending.get(normalEmail(bodyOf(ctx).email));
    if (!p) return json(404, { error: 'No pending registration for this email' });
    if (Date.now() - p.sentAt < RESEND_WAIT_MS)
      return json(429, { error: 'Please wait before requesting a new code' });
    // Restarts the ten-minute lifetime as well as the one-minute wait. The code itself stays the
    // same.
    p.sentAt = Date.now();
    p.attemptsLeft = CODE_ATTEMPTS;
    return json(200, { message: 'New verification code sent' });
  });

  api.post('/auth/complete-registration', (ctx) => {
    const b = bodyOf(ctx);
    const email = normalEmail(b.email);
    const db = store();
    const p = db.pending.get(email);
    if (!p) return json(404, { error: 'No pending registration for this email' });
    // The expired entry is kept, so a resend can still revive it without a new registration.
    if (Date.now() - p.sentAt > CODE_LIFETIME_MS)
      return json(400, { error: 'Verification code expired', attemptsRemaining: p.attemptsLeft });
    if (b.otp !== p.code) {
      // The first four wrong codes answer 400 with 4, 3, 2 and 1 attempts remaining; the fifth
      // reaches 0, drops the registration and answers 429.
      p.attemptsLeft--;
      if (p.attemptsLeft <= 0) {
        db.pending.delete(email);
        return json(429, { error: 'Too many attempts. Please register again.', attemptsRemaining: 0 });
      }
      return json(400, { error: 'Invalid verification code', attemptsRemaining: p.attemptsLeft });
    }
    // Removed before the account is added, so the same code cannot complete the registration
    // twice.
    db.pending.delete(email);
    const user = { ...p.user, is_verified: true };
    addAccount(user);
    const s = openSession(user);
    return json(200, {
      message: 'Registration completed successfully!',
      access_token: s.accessToken,
      refresh_token: s.refreshToken,
      session_id: s.id,
      expires_at: s.accessExpiresAt,
      user: publicUser(user),
    });
  });

  api.post('/auth/refresh', (ctx) => {
    const token = text(bodyOf(ctx).refresh_token);
    const db = store();
    const entry = token ? db.byRefreshToken.get(token) : undefined;
    const s = entry ? db.sessions.get(entry.sessionId) : undefined;
    // A revoked session stops here, before the replay check, so its end is not announced again.
    if (!entry || !s || s.revoked) return json(401, { error: 'Invalid refresh token' });
    if (entry.used) {
      // A rotated token came back: someone holds a copy, so the whole session ends.
      endSession(s);
      return json(401, { error: 'Refresh token has already been used' });
    }
    if (Date.now() >= s.refreshExpiresAt * 1000) return json(401, { error: 'Refresh token expired' });
    // Marked rather than deleted: without the entry, a replay would look like an unknown token and
    // leave the session alive.
    entry.used = true;
    // Must precede issueTokens, which overwrites `s.accessToken` and with it the only handle on
    // the old entry.
    db.byAccessToken.delete(s.accessToken);
    issueTokens(s);
    // The assertion holds because this module only ever adds accounts to the list.
    const user = db.users.find((u) => u.id === s.userId)!;
    return json(200, sessionAnswer(s, user));
  });

  api.get('/auth/verify-token', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return json(401, { authenticated: false, error: 'Invalid or expired token' });
    return json(200, { authenticated: true, user: publicUser(user) });
  });

  api.get('/auth/me', (ctx) => {
    const user = authenticatedUser(ctx);
    return user ? json(200, publicUser(user)) : unauthorized();
  });

  api.post('/auth/logout', (ctx) => {
    // An expired access token still ends its session.
    const s = sessionOfBearer(ctx);
    if (!s) return unauthorized();
    endSession(s);
    return json(200, { success: true, message: 'Logged out successfully' });
  });

  api.post('/auth/forgot-password', (ctx) => {
    const email = normalEmail(bodyOf(ctx).email);
    if (!email) return json(400, { error: 'Email is required' });
    const db = store();
    const live = db.resets.get(email);
    // Asking again for the same code keeps its wrong attempts: they are counted per code.
    const sameCode = live && live.code === db.codes.reset && Date.now() - live.createdAt <= CODE_LIFETIME_MS;
    // Nothing is stored for an unknown e-mail. For a known one, asking again after three wrong
    // guesses leaves two, not five, and cancels any reset token already handed out.
    if (findUser(email))
      db.resets.set(email, {
        code: db.codes.reset,
        attemptsLeft: sameCode ? live.attemptsLeft : CODE_ATTEMPTS,
        createdAt: sameCode ? live.createdAt : Date.now(),
        resetToken: null,
      });
    // The same answer whether or not the account exists.
    return json(200, { message: 'If an account exists for this email, a reset code has been sent' });
  });

  api.post('/auth/verify-reset-otp', (ctx) => {
    const b = bodyOf(ctx);
    const email = normalEmail(b.email);
    const r = store().resets.get(email);
    // A request with no attempts left stays stored on purpose: deleting it would let the next
    // forgot-password call start again with five.
    if (!r || Date.now() - r.createdAt > CODE_LIFETIME_MS || r.attemptsLeft <= 0)
      return json(400, { error: 'Invalid or expired code' });
    if (b.otp !== r.code) {
      r.attemptsLeft--;
      return json(400, { error: 'Invalid or expired code' });
    }
    r.resetToken = newToken();
    // Restarts the clock, so the token gets its full fifteen minutes however late the code was
    // entered.
    r.createdAt = Date.now();
    return json(200, { message: 'Code verified', resetToken: r.resetToken });
  });

  api.post('/auth/reset-password', (ctx) => {
    const b = bodyOf(ctx);
    const email = normalEmail(b.email);
    const db = store();
    const r = db.resets.get(email);
    const user = findUser(email);
    // An unknown account, an unverified code, a wrong token and an expired one share a single
    // answer.
    if (
      !r ||
      !user ||
      r.resetToken === null ||
      b.resetToken !== r.resetToken ||
      Date.now() - r.createdAt > RESET_TOKEN_LIFETIME_MS
    )
      return json(400, { error: 'Invalid or expired reset token' });
    if (typeof b.newPassword !== 'string' || b.newPassword === '')
      return json(400, { error: 'A new password is required' });
    user.password = b.newPassword;
    // Makes the reset token single-use. It happens only after the new password is accepted, so an
    // empty one can be corrected with the same token.
    db.resets.delete(email);
    // Every device signed in with the old password has to sign in again.
    revokeSessionsOf(user.id);
    return json(200, { message: 'Password reset successfully' });
  });
}

/** POST /__test/config/auth: token lifetimes and the registration mode; a reset restores the defaults. */
export function authTestConfig(configRouter: Router): void {
  configRouter.post('/auth', (ctx) => {
    const b = bodyOf(ctx);
    // Zero is allowed and yields tokens that are expired from the start. Values such as -1, 1.5 or
    // '60' are ignored and keep the current setting.
    const seconds = (v: unknown, fallback: number) =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : fallback;
    config = {
      accessTokenTtlSeconds: seconds(b.accessTokenTtlSeconds, config.accessTokenTtlSeconds),
      refreshTokenTtlSeconds: seconds(b.refreshTokenTtlSeconds, config.refreshTokenTtlSeconds),
      immediateRegistration:
        typeof b.immediateRegistration === 'boolean' ? b.immediateRegistration : config.immediateRegistration,
    };
    return json(200, { ok: true, config });
  });
}
