/*
 * Exercises the biometric manager against a fake device, and against the browser adapter where
 * biometrics are missing. Each test starts with a new fake and an empty list of log messages,
 * while one manager serves them all because it fetches the current adapter on every call. Failures
 * must come back as false, null or a log line, not as a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import { FakeBiometrics, setBiometricsForTests, webBiometrics } from '../../platform/biometrics';
import { BiometricAuthManager } from './BiometricAuthManager';

let device: FakeBiometrics;
let lines: string[];
const manager = new BiometricAuthManager();

beforeEach(() => {
  device = new FakeBiometrics();
  setBiometricsForTests(device);
  lines = [];
  setLogSinkForTests((e) => lines.push(e.message));
});

afterEach(() => {
  setBiometricsForTests(null);
  setLogSinkForTests(null);
});

describe('BiometricAuthManager.isAvailable', () => {
  // Availability needs three conditions at once. The first row leaves the fake as created, the
  // next two enable it and then spoil one condition each, and the last spoils none.
  it.each([
    ['a device without biometrics', () => {}, false],
    ['a device with nothing enrolled', (d: FakeBiometrics) => void (d.enable().enrolled = []), false],
    ['a device that cannot check', (d: FakeBiometrics) => void (d.enable().canCheck = false), false],
    ['a device with a fingerprint enrolled', (d: FakeBiometrics) => void d.enable(), true],
  ])('answers %s with %s', async (_, arrange, expected) => {
    arrange(device);
    expect(await manager.isAvailable()).toBe(expected);
  });

  it('answers false and logs when the platform query fails', async () => {
    device.enable().queryError = new Error('no hardware service');
    expect(await manager.isAvailable()).toBe(false);
    expect(lines).toEqual(['[BiometricAuth] Availability error: no hardware service']);
  });

  it('answers false in the browser', async () => {
    setBiometricsForTests(webBiometrics);
    expect(await manager.isAvailable()).toBe(false);
  });
});

describe('the protected refresh token', () => {
  it('is written and read under the user id, biometric only, prompts valid for 30 seconds', async () => {
    device.enable();
    expect(await manager.writeRefreshToken('rt-1', 'u1')).toBe(true);
    expect(await manager.readRefreshToken('u1')).toBe('rt-1');
    // One prompt belongs to the write and one to the read, both under the same entry name.
    expect(device.prompts).toEqual(['refresh_token_u1', 'refresh_token_u1']);
    expect(device.lastOptions).toEqual({
      authenticationRequired: true,
      biometricOnly: true,
      validitySeconds: 30,
      prompt: { title: 'Authenticate to unlock data', negativeButton: 'Cancel', confirmationRequired: true },
    });
    await manager.deleteRefreshToken('u1');
    expect(device.entries.size).toBe(0);
  });

  it('answers false and none when the prompt is cancelled, and logs without the token', async () => {
    // The old token is put straight into the fake's entries, without a prompt, so the test can
    // show that a cancelled write leaves it unchanged.
    device.enable().entries.set('refresh_token_u1', 'rt-old');
    device.prompt = 'cancel';
    expect(await manager.writeRefreshToken('rt-new', 'u1')).toBe(false);
    expect(await manager.readRefreshToken('u1')).toBeNull();
    expect(device.entries.get('refresh_token_u1')).toBe('rt-old');
    // The exact match proves that neither token text reaches the log.
    expect(lines).toEqual([
      '[BiometricAuth] Write token error: User canceled the biometric prompt',
      '[BiometricAuth] Read token error: User canceled the biometric prompt',
    ]);
  });

  it('fails softly in the browser', async () => {
    setBiometricsForTests(webBiometrics);
    expect(await manager.writeRefreshToken('rt', 'u1')).toBe(false);
    expect(await manager.readRefreshToken('u1')).toBeNull();
    await manager.deleteRefreshToken('u1');
    // The write and the read have each logged a line already, so the delete's message is at index
    // 2. As the delete returns nothing, that line is its only sign of failure.
    expect(lines[2]).toBe(
      '[BiometricAuth] Delete token error: Biometric storage is not available on this device',
    );
  });
});
