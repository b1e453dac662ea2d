/*
 * Checks the edit form's path in both directions: filling it from the user state and turning its
 * contents into the body of a save. The body cases run the form through profileUpdateOf and then
 * profileUpdateBody, so they pin down what is trimmed, what is left out and in which order the
 * keys go. The username rule is tested apart, because building the body does not call it. Ranks
 * and modes travel beside the form as remembered values, and the last two groups check where they
 * come from.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Profile } from '../Profile';
import { profileUpdateBody } from '../ProfileService';
import {
  filledForm,
  profileUpdateOf,
  usernameRule,
  type ProfileEditForm,
  type RememberedGameValues,
} from './profileEditForm';

/**
 * The base that each body case is spread over, so a case lists just the fields it changes. The
 * name is filled because it goes into the body even when nothing else does; the empty fields must
 * all drop out. It also serves as the expected form for a user without a profile.
 */
const EMPTY: ProfileEditForm = {
  username: 'ann',
  phone: '',
  bio: '',
  location: '',
  dateOfBirth: '',
  ffName: '',
  ffUid: '',
  ffLevel: '',
  ffServer: '',
  pubgName: '',
  pubgUid: '',
  pubgLevel: '',
  pubgServer: '',
};

/** The PUT body a save of these form contents sends. */
const bodyOf = (form: Partial<ProfileEditForm>, remembered: RememberedGameValues = {}): JsonMap =>
  profileUpdateBody(profileUpdateOf({ ...EMPTY, ...form }, remembered));

describe('the body a save sends', () => {
  // A level goes out as a number and a uid as text: "007" becomes 7, while the uid "0123" keeps
  // its zero. "12a" and "4.5" do not parse as whole numbers, so their keys are missing from the
  // body instead of carrying a wrong level.
  it.each<[string, Partial<ProfileEditForm>, RememberedGameValues, JsonMap]>([
    ['only a name', {}, {}, { username: 'ann' }],
    ['a name with blanks around it', { username: ' ab ' }, {}, { username: 'ab' }],
    [
      'blank optional fields',
      { phone: '   ', bio: '\n', location: ' ', dateOfBirth: ' ', ffName: ' ', pubgServer: '\t' },
      {},
      { username: 'ann' },
    ],
    [
      'trimmed personal values, in the body’s order',
      { location: ' Pune ', phone: ' +91 98 ', dateOfBirth: '2001-02-03 ', bio: ' Hi\nthere ' },
      {},
      { username: 'ann', phone: '+91 98', bio: 'Hi\nthere', location: 'Pune', dateOfBirth: '2001-02-03' },
    ],
    [
      'a level with leading zeros',
      { ffLevel: '007', pubgLevel: ' 12 ' },
      {},
      { username: 'ann', ff_level: 7, pubg_level: 12 },
    ],
    ['levels that are not whole numbers', { ffLevel: '12a', pubgLevel: '4.5' }, {}, { username: 'ann' }],
    [
      'game accounts with the remembered ranks and modes',
      {
        ffName: ' Sniper ',
        ffUid: '0123',
        ffLevel: '52',
        ffServer: 'IND',
        pubgName: 'Prime',
        pubgUid: '555',
      },
      { ffRank: 'Heroic', ffPreferredMode: 'Squad', pubgRank: 'Ace', pubgPreferredMode: 'TPP' },
      {
        username: 'ann',
        ff_name: 'Sniper',
        ff_uid: '0123',
        ff_level: 52,
        ff_server: 'IND',
        ff_rank: 'Heroic',
        ff_preferred_mode: 'Squad',
        pubg_name: 'Prime',
        pubg_uid: '555',
        pubg_rank: 'Ace',
        pubg_preferred_mode: 'TPP',
      },
    ],
    [
      'ranks and modes of emptied game accounts still go back',
      {},
      { ffRank: 'Gold', pubgPreferredMode: 'FPP' },
      { username: 'ann', ff_rank: 'Gold', pubg_preferred_mode: 'FPP' },
    ],
  ])('%s', (_case, form, remembered, body) => {
    const sent = bodyOf(form, remembered);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys and skips keys whose value is undefined, so the key lists
    // are compared as well. A field moved in the body, or sent as undefined, fails here alone.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('usernameRule', () => {
  // The blank check has to come before the length check: an empty text breaks both rules and must
  // get the "required" message. %j prints the value in quotes, which keeps the blanks visible in
  // the test's title.
  it.each<[string, string | null]>([
    ['', 'Username is required'],
    ['ab', 'Username must be at least 3 characters'],
    // The blanks count: four characters.
    [' ab ', null],
    ['abc', null],
    // Blanks alone would send an empty name.
    ['    ', 'Username is required'],
  ])('%j gives %s', (value, message) => {
    expect(usernameRule(value)).toBe(message);
  });
});

describe('filledForm', () => {
  it('fills from the state’s name and the profile, remembering ranks and modes', () => {
    const profile = Profile.fromJson({
      username: 'profile-name',
      phone: '+91 1',
      dateOfBirth: '2000-01-31',
      ff_name: 'Sniper',
      ff_uid: '99',
      ff_level: 52,
      ff_rank: 'Heroic',
      pubg_uid: '555',
      pubg_preferred_mode: 'TPP',
    });
    // The state's name wins over the profile's, and the numeric level 52 comes back as the text
    // "52" for its input. The rank and mode the profile lacks are present but undefined in the
    // result, which toEqual accepts as absent.
    expect(filledForm({ username: 'state-name', profile })).toEqual({
      form: {
        ...EMPTY,
        username: 'state-name',
        phone: '+91 1',
        dateOfBirth: '2000-01-31',
        ffName: 'Sniper',
        ffUid: '99',
        ffLevel: '52',
        pubgUid: '555',
      },
      remembered: { ffRank: 'Heroic', pubgPreferredMode: 'TPP' },
    });
  });

  it('without a profile, fills the name alone and remembers nothing', () => {
    const { form, remembered } = filledForm({ username: 'ann', profile: null });
    expect(form).toEqual(EMPTY);
    // Carries the remembered values on into a body, to show that a missing profile adds no rank or
    // mode keys to the save.
    expect(bodyOf({}, remembered)).toEqual({ username: 'ann' });
  });
});
