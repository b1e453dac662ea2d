import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import { Box, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { AppColors } from '../../../ui/colors';

/** How far (a share of the row's width) a drag must go to ask for the deletion. */
const DISMISS_SHARE = 0.4;
/** Movement below this is a tap, not a drag. */
const SLOP_PX = 8;

/**
 * A row that a drag from the end towards the start (finger or mouse) asks to delete. `confirm` answers
 * whether to: on yes the row leaves and `onDelete` runs, on no it slides back. The other way does nothing.
 */
export function SwipeToDelete({
  children,
  label,
  confirm,
  onDelete,
}: {
  children: ReactNode;
  label: string;
  confirm: () => Promise<boolean>;
  onDelete: () => void;
}) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; width: number; id: number } | null>(null);
  const dragged = useRef(false);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || settling) return;
    start.current = { x: e.clientX, width: e.currentTarget.offsetWidth || 1, id: e.pointerId };
    dragged.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (!dragged.current && Math.abs(dx) > SLOP_PX) {
      dragged.current = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (dragged.current) setOffset(Math.min(0, dx));
  };
  const up = async (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    setDragging(false);
    if (!s || !dragged.current) return;
    const dx = Math.min(0, e.clientX - s.x);
    if (-dx < s.width * DISMISS_SHARE) {
      setOffset(0);
      return;
    }
    setSettling(true);
    setOffset(-s.width);
    const yes = await confirm();
    setSettling(false);
    if (yes) onDelete();
    else setOffset(0);
  };

  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: '12px' }}>
      {offset < 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: red[500],
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: 'center',
            pr: '20px',
            color: AppColors.white,
          }}
        >
          <DeleteOutlineOutlined />
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>Delete</Typography>
        </Box>
      )}
      <Box
        data-swipe-row={label}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={(e) => void up(e)}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          setOffset(0);
        }}
        // A drag that ends over the row is no tap.
        onClickCapture={(e) => {
          if (dragged.current) {
            e.stopPropagation();
            dragged.current = false;
          }
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
