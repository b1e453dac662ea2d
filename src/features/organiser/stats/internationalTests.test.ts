/*
 * Checks the two tests that decide whether the international charge applies: one over all of the
 * organiser's tournaments, one for a single earnings row found by name. The helpers build
 * tournaments from player currencies and wrap them with a wallet currency and matches into the
 * sources that both functions read. A tournament can count as international through a flagged
 * match or through a player whose currency differs from the wallet's.
 */
import { describe, expect, it } from 'vitest';
import { myTournamentJson } from '../../../test/organiserKit';
import { Match, Tournament } from '../../tournaments';
import {
  hasInternationalAcrossMyTournaments,
  isTournamentInternationalByName,
  type InternationalSources,
} from './internationalTests';

/**
 * Without a currency the key is left out altogether, and is not present as undefined.
 */
const player = (currency?: string) => ({
  user_id: 'p',
  users: { id: 'p', ...(currency ? { currency } : {}) },
});
/**
 * Adds one participant per currency given; an undefined entry makes a participant without a
 * currency.
 */
const tournament = (id: string, name: string, ...currencies: (string | undefined)[]) =>
  Tournament.fromJson(myTournamentJson(id, { name, participants: currencies.map(player) }));

/**
 * Puts the tournaments under upcoming and leaves the other statuses empty, so a result of true has
 * to come from the upcoming list or the matches.
 */
function sources(wallet: string | null, upcoming: Tournament[], matches: Match[] = []): InternationalSources {
  return {
    allMatches: matches,
    myTournamentsByStatus: { upcoming, active: [], completed: [] },
    walletCurrency: () => wallet,
  };
}

describe('whether the organiser runs international tournaments', () => {
  // The columns are the title, the wallet currency, the players' currencies and the expected
  // answer. In the last row "npr" becomes "NPR", which differs from the player's "INR", so the
  // answer is true.
  it.each<[string, string | null, (string | undefined)[], boolean]>([
    ['no wallet currency counts as INR; an NPR player is foreign', null, ['NPR'], true],
    ['a player without a currency is not foreign', null, [undefined], false],
    ["the organiser's own currency in another case is not foreign", 'NPR', ['npr'], false],
    ['a lower-case wallet currency is compared upper-cased', 'npr', ['INR'], true],
  ])('%s', (_, wallet, currencies, expected) => {
    expect(
      hasInternationalAcrossMyTournaments(sources(wallet, [tournament('a', 'Cup', ...currencies)])),
    ).toBe(expected);
  });

  it('counts any international match held, and a wallet that cannot be read as not international', () => {
    // The match belongs to tournament x, which is not among the lists, and still counts here.
    const match = Match.fromJson({ id: 'm', tournament_id: 'x', is_international: true });
    expect(hasInternationalAcrossMyTournaments(sources('INR', [], [match]))).toBe(true);
    // The NPR player would be foreign to an INR wallet, so the false below can come only from the
    // failing wallet read.
    const broken: InternationalSources = {
      ...sources('INR', [tournament('a', 'Cup', 'NPR')]),
      walletCurrency: () => {
        throw new TypeError('not text');
      },
    };
    expect(hasInternationalAcrossMyTournaments(broken)).toBe(false);
  });
});

describe('whether an earnings row is international', () => {
  const first = tournament('a', 'Cup', 'INR');
  // Shares its name with the first tournament but has a USD player, so with an INR wallet it alone
  // brings in a foreign currency.
  const second = tournament('b', 'Cup', 'USD');

  it('tests the first tournament of that name for matches, and every one for players', () => {
    const onSecond = Match.fromJson({ id: 'm', tournament_id: 'b', is_international: true });
    const onFirst = Match.fromJson({ id: 'm', tournament_id: 'a', is_international: true });
    expect(isTournamentInternationalByName(sources('INR', [first]), 'Cup')).toBe(false);
    expect(isTournamentInternationalByName(sources('INR', [first], [onFirst]), 'Cup')).toBe(true);
    expect(isTournamentInternationalByName(sources('INR', [first, second]), 'Cup')).toBe(true);
    // No player is foreign here, and the flagged match belongs to b while the first "Cup" is a, so
    // the match is not considered.
    expect(
      isTournamentInternationalByName(
        sources('INR', [first, tournament('b', 'Cup', 'INR')], [onSecond]),
        'Cup',
      ),
    ).toBe(false);
  });

  it('matches the name exactly: a row without a name is tested as "Tournament"', () => {
    // The tournament is called "Cup" and has a USD player: a comparison ignoring case would find
    // it and answer true.
    expect(isTournamentInternationalByName(sources('INR', [second]), 'cup')).toBe(false);
    expect(
      isTournamentInternationalByName(sources('INR', [tournament('t', 'Tournament', 'NPR')]), 'Tournament'),
    ).toBe(true);
  });
});
