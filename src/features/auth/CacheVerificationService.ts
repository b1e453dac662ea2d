/*
 * Looks through the preference keys, the secure storage keys, the auth service's current user and
 * any extra checks the caller hands in, and gathers one boolean for each, where true means nothing
 * was found. The checks run one after another, and each turns its own exception into false, so an
 * unreadable store counts as not cleared and the rest still run. A summary entry is worked out
 * last, and the log then names what failed. The finished result can also be turned into a plain
 * text report.
 */
import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { FORCE_LOGOUT_KEY } from './session/storageKeys';
import type { UnifiedAuthService } from './UnifiedAuthService';

const TAG = '[CacheVerificationService]';
const log = (line: string): void => debugLine(`${TAG}${line}`);

/**
 * Matched anywhere in a key, not only at its start: 'last_user_id' counts because it contains
 * 'user_'.
 */
const PREFERENCE_MARKS = [
  'user_',
  'profile_',
  'wallet_',
  'transaction_',
  'match_',
  'activity_',
  'game_',
  'reward_',
  'stats_',
  'cart_',
  'auth_',
  'session_',
];
const SECURE_MARKS = ['user_', 'secure_', 'token_', 'auth_'];
/** Sign-out keeps these on purpose: the biometric entries and the force-logout marker it sets itself. */
const KEPT_PREFIX = 'biometric_';

/** One further check a feature adds: true when what it looks at holds nothing of the last user. */
export interface VerificationCheck {
  /**
   * Names the entry in the result. Extra checks run after the built-in ones, so a repeated name
   * overwrites the earlier answer.
   */
  key: string;
  run: () => boolean | Promise<boolean>;
  /** The line written when it fails. */
  failureLine: string;
}

export type VerificationResult = Record<string, boolean>;

const listText = (items: string[]): string => `[${items.join(', ')}]`;
const mapText = (result: VerificationResult): string =>
  `{${Object.entries(result)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;

/**
 * Keyed by the names verifyDataCleared gives its built-in entries; renaming one there but not here
 * loses its failure line.
 */
const FAILURE_LINES: Record<string, string> = {
  preference_store: ' - Preference store contains user-specific data',
  secure_storage: ' - SecureStorage contains user-specific data',
  session_isolation: ' - UnifiedAuthService still has active user session',
};

/**
 * A diagnostic after sign-out: looks for anything the signed-out user left behind and writes what it
 * finds to the log. It changes nothing.
 */
export const CacheVerificationService = {
  async verifyDataCleared(
    auth: UnifiedAuthService,
    checks: readonly VerificationCheck[] = [],
  ): Promise<VerificationResult> {
    log(' Starting comprehensive cache verification');
    const result: VerificationResult = {};
    try {
      result.preference_store = await verifyPreferenceStore();
      result.secure_storage = await verifySecureStorage();
      result.session_isolation = verifySessionIsolation(auth);
      for (const check of checks) result[check.key] = await runCheck(check);
      // The right side is evaluated before this assignment, so the summary covers the entries
      // above: true, false, true gives false.
      result.overall = Object.values(result).every(Boolean);
      log(` Cache verification completed: ${mapText(result)}`);
      if (result.overall) log(' SUCCESS: All user data has been cleared');
      else {
        log(' WARNING: Some caches still contain user data!');
        logFailedVerifications(result, checks);
      }
    } catch (e) {
      log(` Error during cache verification: ${errorText(e)}`);
      // If the throw came before overall was set, the report still says FAILED, since it accepts
      // nothing but true.
      result.error = false;
    }
    return result;
  },

  getVerificationReport(result: VerificationResult): string {
    const rule = '='.repeat(30);
    const lines = ['Cache Verification Report:', rule];
    for (const [key, clear] of Object.entries(result)) {
      lines.push(`${key.padEnd(20)}: ${clear ? '✓ CLEAR' : '✗ CONTAINS DATA'}`);
    }
    lines.push(rule, `Overall Status: ${result.overall === true ? 'PASSED' : 'FAILED'}`);
    return lines.map((l) => `${l}\n`).join('');
  },
};

async function runCheck(check: VerificationCheck): Promise<boolean> {
  try {
    // The await keeps a rejected promise inside this try; returned bare, it would escape to the
    // caller.
    return await check.run();
  } catch (e) {
    log(` Error checking ${check.key}: ${errorText(e)}`);
    return false;
  }
}

async function verifyPreferenceStore(): Promise<boolean> {
  try {
    // 'biometric_enabled_user_u1' contains 'user_' but is left out because of its kept prefix.
    const suspicious = (await preferences().getKeys()).filter(
      (key) =>
        key !== FORCE_LOGOUT_KEY &&
        !key.startsWith(KEPT_PREFIX) &&
        PREFERENCE_MARKS.some((mark) => key.includes(mark)),
    );
    if (suspicious.length === 0) return true;
    log(` Found suspicious preference store keys: ${listText(suspicious)}`);
    return false;
  } catch (e) {
    log(` Error checking preference store: ${errorText(e)}`);
    return false;
  }
}

async function verifySecureStorage(): Promise<boolean> {
  try {
    // Only the names go on from here, so the log line below shows no stored value.
    const keys = Object.keys(await secureStorage().readAll());
    const suspicious = keys.filter((key) => SECURE_MARKS.some((mark) => key.includes(mark)));
    if (suspicious.length === 0) return true;
    log(` Found suspicious SecureStorage keys: ${listText(suspicious)}`);
    return false;
  } catch (e) {
    log(` Error checking SecureStorage: ${errorText(e)}`);
    return false;
  }
}

function verifySessionIsolation(auth: UnifiedAuthService): boolean {
  try {
    const userId = auth.currentUserId;
    if (userId === null) return true;
    log(` UnifiedAuthService still has current user: ${userId}`);
    return false;
  } catch (e) {
    log(` Error checking UnifiedAuthService: ${errorText(e)}`);
    return false;
  }
}

function logFailedVerifications(result: VerificationResult, checks: readonly VerificationCheck[]): void {
  // overall is false here too, so a lone secure storage failure lists [secure_storage, overall];
  // overall has no entry in FAILURE_LINES and normally adds no line below.
  const failed = Object.keys(result).filter((key) => !result[key]);
  log(` Failed verifications: ${listText(failed)}`);
  const extra = new Map(checks.map((c) => [c.key, c.failureLine]));
  for (const key of failed) {
    const line = FAILURE_LINES[key] ?? (extra.has(key) ? ` - ${extra.get(key)}` : null);
    if (line) log(line);
  }
}
