/*
 * Mounts the administrators' result queue through its route and checks both the page and the
 * requests it sends, with a stubbed network giving the answers. A test registers its answers on
 * `net` before it calls `open`, because the screen asks for the list as soon as it mounts. Several
 * answers for one route are used in turn, which is how a test tells the first load from a reload.
 * Decisions go through `decide`, which presses the card's button and then confirms in the dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { deferred, type Answer, type FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { restoreScreenNetwork, stubScreenNetwork } from '../../../test/screenNetwork';
import { adminResultsRoutes } from '../routes';

const LIST = 'GET /matches/admin/pending-results';
const verifyRoute = (id: string) => `PUT /matches/admin/results/${id}/verify`;

let net: FetchDouble;
let shown: RenderedScreen;

/**
 * A complete pending result, in which `over` replaces or adds fields. The match id follows from
 * the id, so 'r1' appears as "Match ID: m-r1".
 */
const row = (id: string, over: JsonMap = {}): JsonMap => ({
  id,
  match_id: `m-${id}`,
  user_name: 'ravi',
  submitted_at: '2024-03-05T09:07:00Z',
  result_type: 'Winner',
  kills: 4,
  placement: 1,
  ...over,
});
const listed = (...results: JsonMap[]) => ({ body: { success: true, results } });
const cards = () => screen.queryAllByTestId('pending-result');
/**
 * Goes from the exact match id line up to the card's root, so button lookups stay inside one
 * result. It searches afresh on each call, since a reload takes the cards off the page and draws
 * new ones.
 */
const card = (matchId: string) =>
  within(screen.getByText(`Match ID: ${matchId}`).closest<HTMLElement>('[data-testid="pending-result"]')!);

/**
 * Waits for the title only, which is there while the list still loads; a test has to await the
 * list's own text before it touches a card.
 */
async function open() {
  shown = renderScreen(adminResultsRoutes, { at: '/admin/verification' });
  await screen.findByText('Result Verification');
}

/**
 * Card and dialog both have a button with this name, so the second click is looked up inside the
 * dialog. Empty notes leave the field untouched, but blanks such as '   ' are truthy and do get
 * typed.
 */
async function decide(matchId: string, button: 'Approve' | 'Reject', notes = '') {
  await shown.user.click(card(matchId).getByRole('button', { name: button }));
  const dialog = await screen.findByRole('dialog');
  expect(
    within(dialog).getByText(`Are you sure you want to ${button.toLowerCase()} this result?`),
  ).toBeInTheDocument();
  if (notes) await shown.user.type(within(dialog).getByLabelText('Notes (optional)'), notes);
  await shown.user.click(within(dialog).getByRole('button', { name: button }));
}

beforeEach(() => {
  net = stubScreenNetwork();
});

afterEach(() => {
  resetScreens();
  restoreScreenNetwork();
});

describe('AdminVerificationScreen, the queue', () => {
  it('lists every pending result with its claim, and what is missing as its fallback', async () => {
    // 'r1' has every field, while 'r2' has only its ids and an empty screenshot list, so it must
    // show the fallbacks.
    net.on(
      LIST,
      listed(row('r1', { screenshot_urls: ['https://cdn.test/a.png', 'https://cdn.test/b.png'] }), {
        id: 'r2',
        match_id: 'm-r2',
        screenshot_urls: [],
      }),
    );
    await open();
    expect(await screen.findByText('Pending Verifications (2)')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    // Text content joins neighbouring elements without blanks, hence the run-on string. It ends in
    // "Screenshots:", the heading that the second card must not have.
    expect(cards()[0]).toHaveTextContent(
      'Match ID: m-r1Player: raviSubmitted: 5/3/2024 9:07PENDINGResult: WinnerKills: 4Placement: 1Screenshots:',
    );
    expect(cards()[1]).toHaveTextContent(
      'Player: UnknownSubmitted: UnknownPENDINGResult: UnknownKills: 0Placement: N/A',
    );
    expect(cards()[1]).not.toHaveTextContent('Screenshots:');
    expect(net.requestsTo(LIST)[0].headers.Authorization).toBeUndefined();
  });

  // A missing result list counts as an empty queue, not as an error. The 403 shows the reason from
  // its body, while the 500 hides its 'boom' behind a general text.
  it.each([
    ['an answer without results', { body: { success: true } } as Answer, 'No Pending Results'],
    [
      'a refusal with its reason',
      { status: 403, body: { error: 'Administrator access required' } } as Answer,
      'Administrator access required',
    ],
    ['a server failure', { status: 500, body: { error: 'boom' } } as Answer, 'Failed to get pending results'],
  ])('shows %s', async (_, answer, text) => {
    net.on(LIST, answer);
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('loads again on Retry and from the refresh icon', async () => {
    net.on(LIST, { status: 500, body: {} }, listed(row('r1')), listed());
    await open();
    await shown.user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Pending Verifications (1)')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('All results have been verified')).toBeInTheDocument();
    // The first load, Retry and Refresh make one request each.
    expect(net.requestsTo(LIST)).toHaveLength(3);
  });
});

describe('AdminVerificationScreen, decisions', () => {
  it('approves with trimmed notes, says so and loads the queue again', async () => {
    net.on(LIST, listed(row('r1'), row('r2')), listed(row('r2')));
    net.on(verifyRoute('r1'), { body: { success: true } });
    await open();
    await screen.findByText('Pending Verifications (2)');
    // The blanks around the notes must be gone from the request body checked below.
    await decide('m-r1', 'Approve', '  looks right  ');
    expect(await screen.findByText('Result approved successfully')).toBeInTheDocument();
    expect(await screen.findByText('Pending Verifications (1)')).toBeInTheDocument();
    expect(net.requestsTo(verifyRoute('r1'))[0].body).toEqual({
      approved: true,
      verification_status: 'verified',
      notes: 'looks right',
    });
  });

  it('rejects without notes when they are blank', async () => {
    net.on(LIST, listed(row('r1')), listed());
    net.on(verifyRoute('r1'), { body: { success: true } });
    await open();
    await screen.findByText('Pending Verifications (1)');
    // The three blanks are typed, yet nothing is left after trimming, so the body must carry no
    // `notes`.
    await decide('m-r1', 'Reject', '   ');
    expect(await screen.findByText('Result rejected')).toBeInTheDocument();
    expect(net.requestsTo(verifyRoute('r1'))[0].body).toEqual({
      approved: false,
      verification_status: 'rejected',
    });
  });

  // After a refusal the queue is not read again, so the list route has a single request, and the
  // card's buttons come back on for another try.
  it.each([
    [
      'a refusal without a reason',
      { status: 404, body: { success: false } } as Answer,
      'Failed to verify match result',
    ],
    [
      'a refusal with its reason',
      { status: 400, body: { error: 'Already decided' } } as Answer,
      'Already decided',
    ],
  ])('shows %s and keeps the queue', async (_, answer, text) => {
    net.on(LIST, listed(row('r1')));
    net.on(verifyRoute('r1'), answer);
    await open();
    await screen.findByText('Pending Verifications (1)');
    await decide('m-r1', 'Approve');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(net.requestsTo(LIST)).toHaveLength(1);
    expect(card('m-r1').getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  it('shows the reading failure of a refusal that is no JSON', async () => {
    net.on(LIST, listed(row('r1')));
    net.on(verifyRoute('r1'), {
      status: 404,
      body: '<html>gone</html>',
      headers: { 'Content-Type': 'text/html' },
    });
    await open();
    await screen.findByText('Pending Verifications (1)');
    await decide('m-r1', 'Reject');
    // The screen's own catch would begin with "Error: ", so this text has to arrive as the error
    // of the service's answer.
    expect(await screen.findByText(/^Network error: /)).toBeInTheDocument();
  });

  it('sends nothing on Cancel', async () => {
    net.on(LIST, listed(row('r1')));
    await open();
    await screen.findByText('Pending Verifications (1)');
    await shown.user.click(card('m-r1').getByRole('button', { name: 'Reject' }));
    await shown.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(net.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  // Two held answers split the course into steps: while the decision is held, only m-r1 is off;
  // once it is accepted, the reload's spinner replaces the cards; when the reload ends, both
  // results are back and m-r1 can be used again.
  it("keeps a card's buttons off from the decision until its reload has ended", async () => {
    const decision = deferred<void>();
    const reload = deferred<void>();
    net.on(LIST, listed(row('r1'), row('r2')), { ...listed(row('r1'), row('r2')), wait: reload.promise });
    net.on(verifyRoute('r1'), { body: { success: true }, wait: decision.promise });
    await open();
    await screen.findByText('Pending Verifications (2)');
    await decide('m-r1', 'Reject');
    await waitFor(() => expect(card('m-r1').getByRole('button', { name: 'Approve' })).toBeDisabled());
    expect(card('m-r1').getByRole('button', { name: 'Reject' })).toBeDisabled();
    expect(card('m-r2').getByRole('button', { name: 'Approve' })).toBeEnabled();
    decision.resolve(undefined);
    // No cards means the reload has begun, as the spinner takes the list's place.
    await waitFor(() => expect(cards()).toHaveLength(0));
    reload.resolve(undefined);
    await screen.findByText('Pending Verifications (2)');
    // Still listed after the reload: it may be decided again.
    expect(card('m-r1').getByRole('button', { name: 'Approve' })).toBeEnabled();
    expect(net.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});
