/*
 * Checks each way a browser share can end: shared, dismissed, copied or failed. The tests swap
 * navigator.share for a function of their own or for none, and a fake clipboard shows whether the
 * text was copied instead. Both are reset after each test, so one case does not affect the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard, setClipboardForTests } from './clipboard';
import { browserShare } from './share';

/**
 * `configurable` lets later calls define the property again; an undefined value looks to the code
 * like a browser without Web Share.
 */
function setWebShare(fn: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: fn });
}

describe('browserShare', () => {
  let board: FakeClipboard;
  beforeEach(() => {
    board = new FakeClipboard();
    setClipboardForTests(board);
  });
  afterEach(() => {
    setWebShare(undefined);
    setClipboardForTests(null);
  });

  it('hands the text alone to the Web Share sheet', async () => {
    const seen: ShareData[] = [];
    setWebShare(async (data) => void seen.push(data));
    expect(await browserShare.shareText('Join me')).toBe('shared');
    expect(seen).toEqual([{ text: 'Join me' }]);
    expect(board.written).toEqual([]);
  });

  // An AbortError is the user's own choice, so it must not fall through to the clipboard.
  it('answers dismissed when the user cancels the sheet', async () => {
    setWebShare(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    expect(await browserShare.shareText('Join me')).toBe('dismissed');
    expect(board.written).toEqual([]);
  });

  it.each([
    ['has no Web Share', undefined],
    ['refuses to share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the text when the browser %s', async (_case, fn) => {
    setWebShare(fn);
    expect(await browserShare.shareText('Join me')).toBe('copied');
    expect(board.text).toBe('Join me');
  });

  it('fails when neither sharing nor copying works', async () => {
    setWebShare(undefined);
    // Copying is the last resort, so its error reaches the caller instead of an outcome.
    board.failWith = new Error('no clipboard');
    await expect(browserShare.shareText('Join me')).rejects.toThrow('no clipboard');
  });
});
