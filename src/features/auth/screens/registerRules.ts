/** The registration form's own field rules; each answers its message, or null. Texts are taken as typed. */

export function validateFullName(name: string): string | null {
  if (name === '') return 'Please enter a username';
  if (name.length < 3) return 'Username must be at least 3 characters';
  return null;
}

export function validateConfirmation(confirmation: string, password: string): string | null {
  if (confirmation === '') return 'Please confirm your password';
  if (confirmation !== password) return 'Passwords do not match';
  return null;
}

/** Optional; a code given is checked upper-cased, but sent as typed. */
export function validateReferralCode(code: string): string | null {
  if (code === '') return null;
  if (code.length < 4) return 'Referral code must be at least 4 characters';
  if (!/^[A-Z0-9]+$/.test(code.toUpperCase())) return 'Referral code can only contain letters and numbers';
  return null;
}
