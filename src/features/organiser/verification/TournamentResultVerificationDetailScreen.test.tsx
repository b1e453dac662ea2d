/*
 * Drives the result verification page through the real organiser routes, with the network answered
 * by the organiser kit. Each test calls `open`, which builds the kit, renders an opener page and
 * pushes the result from it, so the page gets its record the way the app hands it over. The `kit`,
 * `shown` and `popped` variables are refilled by every `open`, and `top` and `tab` work on
 * whatever it rendered last. Replies must be registered on `kit.net` before the tap that sends the
 * request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { createOrganiserKit, type OrganiserKit } from '../../../test/organiserKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { resultDetailLocation } from '../paths';
import { organiserRoutes } from '../routes';

let kit: OrganiserKit;
let shown: RenderedScreen;
/**
 * What the push resolved with, one entry per closed page; it stays empty while the page is open.
 */
let popped: unknown[];

afterEach(() => {
  resetScreens();
  // The optional call covers a test that failed before `open` had made a kit.
  kit?.dispose();
});

/**
 * Pushes `result` as the route's extra and returns once the page's heading is there, so tests can
 * query right away.
 */
async function open(result: Record<string, unknown>) {
  kit = await createOrganiserKit();
  popped = [];
  const routes: AppRouteEntry[] = [
    ...organiserRoutes,
    {
      path: '/',
      name: 'opener',
      build: () => (
        <button
          onClick={() =>
            void AppNavigator.push(resultDetailLocation(String(result.id)), { result }).then((r) =>
              popped.push(r),
            )
          }
        >
          Open result
        </button>
      ),
    },
  ];
  shown = renderScreen(routes, { at: '/' });
  await shown.user.click(await screen.findByRole('button', { name: 'Open result' }));
  await screen.findByRole('heading', { name: 'Result Verification' });
}

/**
 * Limits queries to the page marked as top. Dialogs and snack bars are looked up through `screen`
 * instead.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
const tab = (name: string) => shown.user.click(top().getByRole('tab', { name }));

describe('TournamentResultVerificationDetailScreen', () => {
  it('shows the record with its fall-backs: the user id as the name, N/A for what is missing', async () => {
    await open({ id: 'r1', user_id: 'u9', created_at: 'yesterday-ish' });
    // The caption and the fall-back name.
    expect(top().getAllByText('Tournament')).toHaveLength(2);
    // A string matches the whole text of an element, so "ID: u9" is not counted and the single hit
    // is the name.
    expect(top().getAllByText('u9')).toHaveLength(1);
    expect(top().getByText('ID: u9')).toBeInTheDocument();
    // The avatar letter is the first one of the fallen-back name: "u9" gives "U".
    expect(top().getByTestId('participant-avatar')).toHaveTextContent('U');
    expect(top().getByTestId('result-Position')).toHaveTextContent('N/A');
    // A time that cannot be parsed is shown as it came.
    expect(top().getByTestId('result-Submitted')).toHaveTextContent('yesterday-ish');
  });

  it('hides the ID line and the submitted row when the record has neither', async () => {
    await open({ id: 'r1', users: { name: 'asha' }, final_position: 2 });
    expect(top().queryByText(/^ID: /)).toBeNull();
    expect(top().queryByTestId('result-Submitted')).toBeNull();
    expect(top().getByTestId('participant-avatar')).toHaveTextContent('A');
  });

  // Blank entries do not count as screenshots, and a single image gets no thumbnail strip, hence 0
  // thumbnails for one url but 2 for two.
  it.each<[unknown, string | null, number]>([
    [undefined, 'No screenshots submitted', 0],
    [['', '  '], 'No screenshots submitted', 0],
    [['data:image/png;base64,AA=='], null, 0],
    [['data:image/png;base64,AA==', 'data:image/png;base64,BB=='], null, 2],
  ])('screenshots %j: %s, %i thumbnails', async (urls, text, thumbnails) => {
    await open({ id: 'r1', screenshot_urls: urls });
    await tab('Screenshots');
    if (text) expect(top().getByText(text)).toBeInTheDocument();
    else expect(top().getByTestId('zoom-view')).toBeInTheDocument();
    expect(top().queryAllByRole('button', { name: /^Screenshot \d$/ })).toHaveLength(thumbnails);
    if (thumbnails > 1) {
      await shown.user.click(top().getByRole('button', { name: 'Screenshot 2' }));
      expect(top().getByRole('button', { name: 'Screenshot 2' })).toHaveAttribute('aria-pressed', 'true');
    }
  });

  it('zooms between half and four times', async () => {
    await open({ id: 'r1', screenshot_urls: ['data:image/png;base64,AA=='] });
    await tab('Screenshots');
    const view = top().getByTestId('zoom-view');
    // More wheel steps than needed, so that the scale runs into its limit and the exact values 4
    // and 0.5 can be expected.
    for (let i = 0; i < 30; i++) fireEvent.wheel(view, { deltaY: -100 });
    expect(Number(view.dataset.scale)).toBe(4);
    for (let i = 0; i < 40; i++) fireEvent.wheel(view, { deltaY: 100 });
    expect(Number(view.dataset.scale)).toBe(0.5);
  });

  it('lists the fraud metadata in its order', async () => {
    await open({
      id: 'r1',
      fraud_metadata: {
        ip_address: '203.0.113.7',
        vpn_detected: false,
        device_model: null,
        session: { rooted: true },
      },
    });
    await tab('Metadata');
    // The text of a row joins key and value without a space, so "Ip Address" and its value run
    // together here.
    expect(
      top()
        .getAllByTestId('metadata-row')
        .map((r) => r.textContent),
    ).toEqual(['Ip Address203.0.113.7', 'Vpn DetectedNo', 'Device ModelN/A', 'Session{rooted: true}']);
  });

  it.each([undefined, {}])('says there is no metadata for %j', async (metadata) => {
    await open({ id: 'r2', fraud_metadata: metadata });
    await tab('Metadata');
    expect(top().getByText('No metadata available')).toBeInTheDocument();
    expect(top().getByText('Fraud detection data not captured')).toBeInTheDocument();
  });

  it('sends nothing when the confirmation is cancelled, and rejects with null notes when they are blank', async () => {
    await open({ id: 'r1', users: { name: 'Asha' } });
    await shown.user.click(top().getByRole('button', { name: 'Reject' }));
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('This action will mark the result as invalid.');
    await shown.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The reply for this route is registered only after this check, when the decision is really to
    // be sent.
    expect(kit.net.requestsTo('PUT /tournaments/results/r1/verify')).toEqual([]);

    kit.net.on('PUT /tournaments/results/r1/verify', { body: { success: true } });
    kit.net.on('GET /tournaments/my/pending-results', { body: { success: true, data: { results: [] } } });
    // Three spaces are trimmed to an empty string, which goes out as null in `admin_notes`.
    await shown.user.type(top().getByRole('textbox', { name: 'Verification notes' }), '   ');
    await shown.user.click(top().getByRole('button', { name: 'Reject' }));
    dialog = await screen.findByRole('dialog');
    await shown.user.click(within(dialog).getByRole('button', { name: 'Reject' }));
    // The value the page closes with reaches the opener through the promise of its push.
    await waitFor(() => expect(popped).toEqual([true]));
    expect(kit.net.requestsTo('PUT /tournaments/results/r1/verify')[0].body).toEqual({
      action: 'rejected',
      admin_notes: null,
    });
    expect(await screen.findByText('Result rejected')).toBeInTheDocument();
  });

  it('stays open with the buttons enabled after a refused decision', async () => {
    await open({ id: 'r1' });
    // The server's message from the 403 is what the snack bar shows after "Error: ".
    kit.net.on('PUT /tournaments/results/r1/verify', {
      status: 403,
      body: { message: 'Not your tournament' },
    });
    await shown.user.click(top().getByRole('button', { name: 'Approve Result' }));
    await shown.user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Approve' }),
    );
    expect(await screen.findByText('Error: Not your tournament')).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Approve Result' })).toBeEnabled();
    // Nothing was popped, so the organiser can try again on the same page.
    expect(popped).toEqual([]);
  });
});
