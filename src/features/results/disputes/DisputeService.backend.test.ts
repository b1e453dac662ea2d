// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { pickedFileOf } from '../../../platform/imagePicker';
import { PNG_BYTES } from '../../../test/fileBytes';
import { DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { HttpClient } from '../../../core/api/HttpClient';
import { DisputeService } from './DisputeService';

const server = setUpTestServer();
let session: FakeSession;
let service: DisputeService;

// Each test gets its own session and service. The service is built on the session before sign-in,
// so signing in has to act on that same object.
beforeEach(async () => {
  session = new FakeSession();
  // Passes the service's requests on to the running test server, so its real answers are tested.
  const net = new FetchDouble({ forwardTo: server.url });
  service = new DisputeService(session, new HttpClient(net.fetch));
  await signInToDemo(server.url, session, DEMO_PLAYER);
});

describe('disputes on the demo backend', () => {
  it('reads a seeded dispute and none for a match without one', async () => {
    expect((await service.getUserMatchDispute('m-squad-done')).data).toMatchObject({
      status: 'under_review',
    });
    // Null data is the normal answer for a match without a dispute, not a failure.
    expect((await service.getUserMatchDispute('m-ff-won')).data).toBeNull();
  });

  it('uploads evidence and raises a dispute with its URL, once', async () => {
    const url = await service.uploadEvidence(pickedFileOf(new Blob([PNG_BYTES]), 'board.png'), 'm-ff-won');
    // The stored name keeps the .png ending; the rest of the URL is left open.
    expect(url).toMatch(/^https:\/\/.+\.png$/);
    await service.createDispute('m-ff-won', 'Wrong winner', 'We won the final circle.', [url]);
    expect((await service.getUserMatchDispute('m-ff-won')).data).toMatchObject({
      status: 'open',
      evidence_urls: [url],
    });
    // The same match again, with valid texts, so the refusal comes from the dispute that already
    // exists.
    await expect(service.createDispute('m-ff-won', 'Again', 'A second dispute here.', [])).rejects.toThrow(
      'A dispute for this match already exists',
    );
  });

  it('refuses evidence whose content is no picture or video', async () => {
    // Sent with plain fetch because uploadEvidence would refuse this content before sending it,
    // and the server's own check would not be reached. Only Authorization is set, since fetch must
    // write the multipart content type with its boundary itself.
    const res = await fetch(`${server.url}/api/v1/upload/dispute-evidence/m-ff-won`, {
      method: 'POST',
      headers: { Authorization: (await session.getAuthHeaders()).Authorization },
      body: (() => {
        const form = new FormData();
        // The name and the declared type both say PNG while the content is HTML, so only a check
        // of the bytes can refuse it.
        form.append('file', new Blob(['<!doctype html>'], { type: 'image/png' }), 'board.png');
        return form;
      })(),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      error: 'Only JPG, PNG and WebP pictures and MP4 videos are allowed',
    });
  });

  it('refuses a match the user did not play', async () => {
    // Subject and message are long enough for the form's rules, which leaves the match as the
    // reason for refusal.
    await expect(service.createDispute('m-ff-open', 'Wrong', 'Not my match at all.', [])).rejects.toThrow(
      'You did not play in this match',
    );
  });
});
