/*
 * Tests the decode-size arithmetic of AppCachedImage and its path from placeholder to image or
 * error view. A fresh in-memory cache replaces the device one before each test and records the
 * loads asked of it. Load and error events are fired by hand to move the component between its
 * phases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageCache, setImageCacheForTests } from '../platform/imageCache';
import { AppCachedImage, memCacheDimension } from './AppCachedImage';

let cache: MemoryImageCache;

/**
 * The img element appears only after the cache's promise settles, so this retries until it exists.
 * It is found by selector because it stays at display none until its load event.
 */
const shownImg = (container: HTMLElement) =>
  vi.waitFor(() => {
    const img = container.querySelector('img');
    if (!img) throw new Error('no image yet');
    return img;
  });

beforeEach(() => {
  cache = new MemoryImageCache();
  setImageCacheForTests(cache);
});

afterEach(() => {
  // Clears the test cache and the stubbed pixel ratio so that neither reaches the next test.
  setImageCacheForTests(null);
  vi.unstubAllGlobals();
});

describe('memCacheDimension', () => {
  it.each([
    [50, 2.75, 138], // 137.5 rounds up
    [32, 2, 64],
    [40, 1.75, 70],
    [100, 3, 300],
    [undefined, 2, undefined],
    [Infinity, 2, undefined],
    [NaN, 2, undefined],
  ])('decodes %s at ratio %s as %s', (dimension, ratio, expected) => {
    expect(memCacheDimension(dimension, ratio)).toBe(expected);
  });
});

describe('AppCachedImage', () => {
  it('asks the cache for the displayed size times the pixel ratio, and shows the placeholder until loaded', async () => {
    // Fixes the ratio the component reads while rendering: 50 × 2.75 = 137.5, which rounds to the
    // 138 expected below.
    vi.stubGlobal('devicePixelRatio', 2.75);
    const { container } = render(
      <AppCachedImage
        imageUrl="https://cdn.test/a.png"
        width={50}
        height={50}
        placeholder={<p>loading</p>}
      />,
    );
    expect(screen.getByText('loading')).toBeVisible();
    const img = await shownImg(container);
    expect(cache.loads).toEqual([{ url: 'https://cdn.test/a.png', size: { width: 138, height: 138 } }]);
    // The cache's answer only mounts the image; this event is what removes the placeholder and
    // reveals it.
    fireEvent.load(img);
    expect(screen.queryByText('loading')).toBeNull();
    expect(img).toBeVisible();
  });

  it('decodes a full-width banner without any size limit', async () => {
    render(<AppCachedImage imageUrl="https://cdn.test/banner.png" width={Infinity} />);
    await vi.waitFor(() => expect(cache.loads).toHaveLength(1));
    // An infinite width and an absent height both give undefined, so neither side limits the
    // decode.
    expect(cache.loads[0].size).toEqual({ width: undefined, height: undefined });
  });

  it('falls back to the address itself when the cache cannot read it, and shows the error view when that fails too', async () => {
    // Makes the cache reject this address, which sends the component to the plain URL as the image
    // source.
    cache.failing.add('https://other.test/no-cors.png');
    const { container } = render(
      <AppCachedImage
        imageUrl="https://other.test/no-cors.png"
        width={40}
        height={40}
        errorView={<p>broken</p>}
      />,
    );
    const img = await shownImg(container);
    expect(img.getAttribute('src')).toBe('https://other.test/no-cors.png');
    // A second failure, now of the image element itself, ends in the error view and unmounts the
    // image.
    fireEvent.error(img);
    expect(screen.getByText('broken')).toBeVisible();
    expect(container.querySelector('img')).toBeNull();
  });
});
