/*
 * Asks the backend for three live streamers and turns each record into a StreamerModel, with
 * display texts already formatted and defaults for absent fields. Field checks throw rather than
 * convert, and the service catches that along with request failures, so one bad record replaces
 * the whole answer with the built-in samples. Callers get a list either way, and the log is where
 * a fallback shows.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import type { HttpClient } from '../../../core/api/HttpClient';
import { decodeBody } from '../../../core/api/apiResult';
import { errorText } from '../../../core/AppException';
import { firstPresent, isMap, requireMap, textForm, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { settings } from '../../../core/settings';
import { StreamerModel } from './StreamerModel';
import { formatViewerCount, parseViewerCount, streamStartText } from './streamerText';

const TIMEOUT_MS = 10_000;

/** The placeholder picture for a streamer without one, varied by `random`. */
export const placeholderImageUrl = (base: string, random: string): string =>
  `${base.replace(/\/+$/, '')}/200/300?random=${random}`;

const wrongType = (key: string, expected: string) => new TypeError(`"${key}" must be ${expected}`);

/** The first of `keys` that is present, which must be of the given kind. */
function typed<T>(m: JsonMap, keys: string[], ok: (v: unknown) => v is T, expected: string): T | undefined {
  const v = firstPresent(m, ...keys);
  // Null counts as absent, so the caller's ?? supplies the default; 0, false and an empty text are
  // values and stay.
  if (v === null || v === undefined) return undefined;
  // The message names the first spelling even when the value was found under a later one: a
  // numeric startedAt is reported as "started_at".
  if (!ok(v)) throw wrongType(keys[0], expected);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Rejects 12.5, NaN and the text "12", but takes 12.0, which is the same number as 12 in
 * JavaScript.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** One backend record; a present field of the wrong kind fails the whole read. */
export function streamerFromApi(json: unknown, imageBase: string): StreamerModel {
  const m = requireMap(json);
  // Stays empty-handed when the record has no id, since the two uses fall back differently: the
  // model gets an empty id, the placeholder picture uses "1".
  const id = textForm(m.id);
  const startedAt = typed(m, ['started_at', 'startedAt'], isText, 'text');
  // A viewer_count of 1500 becomes the text "1.5k", while follower_count stays a number.
  // isFollowing is fixed at false; nothing in the record is read for it.
  return new StreamerModel({
    id: id ?? '',
    name: typed(m, ['name'], isText, 'text') ?? 'Unknown Streamer',
    viewers: formatViewerCount(typed(m, ['viewer_count'], isInteger, 'an integer') ?? 0),
    game: typed(m, ['game'], isText, 'text') ?? 'Unknown Game',
    streamTitle: typed(m, ['stream_title', 'streamTitle'], isText, 'text') ?? 'Live Stream',
    avatarUrl:
      typed(m, ['thumbnail_url', 'thumbnailUrl'], isText, 'text') ??
      placeholderImageUrl(imageBase, id ?? '1'),
    startedTime: streamStartText(startedAt),
    isLive: typed(m, ['is_live', 'isLive'], isFlag, 'true or false') ?? false,
    isFollowing: false,
    followerCount: typed(m, ['follower_count'], isInteger, 'an integer') ?? 0,
    category: typed(m, ['category'], isText, 'text') ?? 'Gaming',
  });
}

/**
 * The picture is left out of the type because it depends on a base address known only at call
 * time. The viewer texts mix two styles, so they have to be parsed before they can be compared.
 */
const SAMPLES: readonly Omit<ConstructorParameters<typeof StreamerModel>[0], 'avatarUrl'>[] = [
  {
    id: '1',
    name: 'CrownChaser',
    viewers: '15,430',
    game: 'PUBG Mobile',
    streamTitle: 'Ultimate Squad Battles - Crown Push!',
    startedTime: '2 hours ago',
    isLive: true,
    isFollowing: false,
    followerCount: 125000,
    category: 'Battle Royale',
  },
  {
    id: '2',
    name: 'DuoDash',
    viewers: '10.5k',
    game: 'Fortnite',
    streamTitle: 'Epic Wins Today! Join Up for Duos!',
    startedTime: '1 hour ago',
    isLive: true,
    isFollowing: false,
    followerCount: 89000,
    category: 'Battle Royale',
  },
  {
    id: '3',
    name: 'RankedRook',
    viewers: '6,730',
    game: 'Call of Duty Mobile',
    streamTitle: 'Ranked Matches Marathon - Legendary Grind',
    startedTime: '3 hours ago',
    isLive: true,
    isFollowing: false,
    followerCount: 45000,
    category: 'FPS',
  },
];

/** The three built-in streamers, most viewers first. */
export function sampleStreamers(imageBase: string = settings.placeholderImageBaseUrl): StreamerModel[] {
  // The sort compares the parsed numbers 15430, 10500 and 6730; compared as texts, "6,730" would
  // rank above "15,430". The models are new and sit in a new array, so sorting in place leaves
  // SAMPLES as it stands.
  return SAMPLES.slice(0, 3)
    .map((s) => new StreamerModel({ ...s, avatarUrl: placeholderImageUrl(imageBase, s.id) }))
    .sort((a, b) => parseViewerCount(b.viewers) - parseViewerCount(a.viewers));
}

export interface StreamersServiceOptions {
  http?: HttpClient;
  /** The placeholder-image service's base address; the build setting when absent. */
  imageBase?: string;
}

/** The live streamers; any failure gives the built-in samples, so the row is never empty for one. */
export class StreamersService {
  private readonly api: ApiClient;
  private readonly imageBase: string;

  constructor({ http, imageBase = settings.placeholderImageBaseUrl }: StreamersServiceOptions = {}) {
    // Anyone may read the live streamers: no device id, no token.
    this.api = new ApiClient({
      http,
      policy: {
        headers: { from: 'none', set: { 'Content-Type': 'application/json' } },
        timeoutMs: TIMEOUT_MS,
      },
    });
    this.imageBase = imageBase;
  }

  async getLiveStreamers(): Promise<StreamerModel[]> {
    // Three ways lead from this block to the samples: a status other than 200, a 200 whose body
    // lacks success true or data, and a throw.
    try {
      const res = await this.api.get('/streamers/live', { query: { limit: 3 } });
      if (res.status === 200) {
        const body = decodeBody(res);
        if (isMap(body) && body.success === true && body.data !== null && body.data !== undefined) {
          // Throwing hands the reason to the catch below, which logs it before the samples are
          // used.
          if (!Array.isArray(body.data)) throw new TypeError('"data" must be a list');
          // One throwing record ends the map, so no partial list gets out. An empty list is
          // returned as it is, without samples.
          const list = body.data.map((r) => streamerFromApi(r, this.imageBase));
          debugLine(`Successfully fetched ${list.length} live streamers from API`);
          return list;
        }
      } else {
        debugLine(`Failed to fetch streamers from API: ${res.status}`);
      }
    } catch (e) {
      debugLine(`Error fetching live streamers from API: ${errorText(e)}`);
    }
    debugLine('Using mock streamers data as fallback');
    return sampleStreamers(this.imageBase);
  }
}
