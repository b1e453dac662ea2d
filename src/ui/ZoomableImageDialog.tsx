/*
 * Shows one picture full screen and keeps its zoom and offset in `view`, which the image's CSS
 * transform draws. Fingers or the mouse held down are tracked by pointer id in `pointers`: two of
 * them zoom, one pans once the picture is enlarged. Wheel, double tap and pinch all pass through
 * `zoomTo`, which holds the limits. The pointer maps are refs, so tracking a finger causes no
 * render by itself; only a changed `view` does.
 */
import Close from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { Dialog } from './overlays';
import { AppColors } from './colors';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A whole picture over the page; pinch or wheel zooms, a drag pans, a double tap toggles the zoom. */
export function ZoomableImageDialog({
  src,
  alt,
  onClose,
}: {
  src: string | null;
  alt: string;
  onClose: () => void;
}) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const zoomTo = (scale: number) =>
    setView((v) => {
      const s = clamp(scale, MIN_SCALE, MAX_SCALE);
      // Back at scale 1 the offset is dropped, so a picture panned while enlarged returns to the
      // centre.
      return s === MIN_SCALE ? { scale: s, x: 0, y: 0 } : { ...v, scale: s };
    });

  function down(e: PointerEvent) {
    // Capture keeps this pointer's moves and its release coming here even when it slides off the
    // picture.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // The pinch is measured from the scale at its start, not from the previous move.
      pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), scale: view.scale };
    }
  }

  function move(e: PointerEvent) {
    const last = pointers.current.get(e.pointerId);
    // A mouse that hovers without a button down has no entry and must not pan.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      // Fingers that start 100 px apart at scale 2 and spread to 150 px give 2 * 150 / 100 = 3.
      zoomTo((pinch.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.current.distance);
    } else if (view.scale > MIN_SCALE) {
      // `last` was read before the map was overwritten, so the difference is this move alone.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  }

  function up(e: PointerEvent) {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  }

  return (
    <Dialog
      open={src !== null}
      onClose={onClose}
      fullScreen
      slotProps={{ paper: { sx: { bgcolor: AppColors.black } } }}
    >
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1, color: AppColors.white }}
      >
        <Close />
      </IconButton>
      <Box
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onWheel={(e: WheelEvent) => zoomTo(view.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2))}
        onDoubleClick={() => zoomTo(view.scale > MIN_SCALE ? MIN_SCALE : 2.5)}
        sx={{
          flex: 1,
          overflow: 'hidden',
          touchAction: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {src && (
          <img
            src={src}
            alt={alt}
            draggable={false}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              transition: pointers.current.size ? 'none' : 'transform 0.1s',
            }}
          />
        )}
      </Box>
    </Dialog>
  );
}
