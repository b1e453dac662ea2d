import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { staticIcon } from '../../../ui/staticIcon';
import '../../../ui/materialButton.css';
import './authPage.css';

// The sign-in page's buttons and checkbox, drawn as Material's Button, IconButton and Checkbox draw them
// but from class names written once (authPage.css): their per-element style work held the start's
// sign-in page back. ButtonBase stays underneath, so that ripples, keyboard focus and taps behave as
// Material's own.

const Shown = staticIcon(Visibility);
const Hidden = staticIcon(VisibilityOff);
const Trophy = staticIcon(EmojiEvents);

/** The bonus line's trophy. */
export const BonusTrophy = () => <Trophy className="static-icon" />;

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
    <ButtonBase
      focusRipple
      onClick={onClick}
      className={`MuiButton-root MuiButton-text MuiButton-sizeMedium MuiButton-colorPrimary mui-button mui-button-text auth-text-button${className ? ` ${className}` : ''}`}
    >
      {children}
    </ButtonBase>
  );
}

/** The full-width gold "Sign In" button, 56 pixels high. */
export function SignInButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <div className="auth-primary-box">
      <ButtonBase
        focusRipple
        onClick={onPressed}
        className="MuiButton-root MuiButton-contained MuiButton-sizeMedium MuiButton-colorPrimary MuiButton-fullWidth mui-button auth-primary"
      >
        <span className="auth-one-line">{label}</span>
      </ButtonBase>
    </div>
  );
}

/** The eye at the end of the password field, as Material's IconButton (edge "end") in an end adornment. */
export function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <div className="MuiInputAdornment-root MuiInputAdornment-positionEnd MuiInputAdornment-outlined MuiInputAdornment-sizeMedium auth-adornment">
      <ButtonBase
        centerRipple
        focusRipple
        aria-label={hidden ? 'Show password' : 'Hide password'}
        onClick={onToggle}
        className="MuiIconButton-root MuiIconButton-edgeEnd MuiIconButton-sizeMedium auth-eye"
      >
        {hidden ? <Hidden className="static-icon" /> : <Shown className="static-icon" />}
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
    <label className="MuiFormControlLabel-root MuiFormControlLabel-labelPlacementEnd auth-check-label">
      <ButtonBase
        component="span"
        centerRipple
        focusRipple
        // The input inside takes the focus, as in Material's checkbox.
        tabIndex={null as unknown as number}
        role={undefined}
        className={`MuiCheckbox-root MuiCheckbox-colorPrimary MuiCheckbox-sizeMedium PrivateSwitchBase-root auth-check${checked ? ' Mui-checked' : ''}`}
      >
        <input
          type="checkbox"
          data-indeterminate="false"
          className="PrivateSwitchBase-input auth-check-input"
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
        />
        <svg
          className="MuiSvgIcon-root MuiSvgIcon-fontSizeMedium static-icon"
          focusable="false"
          aria-hidden="true"
          viewBox="0 0 24 24"
        >
          <path d={checked ? CHECKED : BLANK} />
        </svg>
      </ButtonBase>
      <span className="MuiFormControlLabel-label auth-text">{label}</span>
    </label>
  );
}
