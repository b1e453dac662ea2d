/*
 * Pins down how the dispute service turns server answers into results or error texts, and what it
 * sends. Requests go through a real HttpClient into a fetch double, whose scripted answers stand
 * for the server and whose record shows what was sent. Most cases are tables that fold success and
 * failure into one string, so a single comparison covers both outcomes. Input refused on the
 * client is checked by an empty request record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../../core/AppException';
import { HttpClient } from '../../../core/api/HttpClient';
import { pickedFileOf } from '../../../platform/imagePicker';
import { PNG_BYTES } from '../../../test/fileBytes';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { DisputeService } from './DisputeService';

let net: FetchDouble;
let forms: FormData[];
let service: DisputeService;

beforeEach(() => {
  net = new FetchDouble();
  forms = [];
  // Keeps each multipart body on its way to the double, so a test can read the file part's name
  // and type.
  const http = new HttpClient((input, init) => {
    if (init?.body instanceof FormData) forms.push(init.body);
    return net.fetch(input, init);
  });
  service = new DisputeService(new FakeSession(), http);
});

/**
 * The bytes are a PNG whatever the name says, so the content check passes and only the name
 * varies.
 */
const file = (name: string) => pickedFileOf(new Blob([PNG_BYTES]), name);
/**
 * Success becomes "no failure", so a call that wrongly succeeds fails the comparison instead of
 * slipping through.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => errorText(e),
  );

describe('DisputeService', () => {
  // Upload accepts status 200 alone, and the body must also carry success: true. That is why the
  // 201 row fails although its body is complete. An error text in the body takes the place of the
  // general message.
  it.each<[string, Answer, string]>([
    [
      '200 with success',
      { body: { success: true, url: 'https://cdn.test/e/1.png' } },
      'https://cdn.test/e/1.png',
    ],
    [
      '201 refused',
      { status: 201, body: { success: true, url: 'https://cdn.test/e/1.png' } },
      'Exception: Failed to upload evidence',
    ],
    [
      '200 without success',
      { body: { url: 'https://cdn.test/e/1.png' } },
      'Exception: Failed to upload evidence',
    ],
    ['413 with its error', { status: 413, body: { error: 'Too large' } }, 'Exception: Too large'],
  ])('upload: %s', async (_case, answer, outcome) => {
    // The slash in the id "m/1" must arrive escaped as %2F, or it would split the path into one
    // more segment.
    net.on('POST /upload/dispute-evidence/m%2F1', answer);
    const result = await service.uploadEvidence(file('shot.png'), 'm/1').then(String, errorText);
    expect(result).toBe(outcome);
  });

  it('refuses a file whose content is no picture or video before sending it', async () => {
    const page = pickedFileOf(new Blob([new TextEncoder().encode('<html>')]), 'board.png');
    expect(await failureOf(service.uploadEvidence(page, 'm1'))).toBe(
      'Exception: Only JPG, PNG and WebP pictures and MP4 videos are allowed',
    );
    // An empty record proves the refusal happened before any request.
    expect(net.requests).toEqual([]);
  });

  // The type follows the name's ending, compared without regard to case: "clip.MP4" becomes
  // video/mp4, and the other endings get the general binary type.
  it.each([
    ['clip.MP4', 'video/mp4'],
    ['clip.mov', 'application/octet-stream'],
    ['shot.gif', 'application/octet-stream'],
  ])('sends %s as the part "file" with its own name, typed %s', async (name, type) => {
    net.on('POST /upload/dispute-evidence/m1', { body: { success: true, url: 'https://cdn.test/x' } });
    await service.uploadEvidence(file(name), 'm1');
    // The field name "file" is part of what the service sends; under another name this lookup
    // would find nothing.
    const part = forms[0].get('file') as File;
    expect(part.name).toBe(name);
    expect(part.type).toBe(type);
    expect(net.last.headers.Authorization).toBe('Bearer tok-1');
  });

  // Unlike upload, creation accepts any 2xx status, but success: true is still required. The HTML
  // row shows that the body is decoded before the status is judged: the JSON error is reported,
  // not the 500.
  it.each<[string, Answer, string]>([
    ['201 accepted', { status: 201, body: { success: true, data: { id: 'd1' } } }, '{"id":"d1"}'],
    ['200 without success', { body: { data: { id: 'd1' } } }, 'Exception: Failed to create dispute'],
    [
      '409 with its error',
      { status: 409, body: { success: false, error: 'Already raised' } },
      'Exception: Already raised',
    ],
    ['a body that is not JSON', { status: 500, body: '<html>' }, 'Invalid JSON in response'],
  ])('creation: %s', async (_case, answer, outcome) => {
    net.on('POST /matches/m1/disputes', answer);
    // A success is turned into JSON text and a failure into its message, so each row needs one
    // expected string.
    const result = await service
      .createDispute('m1', 'Wrong', 'The score is wrong', [])
      .then(JSON.stringify, errorText);
    // Looks for a part of the text, so a row need not give the whole message.
    expect(result).toContain(outcome);
  });

  // An empty evidence list is sent as [] and not left out.
  it('sends the three keys of the creation body, an empty evidence list included', async () => {
    net.on('POST /matches/m1/disputes', { status: 201, body: { success: true, data: {} } });
    await service.createDispute('m1', 'Wrong', 'The score is wrong', []);
    expect(net.last.body).toEqual({ subject: 'Wrong', message: 'The score is wrong', evidence_urls: [] });
  });

  // Reading returns the whole answer, not just its data, so the expected text includes success.
  // Null data counts as success.
  it.each<[string, Answer, string]>([
    [
      'a dispute',
      { body: { success: true, data: { status: 'open' } } },
      '{"success":true,"data":{"status":"open"}}',
    ],
    ['none', { body: { success: true, data: null } }, '{"success":true,"data":null}'],
    [
      '404 with an error',
      { status: 404, body: { success: false, error: 'No match' } },
      'Exception: No match',
    ],
    ['404 without one', { status: 404, body: {} }, 'Exception: Failed to get dispute'],
  ])('reading: %s', async (_case, answer, outcome) => {
    net.on('GET /matches/m1/disputes/me', answer);
    expect(await service.getUserMatchDispute('m1').then(JSON.stringify, errorText)).toBe(outcome);
  });

  // As a path segment ".." would climb one level and reach another address, so the id is refused
  // before a request is made.
  it('refuses an id that would change the path before sending', async () => {
    expect(await failureOf(service.getUserMatchDispute('..'))).toBe('Exception: Invalid id: ".."');
    expect(net.requests).toEqual([]);
  });
});
