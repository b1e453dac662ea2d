/** Build-time settings (VITE_* variables) with the defaults for local runs. */
const env = import.meta.env;

const text = (v: unknown, fallback: string): string =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;

export const settings = {
  apiBaseUrl: text(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787/api/v1'),
  appName: text(env.VITE_APP_NAME, 'Ploxen Gaming'),
  /** The placeholder-image service: a picture for "/<width>/<height>?random=<n>" (the demo backend locally). */
  placeholderImageBaseUrl: text(env.VITE_PLACEHOLDER_IMAGE_BASE_URL, 'http://127.0.0.1:8787'),
  appVersion: text(env.VITE_APP_VERSION, __APP_VERSION__),
  buildNumber: text(env.VITE_BUILD_NUMBER, '1'),
  /** "release" for production builds, else the Vite mode. */
  environment: env.PROD ? 'release' : text(env.MODE, 'debug'),
  push: {
    apiKey: text(env.VITE_PUSH_API_KEY, ''),
    appId: text(env.VITE_PUSH_APP_ID, ''),
    messagingSenderId: text(env.VITE_PUSH_SENDER_ID, ''),
    projectId: text(env.VITE_PUSH_PROJECT_ID, ''),
    storageBucket: text(env.VITE_PUSH_STORAGE_BUCKET, ''),
  },
  googleServerClientId: text(env.VITE_GOOGLE_SERVER_CLIENT_ID, ''),
  websiteUrl: text(env.VITE_WEBSITE_URL, 'https://ploxen.com'),
  helpCenterUrl: text(env.VITE_HELP_CENTER_URL, 'https://ploxen.com/help'),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@ploxen.com'),
  androidStoreUrl: text(
    env.VITE_ANDROID_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.ploxen.app',
  ),
  iosStoreUrl: text(env.VITE_IOS_STORE_URL, 'https://apps.apple.com/app/ploxen/id0000000000'),
  /** The platform store's web address; a game's listing is under "/store/apps/details". */
  playStoreUrl: text(env.VITE_PLAY_STORE_URL, 'https://play.google.com'),
} as const;
