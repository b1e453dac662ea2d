/** The largest size an image is decoded at, in device pixels; an absent side has no limit. */
export interface DecodeSize {
  width?: number;
  height?: number;
}

/**
 * Network images kept on the device: the bytes on disk, the decoded images in memory. Sign-out empties both,
 * so the next user of the device sees none of the last one's pictures.
 */
export interface ImageCache {
  /**
   * A source an `<img>` shows: the image decoded within `size`, from memory, else from the disk cache, else
   * fetched and stored. Rejects when the bytes cannot be had (a failed answer, no connection, or a server that
   * does not let the app read them); the caller may still show the URL itself.
   */
  load(url: string, size: DecodeSize): Promise<string>;
  /** Empties the memory and disk caches. */
  clear(): Promise<void>;
  /** Forgets the decoded images in memory; the disk cache stays. */
  clearMemory(): void;
}

export interface BrowserImageCacheDeps {
  caches?: CacheStorage | null;
  fetch?: typeof fetch;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
  /** Scales an image down so it still covers `size`; answers the blob unchanged when there is nothing to do. */
  downscale?: (blob: Blob, size: DecodeSize) => Promise<Blob>;
}

const CACHE_NAME = 'network-images-v1';
/** Decoded images kept in memory; the oldest go first. */
const MEMORY_LIMIT = 200;

const hasLimit = (size: DecodeSize) => size.width !== undefined || size.height !== undefined;

/**
 * Scales uniformly so the result covers the limits on both sides, never up. Animated GIFs keep their frames
 * and formats the browser cannot decode into a bitmap are shown as they are.
 */
export async function downscaleToCover(blob: Blob, size: DecodeSize): Promise<Blob> {
  if (!hasLimit(size) || blob.type === 'image/gif') return blob;
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return blob;
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(blob);
  } catch {
    return blob;
  }
  try {
    const scale = Math.max(
      size.width !== undefined ? size.width / full.width : 0,
      size.height !== undefined ? size.height / full.height : 0,
    );
    if (!(scale > 0 && scale < 1)) return blob;
    const w = Math.max(1, Math.round(full.width * scale));
    const h = Math.max(1, Math.round(full.height * scale));
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) return blob;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(full, 0, 0, w, h);
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.92 });
  } catch {
    return blob;
  } finally {
    full.close();
  }
}

/** The browser's cache: bytes in the Cache Storage API, decoded images as object URLs in memory. */
export class BrowserImageCache implements ImageCache {
  private readonly memory = new Map<string, Promise<string>>();
  private readonly urls = new Map<string, string>();
  /** Bumped by clear(), so a load that was under way does not store what it fetched for the last user. */
  private generation = 0;
  private readonly caches: CacheStorage | null;
  private readonly fetch: typeof fetch;
  private readonly createObjectURL: (blob: Blob) => string;
  private readonly revokeObjectURL: (url: string) => void;
  private readonly downscale: (blob: Blob, size: DecodeSize) => Promise<Blob>;

  constructor(deps: BrowserImageCacheDeps = {}) {
    this.caches = deps.caches !== undefined ? deps.caches : (globalThis.caches ?? null);
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.createObjectURL = deps.createObjectURL ?? ((b) => URL.createObjectURL(b));
    this.revokeObjectURL = deps.revokeObjectURL ?? ((u) => URL.revokeObjectURL(u));
    this.downscale = deps.downscale ?? downscaleToCover;
  }

  load(url: string, size: DecodeSize): Promise<string> {
    const key = `${size.width ?? ''}x${size.height ?? ''} ${url}`;
    const known = this.memory.get(key);
    if (known) {
      // Most recently used last.
      this.memory.delete(key);
      this.memory.set(key, known);
      return known;
    }
    const generation = this.generation;
    const loading = this.decode(url, size, generation).then((src) => {
      if (generation !== this.generation) {
        this.revokeObjectURL(src);
        throw new Error('Image cache was cleared');
      }
      if (this.memory.get(key) === loading) this.urls.set(key, src);
      return src;
    });
    loading.catch(() => {
      if (this.memory.get(key) === loading) this.memory.delete(key);
    });
    this.memory.set(key, loading);
    this.evict();
    return loading;
  }

  private async decode(url: string, size: DecodeSize, generation: number): Promise<string> {
    const blob = await this.bytes(url, generation);
    return this.createObjectURL(await this.downscale(blob, size));
  }

  private async bytes(url: string, generation: number): Promise<Blob> {
    const cacheable = /^https?:/i.test(url);
    const store = cacheable && this.caches ? await this.caches.open(CACHE_NAME) : null;
    const hit = await store?.match(url);
    if (hit) return hit.blob();
    const res = await this.fetch(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`Image answered ${res.status}`);
    if (store && generation === this.generation) {
      try {
        await store.put(url, res.clone());
      } catch {
        // Storage full or refused: the image still shows, it is just fetched again next time.
      }
    }
    return res.blob();
  }

  private evict(): void {
    while (this.memory.size > MEMORY_LIMIT) {
      const oldest = this.memory.keys().next().value as string;
      this.memory.delete(oldest);
      const src = this.urls.get(oldest);
      this.urls.delete(oldest);
      // An <img> that already shows it keeps its picture.
      if (src) this.revokeObjectURL(src);
    }
  }

  async clear(): Promise<void> {
    this.clearMemory();
    await this.caches?.delete(CACHE_NAME);
  }

  clearMemory(): void {
    this.generation++;
    for (const src of this.urls.values()) this.revokeObjectURL(src);
    this.urls.clear();
    this.memory.clear();
  }
}

/** A cache for tests: answers each URL at once (or fails it), and records what it was asked. */
export class MemoryImageCache implements ImageCache {
  readonly loads: { url: string; size: DecodeSize }[] = [];
  readonly failing = new Set<string>();
  clears = 0;
  memoryClears = 0;

  load(url: string, size: DecodeSize): Promise<string> {
    this.loads.push({ url, size });
    if (this.failing.has(url)) return Promise.reject(new Error('Image unavailable'));
    return Promise.resolve(url);
  }

  async clear(): Promise<void> {
    this.clears++;
    this.loads.length = 0;
  }

  clearMemory(): void {
    this.memoryClears++;
  }
}

let current: ImageCache | null = null;

export const imageCache = (): ImageCache => {
  current ??= new BrowserImageCache();
  return current;
};

export const setImageCacheForTests = (cache: ImageCache | null): void => {
  current = cache;
};
