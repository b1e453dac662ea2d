import { alpha } from '@mui/material/styles';
import { APP_FONT } from '../../../ui/themeCssVariables';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { ButtonBase } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useElementWidth } from '../../../ui/useElementWidth';
import { AppColors } from '../../../ui/colors';
import '../../../ui/classDrawn.css';

/** Below this width a section header puts its action on a row of its own. */
export const HEADER_ONE_ROW_MIN = 360;

export const headerStacks = (width: number): boolean => width < HEADER_ONE_ROW_MIN;

/** "View All" with a small forward arrow; its text shrinks rather than wraps. */
export function ViewAllAction({ onClick, pill = false }: { onClick: () => void; pill?: boolean }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flexShrink: 0,
        maxWidth: '100%',
        gap: '4px',
        px: pill ? '12px' : '4px',
        py: '4px',
        borderRadius: '16px',
        bgcolor: pill ? alpha(AppColors.black, 0.15) : 'transparent',
        color: pill ? AppColors.ink : 'primary.main',
        fontFamily: APP_FONT,
        fontSize: 'clamp(10px, 3.4vw, 14px)',
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      View All
      <ArrowForward sx={{ fontSize: 14 }} />
    </ButtonBase>
  );
}

export interface SectionHeaderProps {
  title: ReactNode;
  action?: ReactNode;
  /** The width to lay out for; measured when absent. */
  width?: number;
}

/** A section's title and action: one row from 360 pixels up, else the action right-aligned below. */
export function SectionHeader({ title, action, width }: SectionHeaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(ref);
  const stacked = headerStacks(width ?? measured ?? HEADER_ONE_ROW_MIN);
  return (
    <div ref={ref} data-layout={stacked ? 'stacked' : 'row'} className="home-header">
      {stacked ? (
        <>
          <div>{title}</div>
          {action && <div className="home-header-action">{action}</div>}
        </>
      ) : (
        <div className="home-header-row">
          <div className="app-one-line home-header-title">{title}</div>
          {action}
        </div>
      )}
    </div>
  );
}

/** A section's bold title. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="app-body-text app-one-line home-section-title">{children}</h2>;
}
