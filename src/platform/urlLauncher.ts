/** Opening links in another app: the game, the store, a web page, a mail. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** `external` asks for another application rather than a view inside the app. */
  launch(url: string, options?: { external?: boolean }): Promise<boolean>;
}

const WEB = new Set(['http:', 'https:']);
const MAIL = 'mailto:';

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * A browser opens web links in a new tab and hands mail links to the mail app; it cannot tell whether an
 * app answers a custom scheme.
 */
export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const p = protocolOf(url);
    return p !== null && (WEB.has(p) || p === MAIL);
  },
  async launch(url) {
    const p = protocolOf(url);
    if (p === MAIL) {
      // A link's click hands the address to the mail app without leaving the page or opening an empty tab.
      const link = document.createElement('a');
      link.href = url;
      link.click();
      return true;
    }
    if (p === null || !WEB.has(p)) return false;
    // With "noopener" the browser hands back no window, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** For tests: the URLs it can open (by prefix), and what was opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; external: boolean }[] = [];
  readonly asked: string[] = [];
  failWith: Error | null = null;

  constructor(private readonly openable: readonly string[] = ['https://', 'mailto:']) {}

  async canLaunch(url: string) {
    this.asked.push(url);
    if (this.failWith) throw this.failWith;
    return this.openable.some((prefix) => url.startsWith(prefix));
  }

  async launch(url: string, options: { external?: boolean } = {}) {
    if (this.failWith) throw this.failWith;
    this.opened.push({ url, external: options.external === true });
    return true;
  }
}

let current: UrlLauncher = browserUrlLauncher;
export const urlLauncher = (): UrlLauncher => current;
export const setUrlLauncherForTests = (l: UrlLauncher | null): void => {
  current = l ?? browserUrlLauncher;
};
/** The shell's launcher, put in place at start-up. */
export function installUrlLauncher(impl: UrlLauncher): void {
  current = impl;
}
