import { afterAll, beforeAll } from 'vitest';

/** Runs the enclosing suite with the device's clock in `zone`, and puts the previous zone back after. */
export function withDeviceTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}
