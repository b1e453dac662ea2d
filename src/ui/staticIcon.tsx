import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSObject, Theme } from '@mui/material/styles';
import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import './staticIcon.css';

/** What `SvgIcon` writes for every icon at its default (medium) size, as a class's rules. */
export const svgIconBase = (theme: Theme): CSSObject => ({
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
  fill: 'currentColor',
  fontSize: theme.typography.pxToRem(24),
});

// The drawing inside a Material icon: the icon components keep it as the child they hand to `SvgIcon`.
function drawingOf(Icon: SvgIconComponent): ReactNode | null {
  try {
    const inner = (Icon as unknown as { type?: { render?: (p: object, r: null) => unknown } }).type;
    const element = inner?.render?.({}, null);
    return isValidElement<{ children?: ReactNode }>(element) ? (element.props.children ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * A Material icon drawn as a plain `<svg>` with the given class (whose rules start from `svgIconBase`, or
 * `static-icon` when it needs no more),
 * as `SvgIcon` draws it but without its per-element style work: a long list draws several per row.
 */
export type StaticIcon = (props: { className: string; style?: CSSProperties }) => ReactNode;

export function staticIcon(Icon: SvgIconComponent): StaticIcon {
  const drawing = drawingOf(Icon);
  if (drawing === null) return ({ className, style }) => <Icon className={className} style={style} />;
  return function StaticIcon({ className, style }) {
    return (
      <svg
        className={`MuiSvgIcon-root MuiSvgIcon-fontSizeMedium ${className}`}
        style={style}
        focusable="false"
        aria-hidden="true"
        viewBox="0 0 24 24"
      >
        {drawing}
      </svg>
    );
  };
}
