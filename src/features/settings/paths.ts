/**
 * Holds the URL paths of the settings and legal screens, for navigation such as a back button's
 * target.
 */
export const SETTINGS_PATH = '/settings';
export const LANGUAGE_REGION_PATH = '/settings/language-region';
export const PRIVACY_SECURITY_PATH = '/settings/privacy-security';
export const ABOUT_PATH = '/about';
export const PRIVACY_POLICY_PATH = '/privacy';
export const TERMS_PATH = '/terms';
export const FAIR_PLAY_PATH = '/fair-play';
