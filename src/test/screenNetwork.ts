import { vi } from 'vitest';
import { createMemoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secureStorage';
import { FetchDouble } from './fetchDouble';

/**
 * For screens whose services reach the backend on their own (through the session service's single
 * instance and the platform fetch): a fetch double in fetch's place, in-memory storage, and fake timers
 * that also run on their own so that user events go through. Undo with `restoreScreenNetwork`.
 */
export function stubScreenNetwork(): FetchDouble {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setPreferencesForTests(createMemoryPreferences());
  setSecureStorageForTests(new MemorySecureStorage());
  const net = new FetchDouble();
  vi.stubGlobal('fetch', net.fetch);
  return net;
}

export function restoreScreenNetwork(): void {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setPreferencesForTests(null);
  setSecureStorageForTests(null);
}
