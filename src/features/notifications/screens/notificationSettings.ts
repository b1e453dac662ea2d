/*
 * Defines the notification switches as one table of sections and rows, and reads and writes their
 * values in the stored preferences. Defaults, loading and saving all run over that table, so a row
 * added there is covered by each of them. Values travel as a plain map from a row's key to a
 * boolean.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Newspaper from '@mui/icons-material/Newspaper';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PlayCircleOutlineOutlined from '@mui/icons-material/PlayCircleOutlineOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import Vibration from '@mui/icons-material/Vibration';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { preferences } from '../../../platform/preferences';

/**
 * `key` names the value both in the preferences and in the values map. Renaming one leaves the
 * user's stored choice unread, and the switch falls back to its default.
 */
export interface NotificationSetting {
  key: string;
  title: string;
  subtitle: string;
  Icon: SvgIconComponent;
  defaultValue: boolean;
}

/**
 * A row is on unless it says otherwise; the two under Marketing & Updates pass false.
 */
const row = (
  key: string,
  title: string,
  subtitle: string,
  Icon: SvgIconComponent,
  defaultValue = true,
): NotificationSetting => ({ key, title, subtitle, Icon, defaultValue });

/** The page's sections and their stored switches, in the order shown and written. */
export const NOTIFICATION_SETTING_SECTIONS: readonly (readonly [string, readonly NotificationSetting[]])[] = [
  [
    'General Settings',
    [
      row(
        'push_notifications',
        'Push Notifications',
        'Receive notifications on your device',
        NotificationsOutlined,
      ),
      row('email_notifications', 'Email Notifications', 'Receive notifications via email', EmailOutlined),
      row('notification_sound', 'Sound', 'Play sound for notifications', VolumeUpOutlined),
      row('notification_vibration', 'Vibration', 'Vibrate for notifications', Vibration),
    ],
  ],
  [
    'Game Notifications',
    [
      row(
        'match_start_notifications',
        'Match Start',
        'When your matches are about to begin',
        PlayCircleOutlineOutlined,
      ),
      row(
        'match_result_notifications',
        'Match Results',
        'When match results are available',
        EmojiEventsOutlined,
      ),
      row(
        'tournament_notifications',
        'Tournament Updates',
        'Tournament registrations and updates',
        EmojiEvents,
      ),
      row(
        'achievement_notifications',
        'Achievements',
        'When you unlock new achievements',
        StarOutlineOutlined,
      ),
      row(
        'wallet_notifications',
        'Wallet Activity',
        'Deposits, withdrawals, and earnings',
        AccountBalanceWalletOutlined,
      ),
      row(
        'promotion_notifications',
        'Promotions',
        'Special events and bonus opportunities',
        LocalOfferOutlined,
      ),
    ],
  ],
  [
    'Marketing & Updates',
    [
      row('news_updates_notifications', 'News & Updates', 'App updates and gaming news', Newspaper, false),
      row(
        'special_offers_notifications',
        'Special Offers',
        'Exclusive deals and discounts',
        LocalOffer,
        false,
      ),
    ],
  ],
];

/**
 * Drops the section titles and keeps the order: 4, 6 and 2 rows make the twelve switches.
 */
const ALL = NOTIFICATION_SETTING_SECTIONS.flatMap(([, rows]) => rows);

export type NotificationSettingValues = Record<string, boolean>;

/**
 * Builds a new object on each call, so a caller may change its copy, as the load below does,
 * without touching anyone else's.
 */
export const defaultNotificationSettings = (): NotificationSettingValues =>
  Object.fromEntries(ALL.map((s) => [s.key, s.defaultValue]));

/** The stored values; an absent key takes its default. */
export async function loadNotificationSettings(): Promise<NotificationSettingValues> {
  const values = defaultNotificationSettings();
  // `??` falls back only on null or undefined, so a stored false survives. With `||`, a switch the
  // user turned off would come back on wherever the default is true.
  for (const s of ALL) values[s.key] = (await preferences().getBool(s.key)) ?? s.defaultValue;
  return values;
}

/** Writes all twelve, in order; a failure leaves the ones before it written. */
export async function saveNotificationSettings(values: () => NotificationSettingValues): Promise<void> {
  // The map is fetched anew before each write. If the last switch is flipped while the third is
  // being written, its new value is the one stored; a switch already written keeps its earlier
  // value.
  for (const s of ALL) await preferences().setBool(s.key, values()[s.key]);
}
