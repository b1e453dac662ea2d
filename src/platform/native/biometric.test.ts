/*
 * Runs the biometric adapter against an in-memory plugin, so no phone or real prompt is involved.
 * The table sends one availability answer both through the plain mapping and through the device
 * object, and the two must agree. The other tests make a fake each: what writeProtected puts in
 * its map is what readProtected finds later, and the calls list tells which plugin method ran with
 * which options. Availability and isDataSaved queries are not recorded, so positions in that list
 * count writes, reads and deletes alone.
 */
import { describe, expect, it } from 'vitest';
import type { AvailableResult } from '@capgo/capacitor-native-biometric';
import type { ProtectedEntryOptions } from '../biometrics';
import { biometricKinds, nativeBiometrics } from './biometric';

/**
 * The base answer is a usable, strong fingerprint; the overrides are spread last, so a case names
 * just the fields in which it differs.
 */
const available = (over: Partial<AvailableResult> = {}): AvailableResult =>
  ({
    isAvailable: true,
    authenticationStrength: 1,
    biometryType: 3,
    deviceIsSecure: true,
    strongBiometryIsAvailable: true,
    ...over,
  }) as AvailableResult;

const ENTRY: ProtectedEntryOptions = {
  authenticationRequired: true,
  biometricOnly: true,
  validitySeconds: 10,
  prompt: { title: 'Confirm it is you', negativeButton: 'Cancel', confirmationRequired: false },
};

class FakeBiometricPlugin {
  availability = available();
  readonly data = new Map<string, string>();
  readonly calls: unknown[] = [];
  /** How the next prompt ends. */
  prompt: 'succeed' | 'cancel' = 'succeed';
  async isAvailable() {
    return this.availability;
  }
  async isDataSaved({ key }: { key: string }) {
    return { isSaved: this.data.has(key) };
  }
  async setData(options: { key: string; value: string }) {
    this.calls.push(['setData', options]);
    this.data.set(options.key, options.value);
  }
  async getData({ key }: { key: string }) {
    this.calls.push(['getData', key]);
    // The adapter asks isDataSaved before it reads, so a key with no value does not reach this
    // assertion through it.
    return { value: this.data.get(key)! };
  }
  async getSecureData(options: { key: string }) {
    this.calls.push(['getSecureData', options]);
    // Thrown before the map is touched: a cancelled prompt leaves the entry stored, which the
    // deletes after it rely on.
    if (this.prompt === 'cancel') throw Object.assign(new Error('User cancelled'), { code: '16' });
    return { value: this.data.get(options.key)! };
  }
  async deleteData({ key }: { key: string }) {
    this.calls.push(['deleteData', key]);
    this.data.delete(key);
  }
}

describe('biometrics through the phone prompt', () => {
  it.each<[string, Partial<AvailableResult>, string[], boolean, boolean]>([
    ['a strong fingerprint', {}, ['fingerprint', 'strong'], true, true],
    ['face and fingerprint', { biometryType: 6 as never }, ['fingerprint', 'face', 'strong'], true, true],
    [
      'a weak face',
      { biometryType: 4 as never, strongBiometryIsAvailable: false, authenticationStrength: 2 as never },
      ['face', 'weak'],
      true,
      true,
    ],
    ['hardware with nothing enrolled', { isAvailable: false, errorCode: 3 as never }, [], true, false],
    [
      'no hardware',
      { isAvailable: false, biometryType: 0 as never, errorCode: 1 as never },
      [],
      false,
      false,
    ],
  ])('%s', async (_, over, kinds, supported, canCheck) => {
    const plugin = new FakeBiometricPlugin();
    plugin.availability = available(over);
    const device = nativeBiometrics(plugin);
    expect(biometricKinds(plugin.availability)).toEqual(kinds);
    expect(await device.getAvailableBiometrics()).toEqual(kinds);
    // The two flags part for errorCode 3: isAvailable is false, yet the device still counts as
    // supported. With errorCode 1 both are false.
    expect(await device.isDeviceSupported()).toBe(supported);
    expect(await device.canCheckBiometrics()).toBe(canCheck);
  });

  it('protects a written entry with the biometric prompt and reads it back through it', async () => {
    const plugin = new FakeBiometricPlugin();
    const device = nativeBiometrics(plugin);
    // This read stops at isDataSaved and records nothing, which is why the setData checked below
    // sits at index 0.
    expect(await device.readProtected('refresh_u1', ENTRY)).toBeNull();
    await device.writeProtected('refresh_u1', 'rt-1', ENTRY);
    expect(plugin.calls[0]).toEqual([
      'setData',
      {
        key: 'refresh_u1',
        value: 'rt-1',
        accessControl: 1,
        authValidityDuration: 10,
        title: 'Confirm it is you',
        negativeButtonText: 'Cancel',
      },
    ]);
    expect(await device.readProtected('refresh_u1', ENTRY)).toBe('rt-1');
    expect(plugin.calls.at(-1)).toEqual([
      'getSecureData',
      { key: 'refresh_u1', title: 'Confirm it is you', negativeButtonText: 'Cancel' },
    ]);
  });

  it('rejects a read whose prompt was cancelled, and deletes without a prompt', async () => {
    const plugin = new FakeBiometricPlugin();
    const device = nativeBiometrics(plugin);
    await device.writeProtected('refresh_u1', 'rt-1', { ...ENTRY, biometricOnly: false });
    // With biometricOnly off the access level is 2, where the entry in the test above got 1.
    expect((plugin.calls[0] as [string, { accessControl: number }])[1].accessControl).toBe(2);
    plugin.prompt = 'cancel';
    await expect(device.readProtected('refresh_u1', ENTRY)).rejects.toThrow('User cancelled');
    await device.deleteProtected('refresh_u1', ENTRY);
    // The second delete finds nothing saved and skips the plugin's deleteData, so two requests
    // leave one record.
    await device.deleteProtected('refresh_u1', ENTRY);
    expect(plugin.calls.filter((c) => (c as string[])[0] === 'deleteData')).toHaveLength(1);
  });
});
