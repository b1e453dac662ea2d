/*
 * Pins how the streamer page reads its untyped route data: what falls back to a default, what is
 * turned into text, and the wording made from the name. The inputs are plain objects, so no page
 * is rendered.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitial, followNotice, streamerDetailsValues } from './streamerDetailsValues';

/**
 * Compared with toEqual as a whole, so a changed default fails all four cases of the first table.
 */
const DEFAULTS = {
  name: 'Streamer',
  viewers: '0',
  game: 'Unknown Game',
  streamTitle: 'Live Stream',
  avatarUrl: '',
  startedTime: '',
  isFollowing: false,
};

describe('streamerDetailsValues', () => {
  it.each<[string, unknown]>([
    ['no map', undefined],
    ['a map that is not one', 'x'],
    ['an empty map', {}],
    [
      'nulls',
      {
        name: null,
        viewers: null,
        game: null,
        streamTitle: null,
        avatarUrl: null,
        startedTime: null,
        isFollowing: null,
      },
    ],
  ])('%s gives the defaults', (_, extra) => {
    expect(streamerDetailsValues(extra)).toEqual(DEFAULTS);
  });

  it('takes each key it is given, any value of viewers and start in its text form', () => {
    // viewers and startedTime are given as numbers on purpose: 1500 must become '1500' and 2.5
    // must become '2.5'.
    expect(
      streamerDetailsValues({
        name: 'Ace',
        viewers: 1500,
        game: 'PUBG',
        streamTitle: 'Ranked',
        avatarUrl: 'https://img/1',
        startedTime: 2.5,
        isFollowing: true,
      }),
    ).toEqual({
      name: 'Ace',
      viewers: '1500',
      game: 'PUBG',
      streamTitle: 'Ranked',
      avatarUrl: 'https://img/1',
      startedTime: '2.5',
      isFollowing: true,
    });
  });
});

describe('avatarInitial', () => {
  // The empty name has no first character and gives 'S'; 'élan' shows that an accented letter gets
  // its capital too.
  it.each([
    ['', 'S'],
    ['bob', 'B'],
    ['Zed', 'Z'],
    ['élan', 'É'],
  ])('%j gives %s', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('followNotice', () => {
  it.each([
    [true, 'You are now following Ace'],
    [false, 'You have unfollowed Ace'],
  ])('following %s: %s', (following, text) => {
    expect(followNotice(following, 'Ace')).toBe(text);
  });
});
