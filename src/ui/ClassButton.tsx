import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import './materialButton.css';

/**
 * Material's medium Button drawn from class names written once (materialButton.css) instead of its
 * per-element styles, for pages where that style work held the start back. ButtonBase stays underneath,
 * so that ripples, keyboard focus (`Mui-focusVisible`) and taps behave as Material's own. The caller's
 * class gives the colours and the shape.
 */
export function ClassButton({
  variant = 'text',
  className,
  startIcon,
  onClick,
  children,
}: {
  variant?: 'text' | 'contained';
  className: string;
  startIcon?: ReactNode;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      focusRipple
      onClick={onClick}
      className={`mui-button${variant === 'text' ? ' mui-button-text' : ''} ${className}`}
    >
      {startIcon && <span className="mui-button-start-icon">{startIcon}</span>}
      {children}
    </ButtonBase>
  );
}
