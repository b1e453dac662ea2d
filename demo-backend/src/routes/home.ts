/*
 * Supplies the home tab's demo data: a list of live streamers, drawn placeholder pictures, and
 * extra tournaments and matches for tests. The test route builds its records with two helpers and
 * adds them to the shared tournament store, so other routes that read the store meet them too. It
 * also marks one tournament in a set kept here, which leaderboardFails exposes to the rest of the
 * backend and a reset empties.
 */
import { json, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../testControls';
import {
  findMatch,
  findTournament,
  hoursFromNow,
  tournamentData,
  type MatchRec,
  type TournamentRec,
} from './tournamentStore';

/** Live streamers: one with its own picture, the others on the placeholder service. */
function liveStreamers(): Record<string, unknown>[] {
  // Built anew on each call, so the start times follow the clock instead of the moment the module
  // loaded. The last entry has no title, start time, follower count or category, so a client has
  // to cope without them.
  return [
    {
      id: 'st-1',
      name: 'BoomHeadshot',
      viewer_count: 1500,
      game: 'Free Fire',
      stream_title: 'Clash Squad ranked push',
      started_at: hoursFromNow(-2),
      is_live: true,
      follower_count: 5400,
      category: 'Battle Royale',
    },
    {
      id: 'st-2',
      name: 'SquadQueen',
      viewer_count: 2_000_000,
      game: 'PUBG Mobile',
      stream_title: 'Erangel chicken dinners',
      started_at: hoursFromNow(-0.5),
      is_live: true,
      follower_count: 120000,
      category: 'Battle Royale',
    },
    { id: 'st-3', name: 'QuietScope', viewer_count: 999, game: 'Free Fire', is_live: true },
  ];
}

export function streamerRoutes(api: Router): void {
  api.get('/streamers/live', (ctx) => {
    // A missing limit means 3. Text that is no number, zero, a negative or a fraction gives the
    // whole list; limit=2 gives st-1 and st-2.
    const limit = Number(ctx.query.get('limit') ?? 3);
    const all = liveStreamers();
    return json(200, {
      success: true,
      data: Number.isInteger(limit) && limit > 0 ? all.slice(0, limit) : all,
    });
  });
}

/**
 * Both sizes are one to four digits and the whole path must match: /200/300 does, while /200 and
 * /12345/10 do not.
 */
const PICTURE_PATH = /^\/(\d{1,4})\/(\d{1,4})$/;

/** The placeholder-image service's answer: a small coloured picture of the asked size, varied by `random`. */
export function placeholderPicture(pathname: string, query: URLSearchParams): Reply | null {
  const m = PICTURE_PATH.exec(pathname);
  // Null tells the caller that the path asks for no picture, so it can answer in another way.
  if (!m) return null;
  const [w, h] = [Number(m[1]), Number(m[2])];
  // The text of `random` becomes a hue from 0 to 359, the same for the same text. Without it the
  // hue is 40; for "1" it is (40 * 31 + 49) % 360 = 209, and for "2" it is 210.
  const seed = [...(query.get('random') ?? '')].reduce((a, c) => (a * 31 + c.charCodeAt(0)) % 360, 40);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="hsl(${seed},60%,45%)"/></svg>`;
  return {
    status: 200,
    body: Buffer.from(svg, 'utf8'),
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
  };
}

/** Tournaments whose leaderboard answers 500. */
const failingBoards = new Set<string>();
// The set lives outside the tournament store, so it needs its own clearing on a reset.
onReset(() => failingBoards.clear());

export const leaderboardFails = (tournamentId: string): boolean => failingBoards.has(tournamentId);

/**
 * Builds a finished tournament with one participant for each entry of ranks, in that order,
 * scoring 100, 90, 80 and so on. Times count back from the end: with endInHours -2 it starts at -6
 * and its players join at -12. A null pool also leaves the pool's currency null.
 */
function completed(
  id: string,
  name: string,
  endInHours: number,
  pool: number | null,
  ranks: (number | null)[],
): TournamentRec {
  // Handed out in order and started over after the fourth, so a fifth rank would list the first
  // user twice.
  const users = ['u1001', 'user-rival', 'user-nepal', 'user-kiran'];
  return {
    id,
    name,
    description: null,
    game_id: 1,
    start_date: hoursFromNow(endInHours - 4),
    end_date: hoursFromNow(endInHours),
    registration_deadline: null,
    status: 'completed',
    prize_pool: pool,
    rules: null,
    max_participants: 16,
    entry_fee: 50,
    currency: 'INR',
    entry_fee_currency: null,
    prize_pool_currency: pool === null ? null : 'INR',
    created_by: 'u1002',
    is_public: true,
    room_id: null,
    room_password: null,
    image_url: null,
    participants: ranks.map((rank, i) => ({
      id: `p-${id}-${i + 1}`,
      user_id: users[i % users.length],
      joined_at: hoursFromNow(endInHours - 10),
      status: 'registered',
      participant_type: 'participant',
      score: 100 - i * 10,
      rank,
    })),
    rewards: [],
    results: [],
    rounds: [],
    bans: [],
    settings: null,
    ff_server_code: null,
    organizer_winners_assigned: true,
    assigned_winners: [],
    cancellation_reason: null,
  };
}

/**
 * Builds a match outside any tournament, with no results and no winners. Each listed player
 * becomes a registered participant who joined an hour ago, whatever the match time is.
 */
function match(
  id: string,
  f: {
    status: string;
    /**
     * Counted from now; a negative value puts the match time in the past, as for the live match
     * below.
     */
    inHours: number;
    fee: number | null;
    /**
     * Null is passed on as max_participants, so the match states no number of places.
     */
    places: number | null;
    currency: string;
    players: string[];
  },
): MatchRec {
  return {
    id,
    tournament_id: null,
    round_id: null,
    round_number: 1,
    game_id: 1,
    title: null,
    match_time: hoursFromNow(f.inHours),
    game_format: 'solo',
    match_type: 'standalone',
    match_mode: null,
    entry_fee: f.fee,
    prize_pool: null,
    max_participants: f.places,
    currency: f.currency,
    status: f.status,
    created_by: 'u1002',
    room_id: null,
    room_password: null,
    game_instructions: null,
    estimated_duration: null,
    winner_ids: [],
    participants: f.players.map((userId) => ({
      user_id: userId,
      participant_type: 'player',
      joined_at: hoursFromNow(-1),
      status: 'registered',
      score: null,
      winner_position: null,
    })),
    results: [],
  };
}

/** Test-mode data of the home tab, reached at POST /__test/config/home-data (added once until a reset). */
export function homeTestConfig(config: Router): void {
  config.post('/home-data', (_ctx: Ctx) => {
    const db = tournamentData();
    // One id stands for all three tournaments, which are added together, so a second call adds
    // none of them again.
    if (!findTournament('t-home-champions')) {
      db.tournaments.push(
        // Ranks 1, 2, 2, 3: the first three rows win.
        completed('t-home-champions', 'Home Champions Cup', -2, 5000, [1, 2, 2, 3]),
        completed('t-home-nopool', 'No Pool Scrims', -30, null, [1, 2, 3]),
        completed('t-home-broken', 'Broken Board Open', -10, 800, [1]),
      );
      // Must be the id of the tournament pushed above, since leaderboardFails compares ids.
      failingBoards.add('t-home-broken');
    }
    // Checked apart from the tournaments. A single unshift keeps the order of its arguments, so
    // m-home-npr ends up at the very front.
    if (!findMatch('m-home-npr')) {
      // First in the list: the home tab shows the first five upcoming ones.
      db.matches.unshift(
        match('m-home-npr', {
          status: 'upcoming',
          inHours: 26,
          fee: 100,
          places: 4,
          currency: 'NPR',
          players: ['user-nepal'],
        }),
        match('m-home-free', {
          status: 'Scheduled',
          inHours: 50,
          fee: null,
          places: null,
          currency: 'INR',
          players: [],
        }),
        match('m-home-live', {
          status: 'live',
          inHours: -1,
          fee: 40,
          places: 2,
          currency: 'INR',
          players: ['u1001', 'user-rival'],
        }),
      );
    }
    return json(200, { ok: true });
  });
}
