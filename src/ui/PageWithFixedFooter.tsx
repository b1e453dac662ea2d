import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface PageWithFixedFooterProps {
  /** Above the body, not scrolled: the app bar, tabs. */
  header?: ReactNode;
  children: ReactNode;
  /** Below the body, always in view; none draws no footer. */
  footer?: ReactNode;
  sx?: SxProps<Theme>;
  bodySx?: SxProps<Theme>;
  footerSx?: SxProps<Theme>;
}

const list = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

/**
 * A screen-high column: the header, a body that scrolls, and a footer held at the bottom whatever the
 * body's length. The footer keeps clear of the system's bars and the display's rounded corners.
 */
export function PageWithFixedFooter({
  header,
  children,
  footer,
  sx,
  bodySx,
  footerSx,
}: PageWithFixedFooterProps) {
  return (
    <Box
      sx={[
        { height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' },
        ...list(sx),
      ]}
    >
      {header}
      <Box sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...list(bodySx)]}>{children}</Box>
      {footer !== undefined && footer !== null && (
        <Box
          data-fixed-footer=""
          sx={[
            {
              flexShrink: 0,
              pb: 'env(safe-area-inset-bottom, 0px)',
              pl: 'env(safe-area-inset-left, 0px)',
              pr: 'env(safe-area-inset-right, 0px)',
            },
            ...list(footerSx),
          ]}
        >
          {footer}
        </Box>
      )}
    </Box>
  );
}
