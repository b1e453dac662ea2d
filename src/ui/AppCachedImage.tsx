import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { imageCache } from '../platform/imageCache';
import { Grey } from './colors';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppCachedImageProps {
  imageUrl: string;
  /** The displayed size; an infinite width fills the parent. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Where the image sits in its box (CSS object-position). */
  alignment?: string;
  placeholder?: ReactNode;
  errorView?: ReactNode;
}

/** The device pixel ratio to decode for; 2 where the platform says nothing. */
const devicePixelRatio = (): number =>
  typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 2;

/**
 * The decode size of one side: the displayed size times the pixel ratio, rounded half away from zero, or no
 * limit when the side is absent, infinite or not a number.
 */
export function memCacheDimension(dimension: number | undefined, pixelRatio: number): number | undefined {
  if (dimension === undefined || !Number.isFinite(dimension) || dimension <= 0) return undefined;
  return Math.round(dimension * pixelRatio);
}

const cssSize = (d: number | undefined) => (d === undefined ? undefined : Number.isFinite(d) ? d : '100%');

type Phase =
  | { kind: 'loading' }
  | { kind: 'showing'; src: string; direct: boolean; loaded: boolean }
  | { kind: 'failed' };

/** A network image through the device's image cache, decoded at the size it is shown at. */
export function AppCachedImage({
  imageUrl,
  width,
  height,
  fit = 'cover',
  alignment = 'center',
  placeholder,
  errorView,
}: AppCachedImageProps) {
  const ratio = devicePixelRatio();
  const decodeWidth = memCacheDimension(width, ratio);
  const decodeHeight = memCacheDimension(height, ratio);
  const [phase, setPhase] = useState<{ for: string; phase: Phase }>({ for: '', phase: { kind: 'loading' } });
  const key = `${decodeWidth}x${decodeHeight} ${imageUrl}`;
  const current: Phase = phase.for === key ? phase.phase : { kind: 'loading' };

  useEffect(() => {
    let live = true;
    imageCache()
      .load(imageUrl, { width: decodeWidth, height: decodeHeight })
      .then(
        (src) =>
          live && setPhase({ for: key, phase: { kind: 'showing', src, direct: false, loaded: false } }),
        // Bytes the app may not read (a server without CORS) can still be shown by the browser itself.
        () =>
          live &&
          setPhase({ for: key, phase: { kind: 'showing', src: imageUrl, direct: true, loaded: false } }),
      );
    return () => {
      live = false;
    };
  }, [imageUrl, decodeWidth, decodeHeight, key]);

  const box = { width: cssSize(width), height: cssSize(height) };
  const grey = <Box sx={{ ...box, bgcolor: Grey[300] }} />;

  if (current.kind === 'failed') return <>{errorView ?? grey}</>;

  return (
    <>
      {(current.kind === 'loading' || !current.loaded) && (placeholder ?? grey)}
      {current.kind === 'showing' && (
        <Box
          component="img"
          src={current.src}
          alt=""
          decoding="async"
          onLoad={() => setPhase({ for: key, phase: { ...current, loaded: true } })}
          onError={() => setPhase({ for: key, phase: { kind: 'failed' } })}
          sx={{
            ...box,
            display: current.loaded ? 'block' : 'none',
            objectFit: fit,
            objectPosition: alignment,
          }}
        />
      )}
    </>
  );
}
