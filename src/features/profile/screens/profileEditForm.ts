import { parseWholeNumber } from '../../../core/wholeNumber';
import type { GameProfile, Profile } from '../Profile';
import type { ProfileUpdate } from '../ProfileService';

/** What the edit form's thirteen fields hold, as typed. */
export interface ProfileEditForm {
  username: string;
  phone: string;
  bio: string;
  location: string;
  dateOfBirth: string;
  ffName: string;
  ffUid: string;
  ffLevel: string;
  ffServer: string;
  pubgName: string;
  pubgUid: string;
  pubgLevel: string;
  pubgServer: string;
}

/** The game values the form does not show; they go back to the backend as they came. */
export interface RememberedGameValues {
  ffRank?: string;
  ffPreferredMode?: string;
  pubgRank?: string;
  pubgPreferredMode?: string;
}

export interface FilledForm {
  form: ProfileEditForm;
  remembered: RememberedGameValues;
}

const levelText = (level: number | undefined): string => (level === undefined ? '' : String(level));

function gameFields(game: GameProfile | undefined) {
  return {
    name: game?.username ?? '',
    uid: game?.uid ?? '',
    level: levelText(game?.level),
    server: game?.server ?? '',
  };
}

/** The form as the user state fills it: the state's name, the rest from its profile. */
export function filledForm(user: { username: string; profile: Profile | null }): FilledForm {
  const p = user.profile;
  const ff = gameFields(p?.freeFireProfile);
  const pubg = gameFields(p?.pubgProfile);
  return {
    form: {
      username: user.username,
      phone: p?.phone ?? '',
      bio: p?.bio ?? '',
      location: p?.location ?? '',
      dateOfBirth: p?.dateOfBirth ?? '',
      ffName: ff.name,
      ffUid: ff.uid,
      ffLevel: ff.level,
      ffServer: ff.server,
      pubgName: pubg.name,
      pubgUid: pubg.uid,
      pubgLevel: pubg.level,
      pubgServer: pubg.server,
    },
    remembered: {
      ffRank: p?.freeFireProfile?.rank,
      ffPreferredMode: p?.freeFireProfile?.preferredMode,
      pubgRank: p?.pubgProfile?.rank,
      pubgPreferredMode: p?.pubgProfile?.preferredMode,
    },
  };
}

/**
 * The one rule of the form. The length counts the blanks around the name; a name of blanks alone is
 * no name, since it would reach the backend empty.
 */
export function usernameRule(value: string): string | null {
  if (value.trim() === '') return 'Username is required';
  if (value.length < 3) return 'Username must be at least 3 characters';
  return null;
}

/** A trimmed field, or null (not sent) when nothing is left. */
const optional = (value: string): string | null => {
  const t = value.trim();
  return t === '' ? null : t;
};

/** What the save sends: trimmed values, empty ones left out, levels only as whole numbers. */
export function profileUpdateOf(form: ProfileEditForm, remembered: RememberedGameValues): ProfileUpdate {
  return {
    username: form.username.trim(),
    phone: optional(form.phone),
    bio: optional(form.bio),
    location: optional(form.location),
    dateOfBirth: optional(form.dateOfBirth),
    ffName: optional(form.ffName),
    ffUid: optional(form.ffUid),
    ffLevel: parseWholeNumber(form.ffLevel),
    ffServer: optional(form.ffServer),
    ffRank: remembered.ffRank ?? null,
    ffPreferredMode: remembered.ffPreferredMode ?? null,
    pubgName: optional(form.pubgName),
    pubgUid: optional(form.pubgUid),
    pubgLevel: parseWholeNumber(form.pubgLevel),
    pubgServer: optional(form.pubgServer),
    pubgRank: remembered.pubgRank ?? null,
    pubgPreferredMode: remembered.pubgPreferredMode ?? null,
  };
}
