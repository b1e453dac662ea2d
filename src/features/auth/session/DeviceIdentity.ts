import { DEVICE_ID_KEY } from './storageKeys';
import { log, type SessionEnv } from './SessionEnv';

const DEVICE_ID_WORD = 'ploxen';

/** A uniform integer in [0, n) from the platform's secure generator. */
function randomBelow(n: number): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const buf = new Uint32Array(1);
  do globalThis.crypto.getRandomValues(buf);
  while (buf[0] >= limit);
  return buf[0] % n;
}

/** The id this installation sends as "X-Device-ID", kept under "device_id" across runs. */
export class DeviceIdentity {
  private _id: string | null = null;
  private _request: Promise<string> | null = null;

  constructor(private readonly env: SessionEnv) {}

  /** The id once read or created in this run; null before. */
  get held(): string | null {
    return this._id;
  }

  /** The held id, else the stored or a new one; concurrent callers share one look-up. */
  async ensure(): Promise<string> {
    if (this._id !== null) return this._id;
    this._request ??= this._readOrCreate().finally(() => (this._request = null));
    this._id = await this._request;
    return this._id;
  }

  private async _readOrCreate(): Promise<string> {
    const prefs = this.env.prefs;
    const stored = await prefs.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = `${DEVICE_ID_WORD}_${Date.now()}_${randomBelow(10_000)}`;
    await prefs.setString(DEVICE_ID_KEY, id);
    log(`Generated new device ID: ${id}`);
    return id;
  }
}
