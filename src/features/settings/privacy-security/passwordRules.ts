/**
 * Checks the three password fields and returns a message or null for each, then reduces these to
 * one yes or no.
 */
export interface PasswordForm {
  current: string;
  next: string;
  confirm: string;
}

export type PasswordErrors = Record<keyof PasswordForm, string | null>;

/** The form's messages, field by field; nothing is trimmed, so spaces count. */
export function checkPasswordForm(form: PasswordForm): PasswordErrors {
  // Emptiness is tested first. The match is independent of length, so "abcde" twice yields only
  // the length message.
  return {
    current: form.current === '' ? 'Please enter your current password' : null,
    next:
      form.next === ''
        ? 'Please enter a new password'
        : form.next.length < 6
          ? 'Password must be at least 6 characters'
          : null,
    confirm:
      form.confirm === ''
        ? 'Please confirm your new password'
        : form.confirm !== form.next
          ? 'Passwords do not match'
          : null,
  };
}

/**
 * Names the fields one by one; a field added to the form must be added here too.
 */
export const passesAll = (errors: PasswordErrors): boolean =>
  errors.current === null && errors.next === null && errors.confirm === null;
