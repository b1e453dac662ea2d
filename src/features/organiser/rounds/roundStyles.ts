/*
 * Turns the status of a round or a match into a colour and an icon. Both lookups lower-case the
 * status, search their own table through `ownEntry` and fall back to a grey style, so callers need
 * no check of their own.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Circle from '@mui/icons-material/Circle';
import Pending from '@mui/icons-material/Pending';
import PlayCircle from '@mui/icons-material/PlayCircle';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Schedule from '@mui/icons-material/Schedule';
import type { SvgIconComponent } from '@mui/icons-material';
import { blue, green, grey, orange } from '@mui/material/colors';
import { ownEntry } from '../../../core/lookup';
import { AppColors } from '../../../ui/colors';

export interface StatusStyle {
  color: string;
  /**
   * The component itself, not a rendered element, so the caller sets size and colour when drawing
   * it.
   */
  Icon: SvgIconComponent;
}

/** The organiser pages' one accent. */
export const ACCENT_ORANGE = AppColors.accentOrange;

/**
 * Keys must be lower case, because the status is lower-cased before the lookup.
 */
const ROUND_STATUS: Record<string, StatusStyle> = {
  active: { color: green[500], Icon: PlayCircleFilled },
  pending: { color: orange[500], Icon: Pending },
  completed: { color: blue[500], Icon: CheckCircle },
};
const OTHER_ROUND: StatusStyle = { color: grey[500], Icon: Circle };

/**
 * Kept apart from the round table because the same word looks different: 'active' is orange here
 * but green for a round.
 */
const MATCH_STATUS: Record<string, StatusStyle> = {
  completed: { color: green[500], Icon: CheckCircle },
  active: { color: orange[500], Icon: PlayCircle },
  live: { color: orange[500], Icon: PlayCircle },
  scheduled: { color: blue[500], Icon: Schedule },
};
const OTHER_MATCH: StatusStyle = { color: grey[500], Icon: RadioButtonUnchecked };

/**
 * Anything but text, such as null or 7, ends in the fallback instead of failing on `toLowerCase`.
 */
const key = (status: unknown): string => (typeof status === 'string' ? status.toLowerCase() : '');

/** Colour and badge icon of a round's status (the status card and the round cards). */
export const roundStatusStyle = (status: unknown): StatusStyle =>
  ownEntry(ROUND_STATUS, key(status)) ?? OTHER_ROUND;

/** Colour and icon of a match row's status. */
export const matchStatusStyle = (status: unknown): StatusStyle =>
  ownEntry(MATCH_STATUS, key(status)) ?? OTHER_MATCH;
