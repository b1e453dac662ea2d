import { debugLine } from '../core/Logger';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default' | 'low';
}

export interface LocalNotice {
  /** A notice shown under an id that is already shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Small icon (the shell's resource name). */
  readonly icon?: string;
  /** Handed to the tap callback. */
  readonly payload?: string;
}

export type TapCallback = (payload: string | null) => void;

/** Notifications the app shows itself. The plug-in is one for the app: each `initialize` replaces the tap callback. */
export interface LocalNotifications {
  initialize(settings: { icon: string }, onTap: TapCallback): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

/**
 * The browser's Notifications API: the id becomes the tag (so a notice replaces one with the same id),
 * a click hands the payload to the tap callback; without the permission only a log line.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: TapCallback | null = null;

  async initialize(_settings: { icon: string }, onTap: TapCallback): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {}

  async show(notice: LocalNotice): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      debugLine(`[LocalNotifications] Not shown without the notification permission: ${notice.id}`);
      return;
    }
    const shown = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
    shown.onclick = () => {
      this.onTap?.(notice.payload ?? null);
      shown.close();
    };
  }
}

/** For tests and browser-test builds: keeps what was shown, and taps on demand. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  readonly channels: NotificationChannel[] = [];
  initializations = 0;
  failShow: Error | null = null;
  private onTap: TapCallback | null = null;

  async initialize(_settings: { icon: string }, onTap: TapCallback): Promise<void> {
    this.initializations++;
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notice: LocalNotice): Promise<void> {
    if (this.failShow) throw this.failShow;
    this.shown.push(notice);
  }
  /** The user taps a notice with this payload. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}

let current: LocalNotifications | null = null;
export const localNotifications = (): LocalNotifications => (current ??= new WebLocalNotifications());
export const setLocalNotificationsForTests = (n: LocalNotifications | null): void => {
  current = n;
};
