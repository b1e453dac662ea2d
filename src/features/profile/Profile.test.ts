/*
 * Checks how a flat backend record becomes a typed profile, how it is written back, and how a
 * changed copy is made. Reading tolerates absent and null values but raises on values of the wrong
 * kind. Writing flattens the game accounts into prefixed keys that reading can take apart again.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from './Profile';

describe('Profile.fromJson', () => {
  // `username` wins over `name`, but a null counts as absent and lets the next key speak.
  it.each([
    [{ name: 'Ann' }, 'Ann'],
    [{ username: 'ann', name: 'Ann' }, 'ann'],
    [{ username: null, name: 'Ann' }, 'Ann'],
  ])('reads the user name of %j as %s', (json, username) => {
    expect(Profile.fromJson(json).username).toBe(username);
  });

  it.each([
    [{ profileImageUrl: 'a', profile_image: 'b', profile_image_url: 'c' }, 'a'],
    [{ profileImageUrl: null, profile_image: 'b', profile_image_url: 'c' }, 'b'],
    [{ profile_image_url: 'c' }, 'c'],
  ])('reads the picture of %j as %s', (json, url) => {
    expect(Profile.fromJson(json).profileImageUrl).toBe(url);
  });

  it('builds a game account from a name or a uid only', () => {
    // A level alone does not make an account: the name and uid are checked before the other fields
    // are read.
    expect(Profile.fromJson({ ff_level: 40 }).freeFireProfile).toBeUndefined();
    expect(Profile.fromJson({ ff_uid: '99' }).freeFireProfile).toMatchObject({ uid: '99', level: undefined });
  });

  // Unlike the text and integer fields, a `stats` value of the wrong kind is ignored and does not
  // fail the parse.
  it('leaves stats absent when they are not an object', () => {
    expect(Profile.fromJson({ stats: [1] }).stats).toBeUndefined();
    expect(Profile.fromJson({ stats: { wins: 2 } }).stats).toEqual({ wins: 2 });
  });

  it.each([
    ['a number as text', { username: 5 }],
    ['a real as an integer', { coins: 2.5 }],
    ['text as an integer', { level: '3' }],
    ['a list as the record', []],
  ])('fails on %s', (_case, json) => {
    expect(() => Profile.fromJson(json)).toThrow();
  });

  // JavaScript has one number type, so 3.0 is the integer 3, whereas 2.5 above is refused.
  it('accepts a whole real as an integer', () => {
    expect(Profile.fromJson({ coins: 3.0 }).coins).toBe(3);
  });
});

describe('Profile.toJson', () => {
  it('writes 16 keys without game accounts, 28 with both, and reads back the same', () => {
    // A missing value is written as null, so the count of 16 holds even with just a role set.
    expect(Object.keys(new Profile({ role: 'organizer' }).toJson())).toHaveLength(16);
    const full = Profile.fromJson({ id: 'u1', role: 'admin', ff_name: 'F', pubg_uid: '7', level: 3 });
    // Each account adds six prefixed keys: 16 + 6 + 6 = 28. One name or uid is enough to create
    // the account.
    expect(Object.keys(full.toJson())).toHaveLength(28);
    // The nulls written for missing fields are read back as absent, which keeps the round trip
    // equal.
    expect(Profile.fromJson(full.toJson())).toEqual(full);
  });
});

describe('Profile.copyWith', () => {
  const base = Profile.fromJson({ id: 'u1', username: 'ann', bio: 'old', role: 'organizer', ff_name: 'F' });

  // Only null and undefined are skipped, so an empty text is the way to blank a text field.
  it.each([
    ['a given value replaces the old one', { bio: 'new' }, { bio: 'new', username: 'ann' }],
    ['null never clears a field', { bio: null, username: null }, { bio: 'old', username: 'ann' }],
    ['an empty text is a given value', { profileImageUrl: '' }, { profileImageUrl: '', bio: 'old' }],
  ])('%s', (_case, changes, expected) => {
    const copy = base.copyWith(changes);
    expect(copy).toMatchObject({ ...expected, id: 'u1', role: 'organizer' });
    expect(copy.freeFireProfile).toEqual(base.freeFireProfile);
    // The copy is a new object; the original keeps its values.
    expect(base.bio).toBe('old');
  });
});

describe('GameProfile.toJson', () => {
  // These keys have no prefix and so differ from the flattened ones in the profile's own form.
  it('writes its own six keys, nulls included', () => {
    expect(Profile.fromJson({ pubg_uid: '7', pubg_level: 30 }).pubgProfile?.toJson()).toEqual({
      username: null,
      uid: '7',
      level: 30,
      server: null,
      rank: null,
      preferred_mode: null,
    });
  });
});
