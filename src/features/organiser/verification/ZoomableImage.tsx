/*
 * Turns pointer and wheel events into a scale and an offset, which the inner box applies as a CSS
 * transform. One pointer drags, two pinch, and the wheel zooms in steps. Pointer positions live in
 * refs, as they needn't cause a render.
 */
import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';

const MIN = 0.5;
const MAX = 4;
const clamp = (v: number) => Math.min(MAX, Math.max(MIN, v));

/** Its content scaled by pinching (or the wheel) between half and four times, and moved by dragging. */
export function ZoomableImage({ children }: { children: ReactNode }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Needs two pointers down; with fewer, `b` is undefined.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  function onPointerDown(e: PointerEvent) {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Fixes the distance and scale at the start, so each move is measured against them and errors
    // don't add up.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  }

  function onPointerMove(e: PointerEvent) {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && pinch.current) {
      const start = pinch.current;
      // From 100 to 250 pixels apart at scale 1 gives 2.5. The floor of 1 avoids dividing by zero.
      setView((v) => ({ ...v, scale: clamp((start.scale * distance()) / Math.max(1, start.distance)) }));
    } else {
      // `last` is the position before this event, so the sum adds just the newest step.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  }

  function onPointerUp(e: PointerEvent) {
    pointers.current.delete(e.pointerId);
    // The remaining finger goes back to dragging.
    if (pointers.current.size < 2) pinch.current = null;
  }

  const onWheel = (e: WheelEvent) =>
    setView((v) => ({ ...v, scale: clamp(v.scale * (e.deltaY < 0 ? 1.1 : 0.9)) }));

  return (
    <Box
      data-testid="zoom-view"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
