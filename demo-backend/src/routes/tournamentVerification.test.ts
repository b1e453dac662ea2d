// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();
/**
 * Filled again before each test and read by call when a request is sent, so helpers defined once
 * use the current token.
 */
let token: string;

beforeEach(async () => {
  token = await server.signIn('player@ploxen.test', 'Player#2024');
});

const call = (method: string, path: string, body?: unknown) => server.call(method, path, body, token);
const status = () => call('GET', '/api/v1/tournaments/t-ff-showdown/verification-status');
/**
 * The fields of body are spread last, so they can override the defaults. The user id has to be
 * that of the signed-in player, because the status route reads back only the caller's own result.
 */
const decide = (body: Record<string, unknown>) =>
  call('POST', '/__test/config/tournament-result', {
    tournament_id: 't-ff-showdown',
    user_id: 'u1001',
    ...body,
  });

describe('the tournament verification status and its test control', () => {
  it('answers at the top level, and follows a decision and the end of the tournament', async () => {
    expect((await status()).body).toMatchObject({
      success: true,
      verification_status: null,
      participant: { user_id: 'u1001', is_winner: false },
      result: null,
    });
    await call('POST', '/api/v1/tournaments/t-ff-showdown/submit-result', {
      final_position: 1,
      screenshot_url: 'https://cdn.test/a.png',
      screenshot_urls: ['https://cdn.test/a.png'],
    });
    // Needs the submission above: a decision changes an existing result and answers 404 when the
    // user has none.
    expect((await decide({ action: 'rejected', admin_notes: 'Blurry' })).status).toBe(200);
    expect((await status()).body).toMatchObject({
      verification_status: 'rejected',
      admin_notes: 'Blurry',
      result: { final_position: 1, tournaments: { status: 'active' } },
      data: { verification_status: 'rejected' },
    });
    // Ends the tournament without touching the result, so the earlier rejection does not stop the
    // player from being a winner.
    await decide({ action: 'completed', is_winner: true });
    expect((await status()).body).toMatchObject({
      is_winner: true,
      tournament: { status: 'completed' },
      participant: { is_winner: true },
      result: { tournaments: { status: 'completed' } },
    });
  });

  it('refuses a decision without a result or with an unknown action', async () => {
    // The result is looked up before the action is checked, so the 400 below is reachable only
    // after a submission.
    expect((await decide({ action: 'verified' })).status).toBe(404);
    await call('POST', '/api/v1/tournaments/t-ff-showdown/submit-result', { final_position: 2 });
    expect((await decide({ action: 'maybe' })).status).toBe(400);
  });
});
