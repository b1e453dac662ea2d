import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { PageFrame, sxList } from './PageFrame';

export interface PageWithFixedFooterProps {
  /** Above the body, not scrolled: the app bar, tabs. */
  header?: ReactNode;
  children: ReactNode;
  /** Below the body, always in view; none draws no footer. */
  footer?: ReactNode;
  sx?: SxProps<Theme>;
  bodySx?: SxProps<Theme>;
  /** For a body that is itself a named region (a chat's log) or is scrolled by the page. */
  bodyProps?: { ref?: Ref<HTMLDivElement>; role?: string; 'aria-label'?: string };
  footerSx?: SxProps<Theme>;
}

/**
 * A `PageFrame` holding the header, a body that scrolls, and a footer held at the bottom whatever the
 * body's length. The footer keeps clear of the system's bars and the display's rounded corners.
 */
export function PageWithFixedFooter({
  header,
  children,
  footer,
  sx,
  bodySx,
  bodyProps,
  footerSx,
}: PageWithFixedFooterProps) {
  return (
    <PageFrame sx={sx}>
      {header}
      <Box {...bodyProps} sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...sxList(bodySx)]}>
        {children}
      </Box>
      {footer !== undefined && footer !== null && footer !== false && (
        <Box
          data-fixed-footer=""
          sx={[
            {
              flexShrink: 0,
              pb: 'env(safe-area-inset-bottom, 0px)',
              pl: 'env(safe-area-inset-left, 0px)',
              pr: 'env(safe-area-inset-right, 0px)',
            },
            ...sxList(footerSx),
          ]}
        >
          {footer}
        </Box>
      )}
    </PageFrame>
  );
}
