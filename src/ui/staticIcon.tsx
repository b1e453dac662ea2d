import type { SvgIconComponent } from '@mui/icons-material';
import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import './classDrawn.css';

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
 * A Material icon drawn as a plain `<svg>` as `SvgIcon` draws it (the `static-icon` class, classDrawn.css),
 * plus the given class, but without its per-element style work: a long list draws several per row.
 */
export type StaticIcon = (props: { className?: string; style?: CSSProperties }) => ReactNode;

export function staticIcon(Icon: SvgIconComponent): StaticIcon {
  const drawing = drawingOf(Icon);
  if (drawing === null)
    return ({ className, style }) => (
      <Icon className={className ? `static-icon ${className}` : 'static-icon'} style={style} />
    );
  return function StaticIcon({ className, style }) {
    return (
      <svg
        className={`MuiSvgIcon-root MuiSvgIcon-fontSizeMedium static-icon${className ? ` ${className}` : ''}`}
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
