/*
 * Checks the search, the game chips and the header labels as plain functions on parsed
 * tournaments, without rendering the tab.
 */
import { describe, expect, it } from 'vitest';
import { myTournamentJson } from '../../../test/organiserKit';
import { Tournament } from '../../tournaments';
import { filterTournaments, gameNames, segmentLabel } from './myTournamentsFilter';

const t = (id: string, name: string, game: string | null) =>
  Tournament.fromJson(myTournamentJson(id, { name, game }));

/**
 * Covers two spellings of one game, a missing game and a name made only of spaces.
 */
const segment = [
  t('a', 'World CUP Finals', 'Free Fire'),
  t('b', 'Night Scrims', 'free fire'),
  t('c', 'Spring Cup', 'PUBG Mobile'),
  t('d', 'No Game Cup', null),
  t('e', 'Blank Game', '  '),
];

describe('the My Tournaments filter', () => {
  it.each<[string, string | null, string[]]>([
    ['', null, ['a', 'b', 'c', 'd', 'e']],
    // The tab trims what is typed; the search ignores letter case.
    ['cup', null, ['a', 'c', 'd']],
    ['CUP', null, ['a', 'c', 'd']],
    ['', 'Free Fire', ['a', 'b']],
    ['', 'free fire', ['a', 'b']],
    ['cup', 'Free Fire', ['a']],
    ['', 'PUBG Mobile', ['c']],
    ['', 'Valorant', []],
  ])('search %j with game %j shows %j', (query, game, ids) => {
    // Comparing ids in order also shows that filtering keeps the order of the list.
    expect(filterTournaments(segment, query, game).map((x) => x.id)).toEqual(ids);
  });

  it('offers each game name once as written, sorted by its lower-case form, without blank names', () => {
    // The two spellings are equal in lower case, so the stable sort leaves them in list order, a
    // before b.
    expect(gameNames(segment)).toEqual(['Free Fire', 'free fire', 'PUBG Mobile']);
    expect(gameNames([t('d', 'No Game', null)])).toEqual([]);
  });

  it.each([
    ['upcoming', 'Upcoming'],
    ['active', 'Live'],
    ['completed', 'Completed'],
  ])('labels the segment %s as %s in the header', (status, label) => {
    expect(segmentLabel(status)).toBe(label);
  });
});
