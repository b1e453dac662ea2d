// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../testServer';

const server = setUpTestServer();

/** The organiser's upcoming list as the dashboard reads it, every page, and the Stats tab's count. */
async function upcoming(token: string): Promise<{ listed: string[]; counted: number }> {
  const listed: string[] = [];
  // Taken once before the loop, so every page is cut from the same list. A new time per request
  // could drop a tournament between two pages and shift the offsets.
  const from = new Date().toISOString();
  // The step must equal the limit of 20, or pages would overlap or leave gaps.
  for (let offset = 0; ; offset += 20) {
    const q = new URLSearchParams({
      status: 'upcoming',
      sort_by: 'start_date',
      sort_order: 'asc',
      start_date_gte: from,
      limit: '20',
      offset: String(offset),
    });
    const page = (await server.call('GET', `/api/v1/tournaments/my?${q}`, undefined, token)).body.data as {
      id: string;
    }[];
    listed.push(...page.map((t) => t.id));
    // A short page is the last one: 24 tournaments come as 20 and 4. Exactly 20 would cost one
    // more request, which returns an empty page and ends the loop.
    if (page.length < 20) break;
  }
  const stats = await server.call('GET', '/api/v1/tournaments/my/stats', undefined, token);
  return { listed, counted: (stats.body.data as { upcoming_count: number }).upcoming_count };
}

describe("the organiser's upcoming tournaments", () => {
  it('are counted as the upcoming list has them, one open for registration among them', async () => {
    const token = await server.signIn('organiser@ploxen.test', 'Organiser#2024');
    const { listed, counted } = await upcoming(token);
    // toEqual checks the order too, so the earlier start has to come first.
    expect(listed).toEqual(['t-ff-weekend', 't-pubg-squads']);
    expect(counted).toBe(2);
  });

  it.each([
    ['the demo organiser, by default', {}, 'organiser@ploxen.test', 'Organiser#2024', 't-org-01'],
    [
      'the organiser named',
      { organiser: 'manager@ploxen.test' },
      'manager@ploxen.test',
      'Manager#2024',
      't-org-01-u1005',
    ],
  ])(
    'the test control adds more than a page of them to the lists of %s',
    async (_, body, email, password, first) => {
      const token = await server.signIn(email, password);
      // Measured first, so the test depends on the 22 added and not on how many the organiser has
      // in the seed. With 22 more the list always needs a second page.
      const before = (await upcoming(token)).listed.length;
      expect(await (await server.post('/__test/config/organiser-tournaments', body)).json()).toMatchObject({
        added: 22,
        email,
      });
      const { listed, counted } = await upcoming(token);
      expect(listed).toHaveLength(before + 22);
      // The default organiser's added ids have no suffix, while those of a named organiser end in
      // the user id, which keeps the two sets apart.
      expect(listed).toContain(first);
      expect(counted).toBe(listed.length);
      // Once until a reset.
      expect(await (await server.post('/__test/config/organiser-tournaments', body)).json()).toMatchObject({
        added: 0,
      });
    },
  );

  it("the test control fills the signed-in caller's lists when no organiser is named", async () => {
    const token = await server.signIn('admin@ploxen.test', 'Admin#2024');
    // The body names nobody, so the token decides whose lists are filled. The path has no /api/v1
    // prefix because it is a test control.
    await server.call('POST', '/__test/config/organiser-tournaments', {}, token);
    // The seeded tournament starts before the added ones and so leads the list. All 22 slots share
    // one matcher, which checks the form of the ids and the u1004 suffix but not their sequence.
    expect((await upcoming(token)).listed).toEqual([
      't-ff-arena',
      ...Array(22).fill(expect.stringMatching(/^t-org-\d\d-u1004$/)),
    ]);
  });
});
