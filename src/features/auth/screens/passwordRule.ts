/** The password rule of registration and password reset: the first failing message, or null. */
export function validatePasswordComplexity(password: string | null | undefined): string | null {
  if (password == null || password === '') return 'Please enter a password';
  if (password.length < 8) return 'Password must be at least 8 characters';
  if (!/[A-Z]/.test(password)) return 'Include at least one uppercase letter';
  if (!/[a-z]/.test(password)) return 'Include at least one lowercase letter';
  if (!/[0-9]/.test(password)) return 'Include at least one number';
  return null;
}

/** Shown under every new-password field. */
export const PASSWORD_GUIDANCE = 'Use 8+ characters\n• Uppercase (A-Z)\n• Lowercase (a-z)\n• Number (0-9)';
