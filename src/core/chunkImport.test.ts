/*
 * Drives `chunkImporter` with a loader that records each address and fails the first two times.
 * The recorded list shows both the retry addresses and the reuse of the one that worked.
 */
import { describe, expect, it } from 'vitest';
import { chunkImporter } from './chunkImport';

describe('chunkImporter', () => {
  it('asks for a chunk that failed under a new address each time, then keeps the one that worked', async () => {
    const asked: string[] = [];
    let failing = 2;
    const importChunk = chunkImporter(async (address) => {
      asked.push(address);
      // The counter goes 2, 1, 0, so the third load succeeds, as do those after it.
      if (failing-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return { address };
    });
    const base = 'http://127.0.0.1/assets/start.js';
    await expect(importChunk('./tab-A.js', base)).rejects.toThrow(TypeError);
    await expect(importChunk('./tab-A.js', base)).rejects.toThrow(TypeError);
    await expect(importChunk('./tab-A.js', base)).resolves.toEqual({
      address: 'http://127.0.0.1/assets/tab-A.js?retry=2',
    });
    // Another base in the same folder resolves to the same URL, so the working `?retry=2` address
    // is used again.
    await importChunk('./tab-A.js', 'http://127.0.0.1/assets/other.js');
    await importChunk('./B.js', base);
    expect(asked).toEqual([
      'http://127.0.0.1/assets/tab-A.js',
      'http://127.0.0.1/assets/tab-A.js?retry=1',
      'http://127.0.0.1/assets/tab-A.js?retry=2',
      'http://127.0.0.1/assets/tab-A.js?retry=2',
      'http://127.0.0.1/assets/B.js',
    ]);
  });
});
