// @vitest-environment node
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseMultipart } from '../multipart';
import { MAX_UPLOAD_BODY_BYTES } from '../requestBody';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();
let token: string;

// Signing in before each test sets the token that upload reads when it is called, so the helper
// can be defined once for the whole file and still send the current test's token.
beforeEach(async () => {
  token = await server.signIn('player@ploxen.test', 'Player#2024');
});

/**
 * The eight signature bytes are what imageTypeOf compares. The tail looks like the start of a
 * multipart delimiter, so the round trip also shows that file data is not cut at a line break
 * followed by dashes.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('\r\n--x'),
]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * RIFF fills bytes 0 to 3 and WEBP bytes 8 to 11, the two ranges imageTypeOf reads. The four bytes
 * between them can stay zero because it does not look at them.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);

/**
 * Without `type` the Blob has no type of its own, and the multipart encoding then declares
 * application/octet-stream, which the round-trip test expects back as content_type.
 */
function form(data: Buffer, filename = 'shot.png', type?: string, field = 'screenshot'): FormData {
  const f = new FormData();
  f.append(field, new Blob([new Uint8Array(data)], type ? { type } : {}), filename);
  return f;
}

/**
 * `headers` is spread last so that a test can replace the Authorization header, as the no-token
 * row does with an empty one. No Content-Type is set for a form, since fetch must write that
 * header itself to include the boundary it chose.
 */
const upload = (path: string, body: FormData | string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, ...headers },
    body,
  });

interface Answer {
  success: boolean;
  error?: string;
  data?: { screenshot_url: string; file_name: string; content_type: string | null; size: number };
}

describe('screenshot uploads', () => {
  // The first row declares image/jpeg for PNG bytes: the answer repeats the declared type, but the
  // address must serve image/png. The second row declares nothing, so its served type can come
  // only from the bytes.
  it.each([
    ['/matches/m-solo-evening/upload-screenshot', PNG, 'shot.png', 'image/jpeg', 'image/png'],
    [
      '/tournaments/t-ff-weekend/upload-screenshot',
      JPEG,
      'tournament_t-ff-weekend.jpg',
      undefined,
      'image/jpeg',
    ],
    ['/matches/m-solo-evening/upload-screenshot', WEBP, 'a.webp', 'image/webp', 'image/webp'],
  ])(
    '%s keeps the file and serves it back typed by its bytes',
    async (path, bytes, name, declared, served) => {
      const res = await upload(path, form(bytes, name, declared));
      expect(res.status).toBe(200);
      const body = (await res.json()) as Answer;
      expect(body.data).toMatchObject({
        file_name: name,
        content_type: declared ?? 'application/octet-stream',
        size: bytes.length,
      });
      const url = body.data!.screenshot_url;
      // The address is built from the request's Host header, so it carries the test server's own
      // port and can be fetched directly.
      expect(url.startsWith(`${server.url}/api/v1/uploads/`)).toBe(true);
      // No token is sent here, because the address has to work as the source of an image tag.
      const back = await fetch(url);
      expect(back.status).toBe(200);
      expect(back.headers.get('content-type')).toBe(served);
      expect(back.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  it('takes a body over the JSON limit on an upload route', async () => {
    // The JPEG bytes in front keep the file recognisable as an image. At 3 MiB and six bytes it is
    // well under the 10 MiB allowed for a screenshot.
    const big = Buffer.concat([JPEG, Buffer.alloc(3 * 1024 * 1024, 7)]);
    const res = await upload('/matches/m-solo-evening/upload-screenshot', form(big, 'big.jpg'));
    expect(res.status).toBe(200);
    expect(((await res.json()) as Answer).data?.size).toBe(big.length);
  });

  // The rows follow the order of checks in storeScreenshot: sign-in, existence, participation,
  // then the body and its file. Each row passes the checks before the one it is aimed at, so a
  // changed order can change the status a caller sees.
  it.each([
    ['no token', { Authorization: '' }, form(PNG), '/matches/m-solo-evening/upload-screenshot', 401],
    ['an unknown match', {}, form(PNG), '/matches/nope/upload-screenshot', 404],
    ['an unknown tournament', {}, form(PNG), '/tournaments/nope/upload-screenshot', 404],
    ['a match the user is not in', {}, form(PNG), '/matches/m-ff-open/upload-screenshot', 403],
    [
      'another field name',
      {},
      form(PNG, 'a.png', 'image/png', 'file'),
      '/matches/m-solo-evening/upload-screenshot',
      400,
    ],
    [
      'bytes that are no image',
      {},
      form(Buffer.from('<html>'), 'a.png'),
      '/matches/m-solo-evening/upload-screenshot',
      400,
    ],
    ['an empty file', {}, form(Buffer.alloc(0)), '/matches/m-solo-evening/upload-screenshot', 400],
    [
      'a JSON body',
      { 'Content-Type': 'application/json' },
      '{}',
      '/matches/m-solo-evening/upload-screenshot',
      400,
    ],
  ])('refuses %s', async (_what, headers, body, path, status) => {
    expect((await upload(path, body, headers)).status).toBe(status);
  });

  it('refuses a file over 10 MiB inside an accepted body', async () => {
    // Six JPEG bytes and 10 MiB of zeros make 10,485,766 bytes, six more than
    // MAX_SCREENSHOT_BYTES.
    const res = await upload(
      '/matches/m-solo-evening/upload-screenshot',
      form(Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)])),
    );
    expect(res.status).toBe(413);
  });

  it('answers 404 for an upload it does not hold, and forgets uploads on reset', async () => {
    const res = await upload('/matches/m-solo-evening/upload-screenshot', form(PNG));
    const url = ((await res.json()) as Answer).data!.screenshot_url;
    expect((await fetch(`${server.url}/api/v1/uploads/unknown.png`)).status).toBe(404);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await fetch(url)).status).toBe(404);
  });
});

describe('multipart bodies on other routes and sizes', () => {
  // Sends the request head alone and resolves with the status. The body never follows, so a server
  // that waited for it would leave the promise pending and the test would time out. It uses
  // node:http because fetch does not let a caller declare a length its body lacks.
  const declared = (path: string, type: string, length: number) =>
    new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: 'POST',
          path,
          headers: { 'Content-Type': type, 'Content-Length': length },
        },
        (res) => {
          // Draining the response lets its socket finish; unread data would hold it open.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // A connection closed after the answer can also raise an error here. The promise is settled
      // by then and ignores it, whereas an error without a listener would be thrown.
      req.on('error', reject);
      // Node otherwise holds the headers back until the first write or end, and neither is called
      // here.
      req.flushHeaders();
    });

  // These requests carry no token, so a 415 or 413 instead of 401 shows that type and length are
  // judged before sign-in. The last row shows that an upload route does not raise the limit for
  // JSON: 2 MiB is still refused there.
  it.each([
    ['/api/v1/auth/login', 'multipart/form-data; boundary=x', 10, 415],
    ['/api/v1/matches/m-solo-evening/upload-screenshot', 'text/plain', 10, 415],
    [
      '/api/v1/matches/m-solo-evening/upload-screenshot',
      'multipart/form-data; boundary=x',
      MAX_UPLOAD_BODY_BYTES + 1,
      413,
    ],
    ['/api/v1/matches/m-solo-evening/upload-screenshot', 'application/json', 2 * 1024 * 1024, 413],
  ])('POST %s as %s of %i bytes answers %i before the body', async (path, type, length, status) => {
    expect(await declared(path, type, length)).toBe(status);
  });
});

describe('parseMultipart', () => {
  // Multipart lines end in CRLF, so the texts can be written with plain line feeds and converted
  // here. Latin-1 turns each of their characters into one byte.
  const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'), 'latin1');

  it('reads fields and files, with data that holds line breaks and the boundary text', () => {
    // The preamble before the first delimiter is skipped, and the quotes around the boundary are
    // not part of it. The CRLF before a delimiter belongs to the delimiter, so the first value is
    // `match` with no line break, while `x--b1` stays data because the boundary text does not
    // start its line.
    const parts = parseMultipart(
      body(
        'preamble\n--b1\nContent-Disposition: form-data; name="kind"\n\nmatch\n' +
          '--b1\nContent-Disposition: form-data; name="screenshot"; filename="a \\"b\\".png"\n' +
          'Content-Type: image/png\n\nline\nx--b1\n--b1--\n',
      ),
      'multipart/form-data; boundary="b1"',
    );
    expect(parts?.map((p) => [p.name, p.filename, p.contentType, p.data.toString('latin1')])).toEqual([
      ['kind', undefined, undefined, 'match'],
      ['screenshot', 'a "b".png', 'image/png', 'line\r\nx--b1'],
    ]);
  });

  // A malformed body gives null as a whole, not the parts read so far. storeScreenshot relies on
  // this to answer 400 for a body that was cut short.
  it.each([
    ['no boundary', 'multipart/form-data', '--b1--'],
    ['another type', 'application/json; boundary=b1', '--b1--'],
    [
      'no closing delimiter',
      'multipart/form-data; boundary=b1',
      '--b1\nContent-Disposition: form-data; name="a"\n\nx',
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=b1',
      '--b1\nContent-Disposition: form-data\n\nx\n--b1--',
    ],
  ])('answers null for %s', (_what, type, text) => {
    expect(parseMultipart(body(text), type)).toBeNull();
  });
});
