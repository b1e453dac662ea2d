// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrowserImageCache, type DecodeSize } from './imageCache';

/** The Cache Storage API over maps: enough of it for the cache to keep bytes between instances. */
class MapCacheStorage {
  /**
   * Cache name to URL to response. The tests read it directly to see what was stored, and handing
   * one instance to two caches plays the part of a restart that keeps the disk.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    return {
      // A response body can be read only once, so each hit gets a clone and the stored one stays
      // readable for the next.
      match: async (url: string) => store.get(url)?.clone(),
      put: async (url: string, res: Response) => {
        // The body is read in full before it is stored, and the headers go along so a later
        // `blob()` keeps its content type.
        store.set(url, new Response(await res.arrayBuffer(), { headers: res.headers }));
      },
    };
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

let server: Server;
let base: string;
const requests: string[] = [];
/**
 * Sends the held answer to a `/slow` request; stays null until that request has reached the
 * server.
 */
let release: (() => void) | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url!);
    const send = () => {
      if (req.url!.startsWith('/missing')) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(`bytes of ${req.url}`);
    };
    if (req.url!.startsWith('/slow')) release = send;
    else send();
  });
  // Port 0 lets the system choose a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  requests.length = 0;
  release = null;
});

/**
 * Each call gives a cache with empty memory and its own URL counter starting at `blob:image-1`;
 * only the `caches` argument can carry bytes from one to another.
 */
function makeCache(caches: MapCacheStorage) {
  const revoked: string[] = [];
  const decoded: { text: Promise<string>; size: DecodeSize }[] = [];
  let n = 0;
  const cache = new BrowserImageCache({
    caches: caches as unknown as CacheStorage,
    createObjectURL: () => `blob:image-${++n}`,
    revokeObjectURL: (u) => revoked.push(u),
    downscale: async (blob, size) => {
      decoded.push({ text: blob.text(), size });
      return blob;
    },
  });
  return { cache, revoked, decoded };
}

describe('BrowserImageCache', () => {
  it('fetches an image once, then answers from memory and, in a new run, from the disk cache', async () => {
    const disk = new MapCacheStorage();
    const first = makeCache(disk);
    const src = await first.cache.load(`${base}/a.png`, { width: 138, height: 138 });
    // Same URL and size give the same memory key, so the first promise is returned and nothing is
    // decoded again.
    expect(await first.cache.load(`${base}/a.png`, { width: 138, height: 138 })).toBe(src);
    expect(requests).toEqual(['/a.png']);
    expect(first.decoded.map((d) => d.size)).toEqual([{ width: 138, height: 138 }]);

    const second = makeCache(disk);
    // Memory is keyed by size as well as URL, the disk by URL alone: the stored bytes serve a new
    // size with another decode but no request.
    await second.cache.load(`${base}/a.png`, { width: 80 });
    expect(requests).toEqual(['/a.png']);
    expect(await second.decoded[0].text).toBe('bytes of /a.png');
    expect(second.decoded[0].size).toEqual({ width: 80 });
  });

  it('rejects a failed answer and stores nothing, so the next try fetches again', async () => {
    const disk = new MapCacheStorage();
    const { cache } = makeCache(disk);
    await expect(cache.load(`${base}/missing.png`, {})).rejects.toThrow('404');
    // A failed load takes its own entry out of memory before the caller sees the rejection;
    // otherwise this call would get the old promise and send no request.
    await expect(cache.load(`${base}/missing.png`, {})).rejects.toThrow('404');
    expect(requests).toEqual(['/missing.png', '/missing.png']);
    // The store is opened before the fetch, so it may exist here, but it must be empty.
    expect(disk.stores.get('network-images-v1')?.size ?? 0).toBe(0);
  });

  it('clear() empties memory and disk, and frees the decoded images', async () => {
    const disk = new MapCacheStorage();
    const { cache, revoked } = makeCache(disk);
    const src = await cache.load(`${base}/b.png`, {});
    await cache.clear();
    expect(revoked).toEqual([src]);
    expect(disk.stores.has('network-images-v1')).toBe(false);
    await cache.load(`${base}/b.png`, {});
    expect(requests).toEqual(['/b.png', '/b.png']);
  });

  it('clearMemory() frees the decoded images and keeps the disk cache', async () => {
    const disk = new MapCacheStorage();
    const { cache, revoked } = makeCache(disk);
    const src = await cache.load(`${base}/c.png`, {});
    cache.clearMemory();
    expect(revoked).toEqual([src]);
    expect(disk.stores.get('network-images-v1')?.size).toBe(1);
    await cache.load(`${base}/c.png`, {});
    expect(requests).toEqual(['/c.png']);
  });

  it('drops a load that was under way when the cache was cleared', async () => {
    const disk = new MapCacheStorage();
    const { cache, revoked } = makeCache(disk);
    const pending = cache.load(`${base}/slow.png`, {});
    // Clearing before the request arrives could miss the case: the load has to be waiting on the
    // network, with the old generation in hand.
    await expect.poll(() => release).not.toBeNull();
    await cache.clear();
    release!();
    await expect(pending).rejects.toThrow('cleared');
    // The late answer is still decoded into an object URL, which `load` revokes when it sees that
    // the generation has changed.
    expect(revoked).toEqual(['blob:image-1']);
    expect(disk.stores.get('network-images-v1')?.size ?? 0).toBe(0);
  });
});
