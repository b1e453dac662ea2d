// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();
/**
 * Title and message must both be non-blank, or the route answers 400 instead of accepting the
 * push.
 */
const PUSH = {
  title: 'Ploxen Test Push ✅',
  message: 'If you see this, SNS is working on your device!',
  data: {},
};

describe('the demo push endpoints', () => {
  it('take a test push and a registration from a signed-in user only', async () => {
    // Sent without a token, so the sign-in check answers before the body is looked at.
    expect((await server.call('POST', '/api/v1/sns/test', PUSH)).status).toBe(401);
    const token = await server.signIn('player@ploxen.test', 'Player#2024');
    expect(await server.call('POST', '/api/v1/sns/test', PUSH, token)).toEqual({
      status: 200,
      body: { success: true, message: 'Test notification sent' },
    });
    const registered = await server.call('POST', '/api/v1/sns/register', { device_token: 'fcm-1' }, token);
    expect(registered.status).toBe(200);
    // Only the prefix is matched, since the rest is built from the user id and the number of
    // endpoints registered so far.
    expect(registered.body.data).toEqual({ endpoint_arn: expect.stringMatching(/^arn:demo:sns:/) });
  });

  it('refuse on demand, through the fault control', async () => {
    const token = await server.signIn('player@ploxen.test', 'Player#2024');
    // The fault's path pattern leaves out the `/api/v1` prefix that the call itself uses.
    await server.post('/__test/fault', { method: 'POST', path: '^/sns/test$', status: 503, times: 1 });
    expect((await server.call('POST', '/api/v1/sns/test', PUSH, token)).status).toBe(503);
  });
});
