import { Box, type SxProps, type Theme } from '@mui/material';
import type { CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The frame's rules, for a page drawn from classes (`listPage`) as for `PageFrame` itself. */
export const pageFrameRules = (theme: Theme): CSSObject => ({
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: theme.palette.background.default,
});

export const sxList = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

const growing = { height: 'auto', minHeight: '100dvh' } as const;

/**
 * A screen-high column on the page's ground, whose children share the height: the page's own parts
 * (app bar, tabs, a body that scrolls, a bottom bar) lay themselves out in it. `grows` makes it at
 * least the screen's height instead, for a page that scrolls as a whole. A page with an action area
 * held below its scrolling part takes `PageWithFixedFooter`, which is built on this.
 */
export function PageFrame({
  children,
  grows = false,
  sx,
}: {
  children: ReactNode;
  grows?: boolean;
  sx?: SxProps<Theme>;
}) {
  return <Box sx={[pageFrameRules, grows && growing, ...sxList(sx)]}>{children}</Box>;
}

/**
 * A page drawn as one block, which the page stack scrolls as a whole: at least screen-high on the page's
 * ground, its parts in the normal flow (no column, so their margins stay as they are).
 */
export function PageGround({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return <Box sx={[{ minHeight: '100dvh', bgcolor: 'background.default' }, ...sxList(sx)]}>{children}</Box>;
}
