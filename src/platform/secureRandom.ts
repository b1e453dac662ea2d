/** The platform's cryptographically secure random source. */
export interface SecureRandom {
  /** `count` random bytes. */
  bytes(count: number): Uint8Array;
}

export const webSecureRandom: SecureRandom = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};

let current: SecureRandom = webSecureRandom;

export const secureRandom = (): SecureRandom => current;

export const setSecureRandomForTests = (source: SecureRandom | null): void => {
  current = source ?? webSecureRandom;
};

/** `count` decimal digits, each equally likely (bytes of 250 and above are drawn again). */
export function randomDigits(count: number, source: SecureRandom = secureRandom()): string {
  let out = '';
  while (out.length < count) {
    for (const b of source.bytes(count - out.length)) {
      if (b < 250 && out.length < count) out += String(b % 10);
    }
  }
  return out;
}
