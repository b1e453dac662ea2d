import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { staticIcon } from '../../../ui/staticIcon';
import { ClassButton } from '../../../ui/ClassButton';
import './authPage.css';
import '../../../ui/classDrawn.css';

// The sign-in page's buttons and checkbox, drawn as Material's Button, IconButton and Checkbox draw them
// but from class names written once (authPage.css, ui/materialButton.css): their per-element style work
// held the start's sign-in page back. ButtonBase stays underneath, so that ripples, keyboard focus and
// taps behave as Material's own.

const Shown = staticIcon(Visibility);
const Hidden = staticIcon(VisibilityOff);
const Trophy = staticIcon(EmojiEvents);

/** The bonus line's trophy. */
export const BonusTrophy = () => <Trophy />;

/** A text button in the primary colour ("Forgot Password?", "Sign up now"). */
export function AuthTextButton({
  onClick,
  className,
  children,
}: {
  onClick: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <ClassButton
      className={className ? `auth-text-button ${className}` : 'auth-text-button'}
      onClick={onClick}
    >
      {children}
    </ClassButton>
  );
}

/** The full-width gold "Sign In" button, 56 pixels high. */
export function SignInButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <div className="auth-primary-box">
      <ClassButton variant="contained" className="auth-primary" onClick={onPressed}>
        <span className="app-one-line">{label}</span>
      </ClassButton>
    </div>
  );
}

/** The eye at the end of the password field, as Material's IconButton (edge "end") in an end adornment. */
export function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <div className="auth-adornment">
      <ButtonBase
        centerRipple
        focusRipple
        aria-label={hidden ? 'Show password' : 'Hide password'}
        onClick={onToggle}
        className="auth-eye"
      >
        {hidden ? <Hidden /> : <Shown />}
      </ButtonBase>
    </div>
  );
}

// Material's own checkbox glyphs.
const BLANK = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const CHECKED =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';

/** A primary-coloured checkbox with its label, as Material's Checkbox inside a FormControlLabel. */
export function AuthCheckbox({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className="auth-check-label">
      <ButtonBase
        component="span"
        centerRipple
        focusRipple
        // The input inside takes the focus, as in Material's checkbox.
        tabIndex={null as unknown as number}
        role={undefined}
        className={checked ? 'auth-check auth-checked' : 'auth-check'}
      >
        <input
          type="checkbox"
          data-indeterminate="false"
          className="auth-check-input"
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
        />
        <svg className="static-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d={checked ? CHECKED : BLANK} />
        </svg>
      </ButtonBase>
      <span className="app-body-text">{label}</span>
    </label>
  );
}
