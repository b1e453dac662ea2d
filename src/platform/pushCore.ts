import { debugLine } from '../core/Logger';

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Initialisation of the push-messaging core, once before the first frame. */
export interface PushCore {
  initialize(options: PushOptions): Promise<void>;
}

/** The browser has no push core of the shell's kind: it only says what it would do. */
export const webPushCore: PushCore = {
  initialize: async (options) => {
    debugLine(`[PushCore] initialize skipped in the browser (project "${options.projectId || 'unset'}")`);
  },
};

let current: PushCore = webPushCore;
export const pushCore = (): PushCore => current;
export const setPushCoreForTests = (p: PushCore | null): void => {
  current = p ?? webPushCore;
};

/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PushListener<T> = (value: T) => void;

/** The messaging operations of the push core; each `on…` answers the function that stops listening. */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** This device's push token; null where there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: PushListener<string>): () => void;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushListener<PushMessage>): () => void;
  /** Messages the user opened the running app from. */
  onMessageOpenedApp(listener: PushListener<PushMessage>): () => void;
  /** The message that started the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Called with each message that arrives while the app is not in front. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

const none = (): (() => void) => () => {};

const permissionOf = (p: NotificationPermission): PushPermission =>
  p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';

/**
 * The browser: the permission through the Notifications API; no token and no messages, as the backend's
 * push service has no channel to a browser.
 */
export const webPushMessaging: PushMessaging = {
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return permissionOf(await Notification.requestPermission());
    } catch {
      return permissionOf(Notification.permission);
    }
  },
  getToken: async () => null,
  onTokenRefresh: none,
  onMessage: none,
  onMessageOpenedApp: none,
  getInitialMessage: async () => null,
  setBackgroundMessageHandler: () => {},
};

/** For tests and browser-test builds: a push service the test drives. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  token: string | null = 'push-token-1';
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  failGetToken: Error | null = null;
  private readonly refreshes = new Set<PushListener<string>>();
  private readonly foreground = new Set<PushListener<PushMessage>>();
  private readonly opened = new Set<PushListener<PushMessage>>();

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    if (this.failGetToken) throw this.failGetToken;
    return this.token;
  }
  onTokenRefresh(listener: PushListener<string>): () => void {
    return subscribe(this.refreshes, listener);
  }
  onMessage(listener: PushListener<PushMessage>): () => void {
    return subscribe(this.foreground, listener);
  }
  onMessageOpenedApp(listener: PushListener<PushMessage>): () => void {
    return subscribe(this.opened, listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A new token from the push service. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.refreshes]) l(token);
  }
  /** A message while the app is in front. */
  deliver(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  /** The user opens the running app from a message. */
  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
  /** A message while the app is in the background. */
  deliverInBackground(message: PushMessage): Promise<void> {
    return this.backgroundHandler?.(message) ?? Promise.resolve();
  }
}

function subscribe<T>(set: Set<PushListener<T>>, listener: PushListener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

let currentMessaging: PushMessaging = webPushMessaging;
export const pushMessaging = (): PushMessaging => currentMessaging;
export const setPushMessagingForTests = (p: PushMessaging | null): void => {
  currentMessaging = p ?? webPushMessaging;
};
