/*
 * Renders the dispute status page through its real route and checks what a player sees for
 * different server answers. A fetch double takes the place of the global fetch and a fake
 * clipboard that of the platform's, and both are undone after each test. The cases cover an open
 * review, a rejection with odd field values, an unknown status, no dispute, and a failed read that
 * is retried.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { FakeClipboard, setClipboardForTests } from '../../../platform/clipboard';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { resultsRoutes } from '../routes';

let net: FetchDouble;
let board: FakeClipboard;

beforeEach(() => {
  net = new FetchDouble();
  // The screen builds its own service, so the double cannot be handed in and replaces the global
  // function instead. It must be in place before the screen renders, because reading starts on
  // mount.
  vi.stubGlobal('fetch', net.fetch);
  board = new FakeClipboard();
  setClipboardForTests(board);
});
afterEach(() => {
  resetScreens();
  vi.unstubAllGlobals();
  setClipboardForTests(null);
});

/**
 * Registers the answer before rendering, since the screen asks for the dispute as soon as it
 * mounts.
 */
function open(answer: Answer, matchId = 'match-123456789') {
  net.on(`GET /matches/${matchId}/disputes/me`, answer);
  return renderScreen(resultsRoutes, { at: `/matches/${matchId}/dispute-status` });
}
const dispute = (data: JsonMap): Answer => ({ body: { success: true, data } });
/**
 * Each step as its text and its done mark. The mark is a string because it is read from a data
 * attribute.
 */
const steps = () => screen.getAllByTestId('timeline-step').map((s) => [s.textContent, s.dataset.done]);

describe('DisputeStatusScreen', () => {
  it('shows a dispute under review with its chips, timeline, texts and evidence', async () => {
    const shown = open(
      dispute({
        status: 'under_review',
        subject: 'Wrong placement',
        message: 'We finished second.',
        created_at: '2025-01-02T10:05:00Z',
        evidence_urls: ['https://cdn.test/e/shot.png', 'https://cdn.test/e/clip.MP4', 42],
      }),
    );
    expect(await screen.findByTestId('dispute-status')).toHaveTextContent('Under Review');
    expect(screen.getByText('Submitted: 2/1/2025 10:05')).toBeInTheDocument();
    // The chip shows the first 8 characters of the id: "match-123456789" becomes "match-12".
    expect(screen.getByText('Match: #match-12')).toBeInTheDocument();
    expect(screen.queryByText(/^Resolved:/)).toBeNull();
    // Title and date run together because textContent joins neighbouring elements without a space.
    // The last step is still called "Outcome" and not done while the dispute is under review.
    expect(steps()).toEqual([
      ['Submitted2/1/2025 10:05', 'true'],
      ['Under Review', 'true'],
      ['Outcome', 'false'],
    ]);
    // Three entries were sent, but 42 is not a string and is dropped before counting.
    const evidence = screen.getByRole('region', { name: 'Evidence (2 files)' });
    const entries = within(evidence).getAllByTestId('evidence');
    // "clip.MP4" gets the video icon, so the ending is matched without regard to case.
    expect(entries.map((e) => e.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual([
      'picture',
      'video',
    ]);
    await shown.user.click(within(entries[1]).getByRole('button', { name: 'Copy URL of clip.MP4' }));
    expect(board.text).toBe('https://cdn.test/e/clip.MP4');
    expect(await screen.findByText('Copied link')).toBeInTheDocument();
    // Without resolution notes the response section is left out altogether.
    expect(screen.queryByRole('region', { name: 'Admin Response' })).toBeNull();
  });

  // The subject is a number, the creation date cannot be parsed and the message is missing; the
  // page must still render in full.
  it('shows a rejected dispute with its outcome date and the response, odd values through their text', async () => {
    open(
      dispute({
        status: 'rejected',
        subject: 12,
        created_at: 'soon',
        resolved_at: '2025-02-03T04:05:00Z',
        resolution_notes: 'No breach found.',
        evidence_urls: ['https://cdn.test/e/replay.mov'],
      }),
      'm5abc',
    );
    expect(await screen.findByTestId('dispute-status')).toHaveTextContent('Rejected');
    expect(screen.getByText('Resolved: 3/2/2025 04:05')).toBeInTheDocument();
    expect(screen.getByText('Submitted: Invalid date')).toBeInTheDocument();
    expect(screen.getByText('Match: #m5abc')).toBeInTheDocument();
    // Once decided, the third step carries the outcome as its title and the resolution date.
    expect(steps()[2]).toEqual(['Rejected3/2/2025 04:05', 'true']);
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.getByText('No message')).toBeInTheDocument();
    // A single entry uses the singular "file".
    expect(screen.getByRole('region', { name: 'Evidence (1 file)' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Admin Response' })).toHaveTextContent('No breach found.');
  });

  it('shows a status outside the table in upper case', async () => {
    open(dispute({ status: 'escalated', created_at: '2025-01-02T10:05:00Z' }));
    expect(await screen.findByTestId('dispute-status')).toHaveTextContent('ESCALATED');
    // An unknown status counts neither as reviewed nor as decided, so only the first step is done.
    expect(steps().map((s) => s[1])).toEqual(['true', 'false', 'false']);
  });

  it('says when there is no dispute', async () => {
    open({ body: { success: true, data: null } });
    expect(await screen.findByText('No Dispute Found')).toBeInTheDocument();
  });

  it('shows a failed read with Retry', async () => {
    // Two answers for the same request: the first read fails, and the one after Retry finds the
    // dispute.
    net.on(
      'GET /matches/m1/disputes/me',
      { status: 404, body: { success: false } },
      dispute({ status: 'open' }),
    );
    const shown = renderScreen(resultsRoutes, { at: '/matches/m1/dispute-status' });
    expect(await screen.findByText('Error Loading Dispute')).toBeInTheDocument();
    expect(screen.getByText('Exception: Failed to get dispute')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Retry' }));
    // Waits, because the second read finishes some time after the click.
    await waitFor(() => expect(screen.getByTestId('dispute-status')).toHaveTextContent('Open'));
  });
});
