import { useId, type ChangeEvent, type HTMLAttributes, type ReactNode } from 'react';
import './authPage.css';

export interface SignInFieldProps {
  /** The hint, also the field's accessible name. */
  placeholder: string;
  type: string;
  autoComplete: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  error: boolean;
  helperText?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  endAdornment?: ReactNode;
}

/**
 * The sign-in page's outlined field without a floating label, drawn as Material's outlined TextField with
 * the page's rounded, gold-when-focused outline, but from class names written once (authPage.css): the
 * per-element style work of Material's inputs held the start's sign-in page back.
 */
export function SignInField({ placeholder, error, helperText, endAdornment, ...input }: SignInFieldProps) {
  const id = useId();
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <div className={error ? 'auth-field auth-field-error' : 'auth-field'}>
      <div className={endAdornment ? 'auth-input auth-input-end' : 'auth-input'}>
        <input
          id={id}
          className="auth-input-el"
          placeholder={placeholder}
          aria-label={placeholder}
          aria-invalid={error}
          aria-describedby={helperId}
          {...input}
        />
        {endAdornment}
        <fieldset aria-hidden="true" className="auth-outline">
          <legend>
            <span className="notranslate" aria-hidden>
              &#8203;
            </span>
          </legend>
        </fieldset>
      </div>
      {helperText && (
        <p id={helperId} className="auth-helper">
          {helperText}
        </p>
      )}
    </div>
  );
}
