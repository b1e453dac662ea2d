// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../demo-backend/src/testServer';
import { errorText } from '../../core/AppException';
import { HttpClient } from '../../core/api/HttpClient';
import { setLogSinkForTests } from '../../core/Logger';
import { pickedFileOf, type PickedFile } from '../../platform/imagePicker';
import { DEMO_PLAYER, signInToDemo } from '../../test/demoBackend';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble, type Answer } from '../../test/fetchDouble';
import { ImageUploadService, MAX_SCREENSHOT_BYTES } from './ImageUploadService';

/**
 * First bytes for made-up files, so that the content has a kind of its own beside the file's name
 * and declared type.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

/** A picked file of `size` bytes that start with `magic`, recording whether its bytes were read. */
function file(name: string, size = 64, magic = PNG): PickedFile & { reads: number } {
  const bytes = new Uint8Array(size);
  // Cut to the file's size, because set throws a RangeError when the source is longer than the
  // array.
  bytes.set(magic.slice(0, size));
  const picked = pickedFileOf(new Blob([bytes], { type: 'image/png' }), name);
  // The counter is raised on f itself, the object the test holds, so a test can see afterwards
  // whether the upload touched the content.
  const f = { ...picked, reads: 0, bytes: () => (f.reads++, picked.bytes()) };
  return f;
}

let net: FetchDouble;
let forms: FormData[];
let session: FakeSession;
let service: ImageUploadService;
let logs: string[];

/**
 * Rebuilds the double, the recorded forms, the session and the service together, so no request or
 * token of an earlier test is left. With an address the double passes requests on to that server;
 * without one it answers from what the test scripted.
 */
function freshService(forwardTo?: string): void {
  net = new FetchDouble(forwardTo ? { forwardTo } : {});
  forms = [];
  // The form as fetch was given it, before the boundary is written.
  const http = new HttpClient((input, init) => {
    // The form is only noted down; the request goes on unchanged.
    if (init?.body instanceof FormData) forms.push(init.body);
    return net.fetch(input, init);
  });
  session = new FakeSession();
  service = new ImageUploadService(session, http);
}

/**
 * Turns an expected rejection into its text. The throw sits in the first handler of the same then,
 * which the second handler does not catch, so an upload that succeeds by mistake fails the test.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => errorText(e),
  );

beforeEach(() => {
  logs = [];
  // Collects the messages, because some tests assert what was logged and one asserts what must not
  // be.
  setLogSinkForTests((e) => logs.push(e.message));
  freshService();
});
afterEach(() => setLogSinkForTests(null));

/**
 * Puts both upload methods behind one signature, so the same file checks can run against each.
 */
type Upload = (s: ImageUploadService, f: PickedFile, id: string) => Promise<string>;
const matchUpload: Upload = (s, f, id) => s.uploadScreenshot(f, id);
const tournamentUpload: Upload = (s, f, id) => s.uploadTournamentScreenshot(f, id);
/**
 * Each row holds the name, the call, the prefix of its errors and the route it must hit for the id
 * "m1".
 */
const kinds: [string, Upload, string, string][] = [
  ['match', matchUpload, 'Image upload failed: ', 'POST /matches/m1/upload-screenshot'],
  [
    'tournament',
    tournamentUpload,
    'Tournament image upload failed: ',
    'POST /tournaments/m1/upload-screenshot',
  ],
];

describe.each(kinds)('%s upload: the file checks', (_kind, upload, prefix, route) => {
  beforeEach(() => {
    // The one shape of answer that both uploads accept: status 200 with the address in
    // data.screenshot_url.
    net.on(route, { body: { data: { screenshot_url: 'https://cdn.test/s.png' } } });
  });

  // The limit is inclusive: 10,485,760 bytes pass and 10,485,761 do not.
  it('sends a file of exactly 10 MiB and refuses one byte more, reading and sending nothing', async () => {
    expect(await upload(service, file('a.jpg', MAX_SCREENSHOT_BYTES), 'm1')).toBe('https://cdn.test/s.png');
    expect(net.requests).toHaveLength(1);
    const big = file('a.jpg', MAX_SCREENSHOT_BYTES + 1);
    // "Exception: " appears twice because the inner error's text is wrapped in the upload's own
    // error, prefix included.
    expect(await failureOf(upload(service, big, 'm1'))).toBe(
      `Exception: ${prefix}Exception: Image size must be less than 10MB`,
    );
    // The size has to be judged before the bytes are asked for, so that an oversized picture is
    // not loaded just to be refused.
    expect(big.reads).toBe(0);
    // Still the one request of the accepted file above.
    expect(net.requests).toHaveLength(1);
  });

  // Only the last extension counts, in any case: "shot.png.exe" is an exe file, and "png" has no
  // extension at all.
  it.each([
    ['SHOT.JPEG', true],
    ['shot.jpg', true],
    ['shot.Png', true],
    ['shot.webp', true],
    ['shot.gif', false],
    ['shot', false],
    ['shot.png.exe', false],
    ['png', false],
  ])('%s is sent: %s', async (name, sent) => {
    const result = upload(service, file(name), 'm1');
    if (sent) expect(await result).toBe('https://cdn.test/s.png');
    else
      expect(await failureOf(result)).toBe(
        `Exception: ${prefix}Exception: Only JPG, PNG, and WebP images are allowed`,
      );
    expect(net.requests).toHaveLength(sent ? 1 : 0);
  });

  // Percent-encoding leaves dots as they are, and URL resolution swallows such segments:
  // "/matches/../upload-screenshot" would become "/upload-screenshot". An empty id would leave the
  // segment blank, so these ids are stopped before a request is built.
  it.each(['', '.', '..'])('refuses the id "%s" before anything is sent', async (id) => {
    expect(await failureOf(upload(service, file('a.png'), id))).toBe(
      `Exception: ${prefix}Exception: Invalid id: "${id}"`,
    );
    expect(net.requests).toHaveLength(0);
  });
});

describe('the requests', () => {
  it('posts the match screenshot with the session headers, its own name, and as a JPEG', async () => {
    // The slash and the space in "a/b c" are encoded, so the id stays a single path segment.
    net.on('POST /matches/a%2Fb%20c/upload-screenshot', { body: { data: { screenshot_url: 'u' } } });
    await service.uploadScreenshot(file('IMG 1.png'), 'a/b c');
    // The caller's JSON Content-Type is dropped so that fetch writes the multipart one.
    expect(net.last.headers).toEqual({ 'X-Device-ID': 'device-1', Authorization: 'Bearer tok-1' });
    const part = forms[0].get('screenshot') as File;
    // The part is declared as a JPEG although the picked file is a PNG by name and type; 64 is the
    // helper's default size, so nothing was cut or added.
    expect([part.name, part.type, part.size]).toEqual(['IMG 1.png', 'image/jpeg', 64]);
    expect([...forms[0].keys()]).toEqual(['screenshot']);
    expect(logs).toContain('🔄 Starting image upload for match: a/b c');
  });

  // The name is built from the id and the file's own extension, whose case is kept. Other
  // characters of the id become one underscore each: the four of "/../" give "____", so the last
  // id reads "a____b_c_".
  it.each([
    ['t7', 'IMG_1.webp', 'tournament_t7.webp'],
    ['42', 'photo.PNG', 'tournament_42.PNG'],
    ['a/../b c"', 'x.png', 'tournament_a____b_c_.png'],
  ])('names the tournament %s screenshot of %s %s', async (id, name, sentName) => {
    // The route carries the id percent-encoded, unlike the file name, where the underscores are
    // used.
    net.on(`POST /tournaments/${encodeURIComponent(id)}/upload-screenshot`, {
      body: { data: { screenshot_url: 'u' } },
    });
    await service.uploadTournamentScreenshot(file(name), id);
    const part = forms[0].get('screenshot') as File;
    // Unlike the match upload, this one declares no type for its part.
    expect([part.name, part.type]).toEqual([sentName, '']);
  });
});

describe('the answers', () => {
  const url = 'https://cdn.test/shot.png';
  // The rows fix the order of the lookup: data.screenshot_url comes first, and "b" or "c" in the
  // result would show that another key had won. A data value that is no object, or an empty
  // address, does not fail the upload but lets the search go on to the next key.
  it.each<[string, Answer, string]>([
    ['201 with data.screenshotUrl', { status: 201, body: { data: { screenshotUrl: url } } }, url],
    ['200 with a top-level screenshotUrl', { body: { screenshotUrl: url } }, url],
    [
      'data.screenshot_url before the others',
      { body: { data: { screenshot_url: url, screenshotUrl: 'b' }, screenshotUrl: 'c' } },
      url,
    ],
    ['a data that is no object', { body: { data: 'x', screenshotUrl: url } }, url],
    ['an empty address, as none', { body: { data: { screenshot_url: '' }, screenshotUrl: url } }, url],
  ])('match: %s', async (_what, answer, expected) => {
    net.reply(answer);
    expect(await service.uploadScreenshot(file('a.png'), 'm1')).toBe(expected);
  });

  // The texts are the inner errors; the assertion adds the outer prefix. When an answer has both
  // fields, message wins over error, as the 400 row shows with "Invalid image" and "bad". A failed
  // connection and an unreadable body get the same prefix as a refusal.
  it.each<[string, Answer, string]>([
    ['neither key', { body: { data: { id: 1 } } }, 'Exception: Backend response missing screenshot URL'],
    [
      'an address that is no text',
      { body: { data: { screenshot_url: 5 } } },
      'Exception: Backend response missing screenshot URL',
    ],
    // The backend's own message stands in for its body, which only the log gets.
    [
      'a refused status with no message',
      { status: 500, body: 'oops' },
      'Exception: Backend upload failed: 500',
    ],
    ['a 401', { status: 401, body: { error: 'expired' } }, 'Exception: Backend upload failed: 401 - expired'],
    [
      'a 400 with a message',
      { status: 400, body: { success: false, message: 'Invalid image', error: 'bad' } },
      'Exception: Backend upload failed: 400 - Invalid image',
    ],
    [
      'a body that is no JSON',
      { body: '<html>' },
      "Invalid JSON in response: Unexpected token '<', … is not valid JSON",
    ],
    ['no connection', 'refuse', 'SocketException: fetch failed: connect ECONNREFUSED'],
  ])('match fails on %s', async (_what, answer, text) => {
    net.reply(answer);
    expect(await failureOf(service.uploadScreenshot(file('a.png'), 'm1'))).toBe(
      `Exception: Image upload failed: ${text}`,
    );
    // The log must name the failure as well, whichever step it came from.
    expect(logs.some((l) => l.startsWith('❌ Backend upload error: '))).toBe(true);
  });

  it('tournament: takes data.screenshot_url on a 200', async () => {
    net.reply({ body: { data: { screenshot_url: url } } });
    expect(await service.uploadTournamentScreenshot(file('a.png'), 't1')).toBe(url);
  });

  // The tournament upload is stricter than the match upload: it takes status 200 alone and reads
  // data.screenshot_url alone. Answers that the match upload accepts, such as a 201, must fail
  // here, so sharing code between the two must keep this difference.
  it.each<[string, Answer, string]>([
    [
      'a 201, which the match upload accepts',
      { status: 201, body: { data: { screenshot_url: url } } },
      'Exception: Tournament backend upload failed: 201',
    ],
    [
      'only data.screenshotUrl',
      { body: { data: { screenshotUrl: url } } },
      'Exception: Tournament backend response missing screenshot URL',
    ],
    [
      'only a top-level key',
      { body: { screenshot_url: url } },
      'Exception: Tournament backend response missing screenshot URL',
    ],
  ])('tournament fails on %s', async (_what, answer, text) => {
    net.reply(answer);
    expect(await failureOf(service.uploadTournamentScreenshot(file('a.png'), 't1'))).toBe(
      `Exception: Tournament image upload failed: ${text}`,
    );
  });

  it('keeps tokens in a refused answer out of the error and the log', async () => {
    net.reply({ status: 500, body: { error: 'x', access_token: 'secret-token' } });
    const text = await failureOf(service.uploadScreenshot(file('a.png'), 'm1'));
    expect(text).toBe('Exception: Image upload failed: Exception: Backend upload failed: 500 - x');
    // The error and the log lines are joined, so one search covers both. The "x" in the text above
    // shows that the backend's message still gets through while the token beside it does not.
    expect([text, ...logs].join('\n')).not.toContain('secret-token');
  });
});

describe('as the demo backend receives it', () => {
  const server = setUpTestServer();
  // Runs after the outer beforeEach and replaces its scripted service with one that reaches the
  // server; the sign-in then fills the new session.
  beforeEach(async () => {
    freshService(server.url);
    await signInToDemo(server.url, session, DEMO_PLAYER);
  });

  /** What the demo backend says it received, read from its answer. */
  const received = () => JSON.parse(forwardedAnswers.at(-1)!) as { data: Record<string, unknown> };
  let forwardedAnswers: string[];
  // Has to come after the hook above, because it wraps the net and reuses the signed-in session
  // created there.
  beforeEach(() => {
    forwardedAnswers = [];
    const inner = net.fetch;
    const http = new HttpClient(async (input, init) => {
      const res = await inner(input, init);
      // A body can be read only once, so the copy is read here and the original is left for the
      // service.
      forwardedAnswers.push(await res.clone().text());
      return res;
    });
    // Requests now go straight to the double, past the recorder in freshService, so `forms` stays
    // empty in these tests.
    service = new ImageUploadService(session, http);
  });

  it('stores a match screenshot as a JPEG part named like the file, and serves it back', async () => {
    const png = file('Shot.PNG', 2048);
    const url = await service.uploadScreenshot(png, 'm-solo-evening');
    // The name keeps its capitals, and the type is the one the service declared, not the one of
    // the picked file.
    expect(received().data).toMatchObject({ file_name: 'Shot.PNG', content_type: 'image/jpeg', size: 2048 });
    const back = await fetch(url);
    // The part was sent as image/jpeg but comes back as image/png, so the declared type does not
    // decide how the picture is served.
    expect(back.headers.get('content-type')).toBe('image/png');
    // Compares all 2048 bytes, which shows that the wrong label on the part did not alter the
    // content.
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(await png.bytes());
  });

  it('stores a tournament screenshot under its tournament name with the default part type', async () => {
    const url = await service.uploadTournamentScreenshot(file('IMG_1.webp', 100, JPEG), 't-ff-weekend');
    // The service gives this part no type, and multipart encoding then writes
    // application/octet-stream for a file.
    expect(received().data).toMatchObject({
      file_name: 'tournament_t-ff-weekend.webp',
      content_type: 'application/octet-stream',
    });
    expect((await fetch(url)).status).toBe(200);
  });

  it('takes a screenshot of exactly 10 MiB', async () => {
    const url = await service.uploadScreenshot(file('big.jpg', MAX_SCREENSHOT_BYTES, JPEG), 'm-solo-evening');
    // The largest file the service lets through must also fit the demo backend's own limit.
    expect(received().data.size).toBe(MAX_SCREENSHOT_BYTES);
    // The port differs from run to run, so any number is accepted.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/uploads\//);
  });

  it('reports the refusal of a signed-out upload', async () => {
    // Drops the token after the sign-in, so the backend, not the file checks, refuses the upload.
    // The pattern ends after "401 - ", leaving the wording to the backend.
    session.token = null;
    expect(await failureOf(service.uploadScreenshot(file('a.png'), 'm-solo-evening'))).toMatch(
      /^Exception: Image upload failed: Exception: Backend upload failed: 401 - /,
    );
  });
});
