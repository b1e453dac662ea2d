/** Letters, digits, "_", "." and "-" before the "@"; dotted parts after it; a 2-4 character ending. */
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/u;

/** The sign-in and registration e-mail rule: the text as typed, not trimmed. */
export function validateEmail(value: string): string | null {
  if (value === '') return 'Please enter your email';
  if (!EMAIL_PATTERN.test(value)) return 'Please enter a valid email';
  return null;
}
