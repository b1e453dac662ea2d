// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';
import { MAX_CHAT_MESSAGE } from './support';
import { MAX_TOURNAMENT_NAME } from './tournamentLifecycle';

const server = setUpTestServer();
let token: string;

// Each test signs in afresh. `call` reads the variable when it runs, so it sends the current
// test's token even though the variable is still unset when `call` is defined.
beforeEach(async () => {
  token = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
});

const call = (method: string, path: string, body?: unknown) =>
  server.call(method, `/api/v1${path}`, body, token);
/**
 * Only the title varies. The other fields meet the create route's remaining checks (the end
 * follows the start, and 20 places exceed the default minimum of 2), so the length of the title
 * decides the outcome.
 */
const tournament = (title: string) => ({
  title,
  game_id: 1,
  start_date: '2030-01-01T10:00:00Z',
  end_date: '2030-01-01T12:00:00Z',
  entry_fee: 0,
  max_participants: 20,
});
/**
 * Built from the same constant as the route's own message, so both follow a change of the limit.
 */
const TOO_LONG_NAME = `Tournament name must be at most ${MAX_TOURNAMENT_NAME} characters`;

describe('text limits', () => {
  it('a tournament is created with a name of the longest length, and refused one longer', async () => {
    expect((await call('POST', '/tournaments', tournament('N'.repeat(MAX_TOURNAMENT_NAME)))).status).toBe(
      201,
    );
    // Counted in characters, as a person counts them: an emoji is one.
    expect((await call('POST', '/tournaments', tournament('🏆'.repeat(MAX_TOURNAMENT_NAME)))).status).toBe(
      201,
    );
    const refused = await call('POST', '/tournaments', tournament('N'.repeat(3104)));
    expect(refused).toMatchObject({ status: 400, body: { success: false, message: TOO_LONG_NAME } });
  });

  it('an edit with a too long name is refused and leaves the name as it was', async () => {
    // One character over the limit is the shortest name the route refuses.
    const refused = await call('PUT', '/tournaments/t-ff-weekend', {
      name: 'N'.repeat(MAX_TOURNAMENT_NAME + 1),
    });
    expect(refused).toMatchObject({ status: 400, body: { message: TOO_LONG_NAME } });
    // Reading the tournament back shows that the length check comes before the first write to the
    // record.
    const read = await call('GET', '/tournaments/t-ff-weekend');
    expect((read.body.data as { name: string }).name).toBe('Free Fire Weekend Cup');
  });

  it('a support message of the longest length is sent, and one longer refused and not kept', async () => {
    const session = await call('POST', '/support/chat/sessions', { session_type: 'support' });
    const id = (session.body.data as { id: string }).id;
    const send = (text: string) =>
      call('POST', `/support/chat/sessions/${id}/messages`, {
        message_text: text,
        message_type: 'text',
        metadata: {},
      });
    expect(await send('m'.repeat(4000))).toMatchObject({
      status: 400,
      body: { success: false, error: `Message must be at most ${MAX_CHAT_MESSAGE} characters` },
    });
    // This must come before the accepted message below, which would otherwise be in the list.
    expect((await call('GET', `/support/chat/sessions/${id}/messages`)).body.data).toEqual([]);
    expect((await send('m'.repeat(MAX_CHAT_MESSAGE))).status).toBe(201);
  });
});
