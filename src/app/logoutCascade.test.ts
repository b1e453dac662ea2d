// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../core/registry';
import { isUserDataOwner } from '../core/UserDataOwner';
import { UserProvider, UserSessionManager } from '../features/profile';
import { createAuthKit, type AuthKit } from '../test/authKit';
import { HOLDER_ROWS } from '../test/holderRows';
import { logoutCleanUps, USER_DATA_HOLDERS } from './logoutCascade';
import { createSessionHolders, registerHolders } from './startup';

let kit: AuthKit;

beforeEach(() => {
  kit = createAuthKit();
  registerHolders(createSessionHolders(kit.service));
});

afterEach(() => {
  UserSessionManager.resetForTests();
  registry.clear();
  kit.dispose();
});

describe('the sign-out clean-up list', () => {
  it('clears every registered holder that keeps one user data', () => {
    // A row that no class of the list binds fails the check below.
    const byName = new Map(HOLDER_ROWS.map((type) => [type.name, type]));
    const owners = registry.keys().filter((key) => {
      const type = byName.get(key);
      expect(type, `no class for the row ${key}`).toBeDefined();
      return isUserDataOwner(registry.read(type!));
    });
    expect(owners).not.toEqual([]);
    for (const key of owners) expect(USER_DATA_HOLDERS, `${key} is left out of sign-out`).toContain(key);
  });

  it('runs the holders first, then the caches and stored values', () => {
    const cleanUps = logoutCleanUps(kit.service);
    const firstCache = cleanUps.findIndex((c) => 'cache' in c);
    expect(cleanUps.slice(0, firstCache).every((c) => 'holder' in c)).toBe(true);
    expect(cleanUps.slice(firstCache).every((c) => 'cache' in c)).toBe(true);
  });

  it('hands over the holder the app holds, and creates none only to clear it', () => {
    const user = logoutCleanUps(kit.service).find((c) => 'holder' in c && c.holder === 'UserProvider');
    expect(user && 'owner' in user && user.owner()).toBe(registry.read(UserProvider));
    registry.lazy(UserProvider, () => new UserProvider(kit.service));
    expect(user && 'owner' in user && user.owner()).toBeNull();
    expect(registry.isCreated(UserProvider)).toBe(false);
    const wallet = logoutCleanUps(kit.service).find((c) => 'holder' in c && c.holder === 'WalletProvider');
    expect(wallet && 'owner' in wallet && wallet.owner()).toBeNull();
    expect(registry.createdByKey('WalletProvider')).toBeNull();
  });
});
