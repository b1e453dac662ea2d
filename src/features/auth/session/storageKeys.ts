/** Where the session service keeps its state: secure storage for the session, preferences for the rest. */

export const SESSION_KEY = 'auth_session';
export const DEVICE_ID_KEY = 'device_id';
export const CURRENT_USER_KEY = 'current_user_id';
export const FORCE_LOGOUT_KEY = 'auth_force_logout';
export const BIOMETRIC_LAST_USER_KEY = 'biometric_last_user_id';
export const BIOMETRIC_ENABLED_PREFIX = 'biometric_enabled_user_';
export const USER_SESSION_PREFIX = 'user_session_';

/** Entries older versions kept; every sign-out removes them. */
export const LEGACY_SECURE_KEYS = ['access_token', 'refresh_token', 'family_id'];
export const LEGACY_PREFERENCE_KEYS = ['access_token', 'refresh_token', 'family_id', 'auth_session'];
