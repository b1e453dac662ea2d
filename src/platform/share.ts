import { clipboard } from './clipboard';

/**
 * How a share ended: the system sheet closed (`shared`, whatever the user picked), the user cancelled it
 * (`dismissed`), or the device has no sheet and the text was copied instead (`copied`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The device's share sheet for a plain text. */
export interface Share {
  shareText(text: string): Promise<ShareOutcome>;
}

export const browserShare: Share = {
  async shareText(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && (!nav.canShare || nav.canShare({ text }))) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, policy): fall back to copying.
      }
    }
    await clipboard().writeText(text);
    return 'copied';
  },
};

/** A share sheet for tests: records each text and answers `outcome`, or fails with `failWith`. */
export class FakeShare implements Share {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | null = null;

  async shareText(text: string) {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
    return this.outcome;
  }
}

let current: Share = browserShare;
export const share = (): Share => current;
/** Puts the shell's share sheet in place. */
export function installShare(s: Share): void {
  current = s;
}

export const setShareForTests = (s: Share | null): void => {
  current = s ?? browserShare;
};
