/** The system clipboard, as far as the app uses it: putting a text on it. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** For browsers without the async clipboard (or outside a secure context). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('Copying is not possible here');
  } finally {
    area.remove();
  }
}

export const browserClipboard: Clipboard = {
  async writeText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission or no focus): the selection copy may still work.
      }
    }
    copyWithSelection(text);
  },
};

/** A clipboard for tests: keeps what was written; `failWith` makes the next writes fail. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  failWith: Error | null = null;

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async writeText(text: string) {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}

let current: Clipboard = browserClipboard;
export const clipboard = (): Clipboard => current;
/** Puts the shell's clipboard in place. */
export function installClipboard(c: Clipboard): void {
  current = c;
}

export const setClipboardForTests = (c: Clipboard | null): void => {
  current = c ?? browserClipboard;
};
