/** How the device is connected; `none` when it is not. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other';

export interface Connectivity {
  /** The current connection kinds. */
  check(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the new kinds on every change; answers its removal. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const KINDS: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** `navigator.onLine` with its events; the kind from the Network Information API where the browser has it. */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly target: EventTarget = window,
  ) {}

  private kinds(): ConnectionKind[] {
    if (!this.nav.onLine) return ['none'];
    const type = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    return [(type && KINDS[type]) || 'other'];
  }

  async check(): Promise<ConnectionKind[]> {
    return this.kinds();
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const fire = () => listener(this.kinds());
    this.target.addEventListener('online', fire);
    this.target.addEventListener('offline', fire);
    return () => {
      this.target.removeEventListener('online', fire);
      this.target.removeEventListener('offline', fire);
    };
  }
}

/** A connection for tests, changed by `set`. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  constructor(public kindsNow: ConnectionKind[] = ['wifi']) {}

  async check(): Promise<ConnectionKind[]> {
    return [...this.kindsNow];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kinds: ConnectionKind[]): void {
    this.kindsNow = kinds;
    for (const l of [...this.listeners]) l([...kinds]);
  }
}

let current: Connectivity | null = null;

export const connectivity = (): Connectivity => {
  current ??= new BrowserConnectivity();
  return current;
};

/** Puts the shell's network status in place. */
export function installConnectivity(c: Connectivity): void {
  current = c;
}

export const setConnectivityForTests = (c: Connectivity | null): void => {
  current = c;
};
