/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_PLACEHOLDER_IMAGE_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_HELP_CENTER_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_ANDROID_STORE_URL?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  /** "1" only in the browser tests' build. */
  readonly VITE_E2E_CONTROLS?: string;
  /** "1" in the demo and browser-test builds: payments go through the scripted checkout. */
  readonly VITE_DEMO_CHECKOUT?: string;
}
