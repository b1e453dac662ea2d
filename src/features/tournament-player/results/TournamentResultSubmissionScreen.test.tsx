/*
 * Runs the result form through its real route, against a network double, a fake image picker and
 * advanced timers. The helpers build on each other: open renders the form and waits for it, then
 * pick, fill and submit act on the page that is on top, so open or a direct renderScreen has to
 * come first. Answers have to be registered on net before the step that requests them. The cases
 * cover the checks before sending, the upload and submit requests with what follows them, and the
 * pages shown for the phases of a match.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry, readProvider } from '../../../core/registry';
import { FakeImagePicker, pickedFileOf, setImagePickerForTests } from '../../../platform/imagePicker';
import { FakeSession } from '../../../test/fakeSession';
import { PNG_BYTES } from '../../../test/fileBytes';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { restoreScreenNetwork, stubScreenNetwork } from '../../../test/screenNetwork';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import {
  TournamentMatchStateProvider,
  TournamentProvider,
  TournamentService,
  TournamentStatusService,
} from '../../tournaments';
import { tournamentPlayerRoutes } from '../routes';

/**
 * Each key joins method and path and serves both to register an answer and to count requests, so
 * the two uses cannot drift apart.
 */
const SUBMIT = 'POST /tournaments/t1/submit-result';
const UPLOAD = 'POST /tournaments/t1/upload-screenshot';
const STATUS = 'GET /tournaments/t1/verification-status';
const FAILED = 'Failed to submit result. Please try again or contact support if the problem persists.';

/**
 * The home route gives the tests a page to start from and to return to when the form is left.
 */
const routes: AppRouteEntry[] = [
  ...tournamentPlayerRoutes,
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
];

/**
 * The network and the picker are made anew before each test. The rendered screen is set by open or
 * by the test itself, and pick, fill and submit read it from here.
 */
let net: FetchDouble;
let picker: FakeImagePicker;
let shown: RenderedScreen;

const uploaded = (n: number): Answer => ({
  body: { success: true, data: { screenshot_url: `https://cdn/${n}.png` } },
});
/**
 * Looks the top page up again on each call, so a query after a navigation does not search the page
 * that was left.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
/**
 * Real PNG bytes are needed because the screen judges a file by its content; a right name and type
 * alone would be refused.
 */
const png = (name: string) => pickedFileOf(new Blob([PNG_BYTES], { type: 'image/png' }), name);

/**
 * Has to run before open, since the screen reads the tournament when it mounts. A second call
 * takes the place of the answer set before each test.
 */
function tournamentEndingAt(end: Date) {
  net.on('GET /tournaments/t1', { body: { success: true, data: { id: 't1', end_date: end.toISOString() } } });
}

async function open() {
  shown = renderScreen(routes, { at: '/tournaments/t1/submit-result' });
  // This heading belongs to the form and not to the loading page, so finding it means that the
  // tournament has been read. A phase that replaces the form never shows it.
  await screen.findByText('Tournament Result Submission');
}

/**
 * Queues one file per click and then clicks one at a time. The button changes its label after the
 * first file, which is why the pattern accepts both texts.
 */
async function pick(count: number) {
  picker.answer(...Array.from({ length: count }, (_, i) => png(`shot${i + 1}.png`)));
  for (let i = 0; i < count; i++)
    await shown.user.click(
      top().getByRole('button', { name: /Tap to upload first screenshot|Add another screenshot/ }),
    );
}

/**
 * An empty argument leaves its field untouched, which is how the tests express a value that was
 * not given.
 */
async function fill(position: string, score = '', kills = '') {
  if (position) await shown.user.type(top().getByLabelText('Final Rank/Position *'), position);
  if (score) await shown.user.type(top().getByLabelText('Final Score'), score);
  if (kills) await shown.user.type(top().getByLabelText('Kills/Eliminations'), kills);
}

const submit = () => shown.user.click(top().getByRole('button', { name: 'Submit Result' }));

beforeEach(() => {
  net = stubScreenNetwork();
  // Both providers share one service, and so the same session and the same network double.
  const service = new TournamentService(new FakeSession(), net.http);
  registry.lazy(TournamentProvider, () => new TournamentProvider(service));
  registry.lazy(TournamentMatchStateProvider, () => new TournamentMatchStateProvider(service));
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
  // An end date one hour ahead keeps the form open unless a test sets another.
  tournamentEndingAt(new Date(Date.now() + 3_600_000));
  // The status card asks for this as soon as a result has been submitted, so an answer is ready
  // for every test.
  net.on(STATUS, {
    body: { success: true, verification_status: 'pending', tournament: { status: 'active' } },
  });
});

afterEach(() => {
  // The polling service is a single shared instance that outlives the rendered page. It is stopped
  // first, while the network double is still in place.
  TournamentStatusService.instance.stopAllPolling();
  resetScreens();
  registry.clear();
  setImagePickerForTests(null);
  restoreScreenNetwork();
});

describe('TournamentResultSubmissionScreen, the form', () => {
  it.each([
    ['', 'Final position is required'],
    ['0', 'Please enter a valid position (1 or higher)'],
    ['abc', 'Please enter a valid position (1 or higher)'],
  ])('checks a position of %j on submit only', async (position, message) => {
    await open();
    // With a screenshot in place, the position is the only thing that can stop the submit.
    await pick(1);
    await fill(position);
    // The wrong value is already in the field here, but messages are held back until the first
    // submit.
    expect(top().queryByText(message)).toBeNull();
    await submit();
    expect(await top().findByText(message)).toBeInTheDocument();
    expect(net.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('asks for a screenshot before sending anything', async () => {
    await open();
    // A valid position lets the submit get past the first check and reach the one for screenshots.
    await fill('2');
    await submit();
    expect(
      await screen.findByText('Please upload at least one screenshot of your result'),
    ).toBeInTheDocument();
    expect(net.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('holds at most five screenshots, says they are selected, and removes one', async () => {
    await open();
    await pick(1);
    expect(top().getByText('1 screenshot selected')).toBeInTheDocument();
    await pick(4);
    expect(top().getByText('5 screenshots selected')).toBeInTheDocument();
    expect(top().getByTestId('screenshot-count')).toHaveTextContent('5/5');
    // The full strip still takes clicks. The sixth click gives the message without opening the
    // picker, so the number of picker calls stays at five.
    await shown.user.click(top().getByRole('button', { name: /Maximum screenshots reached/ }));
    expect(await screen.findByText('Maximum 5 screenshots allowed')).toBeInTheDocument();
    expect(picker.calls).toHaveLength(5);
    expect(picker.calls[0].options).toEqual({ maxWidth: 1920, maxHeight: 1080, imageQuality: 85 });
    // Four of five remain after the removal, so the button offers to add again.
    await shown.user.click(top().getByRole('button', { name: 'Remove screenshot 2' }));
    expect(top().getAllByTestId('screenshot-thumbnail')).toHaveLength(4);
    expect(top().getByText('Add another screenshot')).toBeInTheDocument();
  });

  // Both files claim to be PNG by name and by type; only their bytes give them away.
  it.each([
    ['a text file named .png', ['not a picture']],
    ['an empty file', []],
  ])('refuses %s by its content and adds nothing', async (_case, content) => {
    await open();
    picker.answer(pickedFileOf(new Blob(content, { type: 'image/png' }), 'shot.png'));
    await shown.user.click(top().getByRole('button', { name: /Tap to upload first screenshot/ }));
    expect(await screen.findByText('Only JPG, PNG and WebP pictures are allowed')).toBeInTheDocument();
    expect(top().queryByTestId('screenshot-thumbnail')).toBeNull();
    // The label for the first screenshot is still there, which shows that the list stayed empty.
    expect(top().getByRole('button', { name: /Tap to upload first screenshot/ })).toBeInTheDocument();
  });

  it('closes the form a day after the end date has passed', async () => {
    // One day and one minute ago: the extra minute puts the time clearly beyond the day that the
    // form stays open after the end.
    tournamentEndingAt(new Date(Date.now() - 24 * 3_600_000 - 60_000));
    await open();
    // The notice and the button carry the same words, so the selector picks the paragraph.
    expect(top().getByText('Submission Deadline Passed', { selector: 'p' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Submission Deadline Passed' })).toBeDisabled();
  });

  it('works without the deadline check when the tournament cannot be read', async () => {
    // Without a tournament there is no end date to judge, and the form has to stay usable.
    net.on('GET /tournaments/t1', { status: 404, body: {} });
    await open();
    expect(top().getByRole('button', { name: 'Submit Result' })).toBeEnabled();
  });
});

describe('TournamentResultSubmissionScreen, submitting', () => {
  it('skips failed uploads, leaves empty fields out, shows the status card and moves on after 2 seconds', async () => {
    // The answers are used in order and the files are sent one after another, so only the second
    // of the three screenshots gets a url.
    net.on(UPLOAD, { status: 500, body: 'no' }, uploaded(2), { status: 500, body: 'no' });
    net.on(SUBMIT, { status: 201, body: { success: true, data: { id: 'r1' } } });
    await open();
    await pick(3);
    // The blanks around the 3 must not matter: the body carries the number 3.
    await fill(' 3 ');
    await submit();
    expect(await top().findByTestId('tournament-status-card')).toBeInTheDocument();
    expect(net.requestsTo(UPLOAD)).toHaveLength(3);
    // The whole body is compared, so a score or a kill count with any value would fail here. The
    // first url is that of the first upload that worked, not of the first file chosen.
    expect(net.requestsTo(SUBMIT)[0].body).toEqual({
      final_position: 3,
      screenshot_url: 'https://cdn/2.png',
      screenshot_urls: ['https://cdn/2.png'],
    });
    expect(
      screen.getByText('Tournament result submitted successfully! Redirecting to verification status...'),
    ).toBeInTheDocument();
    // Submitting alone does not navigate; the page changes only when the two seconds are over.
    expect(shown.location()).toBe('/tournaments/t1/submit-result');
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(shown.location()).toBe('/tournaments/t1/verification-status');
    // The form was replaced and not covered, and nothing lay beneath it, so there is no page to go
    // back to.
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('sends score and kills when given', async () => {
    net.on(UPLOAD, uploaded(1));
    net.on(SUBMIT, { status: 201, body: { success: true } });
    await open();
    await pick(1);
    // Zero kills is a given value and must be sent as 0, not dropped like an empty field.
    await fill('1', '250', '0');
    await submit();
    await top().findByTestId('tournament-status-card');
    expect(net.requestsTo(SUBMIT)[0].body).toMatchObject({
      final_position: 1,
      final_score: 250,
      kills_count: 0,
    });
  });

  // The columns are the case, the score typed, the upload answer, the submit answer and the
  // message. An undefined submit answer means that no result may be sent at all.
  it.each([
    [
      'every upload fails',
      '1',
      { status: 500, body: 'no' } as Answer,
      undefined,
      'Failed to upload screenshots. Please check your internet connection and try again.',
    ],
    ['the score is no whole number', '1.5', uploaded(1), undefined, FAILED],
    [
      'the backend refuses it',
      '',
      uploaded(1),
      { status: 400, body: { success: false, message: 'ALREADY_SUBMITTED' } } as Answer,
      'You have already submitted a result for this tournament. Contact support if you need to update it.',
    ],
  ])('when %s, says so and keeps the form', async (_, score, upload, answer, message) => {
    net.on(UPLOAD, upload);
    if (answer) net.on(SUBMIT, answer);
    await open();
    await pick(1);
    await fill('2', score);
    await submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The failure message stays long enough to carry an action, which success messages here do not
    // have.
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeInTheDocument();
    expect(top().getByText('1 screenshot selected')).toBeInTheDocument();
    // The form must be ready for another try with the same screenshot still in it.
    expect(top().getByRole('button', { name: 'Submit Result' })).toBeEnabled();
    expect(net.requestsTo(UPLOAD)).toHaveLength(1);
    // A score of 1.5 is found out only after the upload: one upload request goes out, then the
    // conversion fails before the result is sent.
    if (!answer) expect(net.requestsTo(SUBMIT)).toHaveLength(0);
  });

  it('neither moves on nor keeps polling once left during the wait', async () => {
    net.on(UPLOAD, uploaded(1));
    net.on(SUBMIT, { status: 201, body: { success: true } });
    // Starting at home and pushing the form puts a page beneath it, so that the pop below leaves
    // the form.
    shown = renderScreen(routes, { at: '/' });
    await screen.findByText('Home');
    void AppNavigator.push('/tournaments/t1/submit-result');
    await screen.findByText('Tournament Result Submission');
    await pick(1);
    await fill('4');
    await submit();
    await top().findByTestId('tournament-status-card');
    await act(async () => AppNavigator.pop());
    await screen.findByText('Home');
    // Counted after leaving, so any later request would show as a difference. The 31 seconds reach
    // well past the two-second redirect and give a poll that was still running time to ask again.
    const polls = net.requestsTo(STATUS).length;
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    expect(shown.location()).toBe('/');
    expect(net.requestsTo(STATUS)).toHaveLength(polls);
  });
});

describe('TournamentResultSubmissionScreen, by match phase', () => {
  // Runs after the outer setup, which has already made the network double.
  beforeEach(() => {
    net.on('GET /tournaments/t1/submission-status', { body: { success: true, hasSubmitted: false } });
  });

  it('counts the submission window down and turns to the completed page when it runs out', async () => {
    // The screen reads its phase from this same provider instance, so the match is started and
    // ended here before the form opens.
    const states = readProvider(TournamentMatchStateProvider);
    await states.initializeMatchState('t1', false, true, 'active');
    await states.endTournamentMatch('t1');
    // The submission phase keeps the form and only adds the countdown, so open finds its heading.
    await open();
    await fill('2');
    expect(top().getByText('Result Submission Phase')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    // After 61 seconds the time left must lie between 28:00 and 29:59; the pattern leaves the
    // seconds free.
    expect(top().getByText(/^Time Remaining: 2[89]:\d\d$/)).toBeInTheDocument();
    // The clock jumps past the window's end; the next tick closes it.
    vi.setSystemTime(Date.now() + 30 * 60_000);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(top().getByText('Tournament Completed!')).toBeInTheDocument();
    await shown.user.click(top().getByRole('button', { name: 'View Final Results' }));
    expect(await screen.findByText('Tournament Verification')).toBeInTheDocument();
    expect(shown.location()).toBe('/tournaments/t1/verification-status');
  });

  it('shows the verification page once a result is waiting', async () => {
    net.on('GET /tournaments/t1/submission-status', { body: { success: true, hasSubmitted: true } });
    await readProvider(TournamentMatchStateProvider).initializeMatchState('t1', false, true, 'active');
    // Renders directly because open would wait for the form's heading, which this phase does not
    // show.
    shown = renderScreen(routes, { at: '/tournaments/t1/submit-result' });
    expect(
      await screen.findByText(
        'Your results have been submitted successfully and are being verified by administrators.',
      ),
    ).toBeInTheDocument();
    await shown.user.click(top().getByRole('button', { name: 'View Verification Status' }));
    await screen.findByText('Tournament Verification');
    // From here the status page is pushed on top, unlike after a submit, so the user can go back.
    expect(AppNavigator.canPop()).toBe(true);
  });
});
