// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

/**
 * Sends no Authorization header, so each call also shows that the list is open to visitors without
 * a session.
 */
async function countries(query = '') {
  const res = await fetch(`${server.url}/api/v1/auth/countries${query}`);
  return {
    status: res.status,
    body: (await res.json()) as { success: boolean; countries: { name: string }[] },
  };
}

describe('the demo country list', () => {
  it('answers without a session, sorted by name when asked', async () => {
    const { status, body } = await countries('?sort=alphabetical');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const names = body.countries.map((c) => c.name);
    // Sorts a copy: sorting names itself would reorder both sides, and the comparison could not
    // fail.
    expect(names).toEqual([...names].sort());
    expect(body.countries.find((c) => c.name === 'Nepal')).toEqual({
      name: 'Nepal',
      currency: 'NPR',
      flag: '🇳🇵',
      dialCode: '+977',
    });
  });

  it('fails on demand, for as many requests as asked', async () => {
    // The pattern leaves out the /api/v1 prefix. With times set to 1, the fault is used up by the
    // first request, so the second must succeed.
    await server.post('/__test/fault', { method: 'GET', path: '^/auth/countries$', status: 503, times: 1 });
    expect((await countries()).status).toBe(503);
    expect((await countries()).status).toBe(200);
  });

  it("gives a new account its country's wallet currency", async () => {
    await server.post('/__test/config/auth', { immediateRegistration: true });
    const res = await server.post('/api/v1/auth/register', {
      name: 'Sam',
      email: 'sam@ploxen.test',
      password: 'Pass1word',
      country_name: 'United States',
    });
    expect(res.status).toBe(201);
    // The request names only the country, so the currency in the answer has to come from the
    // server's country data.
    expect(((await res.json()) as { user: { wallet_currency: string } }).user.wallet_currency).toBe('USD');
  });
});
