/** The session service over the fetch double, in-memory storage, and the captured diagnostic lines. */
import { HttpClient } from '../core/api/HttpClient';
import { setLogSinkForTests } from '../core/Logger';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { UnifiedAuthService, type UnifiedAuthServiceOptions } from '../features/auth/UnifiedAuthService';
import { FetchDouble } from './fetchDouble';

export { deferred, FetchDouble, type Answer, type Responder, type SeenRequest } from './fetchDouble';

export const TEST_BASE_URL = 'http://backend.test/api/v1';

export interface AuthKit {
  service: UnifiedAuthService;
  double: FetchDouble;
  secure: MemorySecureStorage;
  prefs: JsonPreferenceStore;
  /** Raw preference entries as written (JSON-encoded values). */
  prefText: MemoryTextStore;
  lines: string[];
  /** Stops timers and puts the platform adapters back. */
  dispose(): void;
}

export interface AuthKitOptions {
  /** Builds the service (a subclass, or other options). */
  make?: (options: UnifiedAuthServiceOptions) => UnifiedAuthService;
  secure?: MemorySecureStorage;
}

export function createAuthKit({
  make = (o) => new UnifiedAuthService(o),
  secure = new MemorySecureStorage(),
}: AuthKitOptions = {}): AuthKit {
  const prefText = new MemoryTextStore();
  const prefs = new JsonPreferenceStore(prefText);
  setSecureStorageForTests(secure);
  setPreferencesForTests(prefs);
  const lines: string[] = [];
  setLogSinkForTests((e) => lines.push(e.message));
  const double = new FetchDouble({ base: TEST_BASE_URL, unmatched: 404 });
  const service = make({ http: new HttpClient(double.fetch), baseUrl: TEST_BASE_URL });
  return {
    service,
    double,
    secure,
    prefs,
    prefText,
    lines,
    dispose() {
      service.dispose();
      setLogSinkForTests(null);
      setSecureStorageForTests(null);
      setPreferencesForTests(null);
    },
  };
}

/** Every token and password in these tests carries this mark, so a log line that holds one is found. */
export const SECRET_MARK = 'sEcReT';

export function secretLines(lines: string[]): string[] {
  return lines.filter((l) => l.includes(SECRET_MARK));
}

/** A session answer in the backend's snake_case form. */
export function sessionAnswer(
  over: Partial<Record<'access_token' | 'refresh_token' | 'user_id' | 'session_id', string>> & {
    expires_at?: number;
  } = {},
): Record<string, unknown> {
  return {
    access_token: `at-${SECRET_MARK}-1`,
    refresh_token: `rt-${SECRET_MARK}-1`,
    user_id: 'u1',
    session_id: 's1',
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    ...over,
  };
}
