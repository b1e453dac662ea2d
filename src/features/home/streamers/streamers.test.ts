/*
 * Checks the streamer feature at three levels: the text helpers on fixed inputs, the service
 * against a scripted network, and the provider's state around loads that overlap, fail or are
 * overtaken by a clear. The service tests run the real mapping code over a FetchDouble, so a
 * change to the expected record format shows here. Held-back answers let two provider tests look
 * at the state while a load is still running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { FetchDouble } from '../../../test/fetchDouble';
import { StreamersProvider } from './StreamersProvider';
import { sampleStreamers, StreamersService } from './StreamersService';
import { formatViewerCount, parseViewerCount, streamStartText } from './streamerText';

const IMAGES = 'https://img.example';

// Drops the log sink that the fallback cases install, so their arrays do not collect lines from
// later tests.
afterEach(() => setLogSinkForTests(null));

describe('the streamer texts', () => {
  // 999_999 is below the million limit, so it is divided by a thousand, and toFixed(1) rounds
  // 999.999 to "1000.0k" instead of moving on to "1.0M".
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1.5k'],
    [10_500, '10.5k'],
    [999_999, '1000.0k'],
    [1_000_000, '1.0M'],
    [2_000_000, '2.0M'],
  ])('writes %i viewers as %s', (count, text) => expect(formatViewerCount(count)).toBe(text));

  // "xk" takes the scaled path, where Number("x") is NaN and counts as 0; "abc" has no known
  // suffix and fails the digit pattern.
  it.each([
    ['15,430', 15430],
    ['10.5k', 10500],
    ['1.2M', 1_200_000],
    ['abc', 0],
    ['xk', 0],
  ])('reads %s back as %i', (text, count) => expect(parseViewerCount(text)).toBe(count));

  const now = new Date('2025-03-10T10:00:00Z');
  // Ages are cut, not rounded: 59 seconds is still "Just started" and 90 minutes is "1 hour ago".
  // The start an hour ahead gives -1 hours and -60 minutes, neither of which is above 0.
  it.each([
    [null, 'Just started'],
    ['not a time', 'Just started'],
    ['2025-03-10T09:59:01Z', 'Just started'],
    ['2025-03-10T09:59:00Z', '1 minute ago'],
    ['2025-03-10T09:45:00Z', '15 minutes ago'],
    ['2025-03-10T08:30:00Z', '1 hour ago'],
    ['2025-03-10T08:00:00Z', '2 hours ago'],
    ['2025-03-10T11:00:00Z', 'Just started'],
  ])('writes a start at %s as %s', (at, text) => expect(streamStartText(at, now)).toBe(text));
});

describe('StreamersService.getLiveStreamers', () => {
  const service = (net: FetchDouble) => new StreamersService({ http: net.http, imageBase: IMAGES });

  // The first record mixes snake_case with streamTitle and thumbnailUrl, so both spellings get
  // read; the empty record brings out the defaults. Neither has a start time, so the expected
  // texts do not depend on the clock.
  it('asks for three with the content type alone and maps each record, its fall-backs included', async () => {
    const net = new FetchDouble().on('GET /streamers/live', {
      body: {
        success: true,
        data: [
          {
            id: 42,
            name: 'Ace',
            viewer_count: 1500,
            game: 'Free Fire',
            streamTitle: 'Duo',
            thumbnailUrl: 'https://t/1',
            is_live: true,
            follower_count: 7,
            category: 'FPS',
          },
          {},
        ],
      },
    });
    const list = await service(net).getLiveStreamers();
    expect(net.last).toMatchObject({
      search: '?limit=3',
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: 10_000,
    });
    // toMatchObject lets extra headers pass, so this exact key list is what proves that nothing
    // but the content type was sent.
    expect(Object.keys(net.last.headers)).toEqual(['Content-Type']);
    expect(list.map((s) => s.toJson())).toEqual([
      {
        id: '42',
        name: 'Ace',
        viewers: '1.5k',
        game: 'Free Fire',
        streamTitle: 'Duo',
        avatarUrl: 'https://t/1',
        startedTime: 'Just started',
        isLive: true,
        isFollowing: false,
        followerCount: 7,
        category: 'FPS',
      },
      {
        id: '',
        name: 'Unknown Streamer',
        viewers: '0',
        game: 'Unknown Game',
        streamTitle: 'Live Stream',
        avatarUrl: `${IMAGES}/200/300?random=1`,
        startedTime: 'Just started',
        isLive: false,
        isFollowing: false,
        followerCount: 0,
        category: 'Gaming',
      },
    ]);
  });

  // An empty list is a valid answer, not a failure: samples here would show streamers when nobody
  // is live.
  it('keeps an empty list', async () => {
    const net = new FetchDouble().on('GET /streamers/live', { body: { success: true, data: [] } });
    expect(await service(net).getLiveStreamers()).toEqual([]);
  });

  // The 500 misses the status check, success false and missing data fall through the body check,
  // and the other cases throw on the way. All of them end at the same samples.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['success false', { body: { success: false, data: [] } }],
    ['no data', { body: { success: true } }],
    ['a real viewer count', { body: { success: true, data: [{ id: 1, viewer_count: 12.5 }] } }],
    ['a viewer count as text', { body: { success: true, data: [{ id: 1, viewer_count: '12' }] } }],
    ['a record that is no object', { body: { success: true, data: [3] } }],
    ['data that is no list', { body: { success: true, data: {} } }],
    ['no connection', 'refuse' as const],
  ])('gives the three samples, most viewers first, on %s', async (_, answer) => {
    const lines: string[] = [];
    setLogSinkForTests((e) => lines.push(e.message));
    const net = new FetchDouble().on('GET /streamers/live', answer);
    const list = await service(net).getLiveStreamers();
    expect(list.map((s) => [s.id, s.viewers, s.game, s.startedTime, s.avatarUrl])).toEqual([
      ['1', '15,430', 'PUBG Mobile', '2 hours ago', `${IMAGES}/200/300?random=1`],
      ['2', '10.5k', 'Fortnite', '1 hour ago', `${IMAGES}/200/300?random=2`],
      ['3', '6,730', 'Call of Duty Mobile', '3 hours ago', `${IMAGES}/200/300?random=3`],
    ]);
    // The last log line confirms that the list came from the fallback; what is logged before it
    // depends on the cause.
    expect(lines.at(-1)).toBe('Using mock streamers data as fallback');
  });

  it('builds every sample live and unfollowed', () => {
    expect(sampleStreamers(IMAGES).every((s) => s.isLive && !s.isFollowing)).toBe(true);
  });
});

describe('StreamersProvider', () => {
  // A promise the test resolves by hand, used to hold a response back. The executor runs at once,
  // so open is set before it is returned; the ! tells the compiler so.
  function gate() {
    let open!: () => void;
    const wait = new Promise<void>((r) => (open = r));
    return { wait, open };
  }

  it('turns a second load while one runs into none', async () => {
    const g = gate();
    const net = new FetchDouble().on('GET /streamers/live', {
      body: { success: true, data: [] },
      wait: g.wait,
    });
    const state = new StreamersProvider(new StreamersService({ http: net.http, imageBase: IMAGES }));
    let notified = 0;
    state.addListener(() => notified++);
    const first = state.fetchLiveStreamers();
    // Returns while the gate is still closed, because the second call leaves at the isLoading
    // check. If it waited for the first load, the test would hang here.
    await state.fetchLiveStreamers();
    g.open();
    await first;
    // The two notices are the start and the end of the first load; the call that was turned away
    // sends none.
    expect([net.requests.length, notified, state.isLoading]).toEqual([1, 2, false]);
  });

  it('empties at sign-out and stores nothing of a load that ends after it', async () => {
    const g = gate();
    const net = new FetchDouble().on('GET /streamers/live', {
      body: { success: true, data: [{ id: 1 }] },
      wait: g.wait,
    });
    const state = new StreamersProvider(new StreamersService({ http: net.http, imageBase: IMAGES }));
    const load = state.fetchLiveStreamers();
    state.clearUserData();
    // Clearing leaves the flag up while the request is still out; the load itself lowers it when
    // it ends.
    expect(state.isLoading).toBe(true);
    g.open();
    await load;
    // The answer held one streamer, so the empty list shows that it was dropped.
    expect([state.streamers, state.isLoading, state.error]).toEqual([[], false, null]);
  });

  it('keeps the failure text without its "Exception: " when the service fails anyway', async () => {
    const { AppException } = await import('../../../core/AppException');
    // The real service answers failures with samples, so a rejecting double is needed to reach the
    // provider's catch.
    const state = new StreamersProvider({ getLiveStreamers: () => Promise.reject(new AppException('down')) });
    await state.fetchLiveStreamers();
    expect([state.error, state.streamers]).toEqual(['down', []]);
  });
});
