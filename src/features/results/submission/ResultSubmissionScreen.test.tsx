/*
 * Runs the result submission screen through its real routes, with the network, the session and the
 * image picker replaced by doubles. Each test opens the screen at match m1, works the form as a
 * user would through the small helpers, and then checks the messages shown, the requests sent or
 * the place reached. The setup registers the providers and the default answers, so a test only
 * adds what differs. Uploading and submitting are separate requests, and many checks rest on which
 * of the two was sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { FakeImagePicker, pickedFileOf, setImagePickerForTests } from '../../../platform/imagePicker';
import { FakeSession } from '../../../test/fakeSession';
import { PNG_BYTES } from '../../../test/fileBytes';
import { deferred, type Answer, type FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { restoreScreenNetwork, stubScreenNetwork } from '../../../test/screenNetwork';
import { MatchStateProvider } from '../../match-play';
import { TournamentProvider, TournamentService } from '../../tournaments';
import { MAX_SCREENSHOT_BYTES } from '../../uploads';
import { resultsRoutes } from '../routes';

const PARTICIPANT = 'GET /matches/m1/participants/me';
const UPLOAD = 'POST /matches/m1/upload-screenshot';
const SUBMIT = 'POST /matches/m1/submit-result';
/**
 * The match page is a bare heading, enough to show that the screen led there without loading the
 * real page.
 */
const routes: AppRouteEntry[] = [
  ...resultsRoutes,
  { path: '/matches/:matchId', name: 'match_details', build: () => <h1>Match page</h1> },
];

let net: FetchDouble;
let picker: FakeImagePicker;
let shown: RenderedScreen;

/**
 * Copies the sample picture to the front and leaves the rest zero, so a file of any larger size
 * still starts as a PNG. A size below the sample's would throw, as the bytes would not fit.
 */
const png = (size = PNG_BYTES.length) => {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_BYTES);
  return pickedFileOf(new Blob([bytes], { type: 'image/png' }), 'shot.png');
};
const uploaded: Answer = { body: { success: true, data: { screenshot_url: 'https://cdn.test/s.png' } } };

/**
 * The route loads its screen lazily, so the title has to be awaited before a test touches the
 * form.
 */
async function open() {
  shown = renderScreen(routes, { at: '/matches/m1/submit-result' });
  await screen.findByText('Match Result Submission');
}

/**
 * The answer is set before the tap because the picker is asked as soon as a source is chosen. The
 * button is named differently before and after the first pick, hence the pattern. Waiting for the
 * text at the end keeps a following submit from running ahead of the pick.
 */
async function chooseScreenshot(source: 'Camera' | 'Gallery' = 'Gallery', file = png()) {
  picker.answer(file);
  await shown.user.click(screen.getByRole('button', { name: /Tap to upload screenshot|Change screenshot/ }));
  await shown.user.click(within(await screen.findByRole('dialog')).getByText(source));
  await screen.findByText('Screenshot selected');
}

async function chooseType(type: string) {
  await shown.user.click(screen.getByRole('combobox'));
  await shown.user.click(await screen.findByRole('option', { name: type }));
}

const submit = () => shown.user.click(screen.getByRole('button', { name: 'Submit Result' }));

beforeEach(() => {
  net = stubScreenNetwork();
  // Both providers below share this one service, so their requests all go to the same double.
  const service = new TournamentService(new FakeSession(), net.http);
  const notices = { initialize: async () => {}, addNotification: async () => {} };
  registry.lazy(
    MatchStateProvider,
    () => new MatchStateProvider({ service, notices, currentUserId: () => 'u1' }),
  );
  registry.lazy(TournamentProvider, () => new TournamentProvider(service));
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
  // The default is a participant. A test that needs another answer registers its own for the same
  // route.
  net.on(PARTICIPANT, { body: { success: true, isParticipant: true } });
  net.on('GET /matches/m1', { body: { success: true, data: { id: 'm1' } } });
});

afterEach(() => {
  // The screens go first, while the registry, picker and network stub they use are still in place.
  resetScreens();
  registry.clear();
  setImagePickerForTests(null);
  restoreScreenNetwork();
});

describe('ResultSubmissionScreen, who may submit', () => {
  it('sends someone who is not a participant to the match, after showing the form meanwhile', async () => {
    // Holds the participant answer back until it is resolved, which leaves time to look at the
    // form while the check is still running.
    const answer = deferred<void>();
    net.on(PARTICIPANT, { body: { success: true, isParticipant: false }, wait: answer.promise });
    await open();
    // The form is not blocked while the answer is awaited.
    expect(screen.getByRole('button', { name: 'Submit Result' })).toBeEnabled();
    answer.resolve(undefined);
    expect(await screen.findByText('Match page')).toBeInTheDocument();
    expect(
      await screen.findByText('Only participants of this match can submit results.'),
    ).toBeInTheDocument();
    expect(shown.location()).toBe('/matches/m1');
    // With nothing to pop, the match page has taken the form's place, and going back cannot return
    // to it.
    expect(AppNavigator.canPop()).toBe(false);
  });
});

describe('ResultSubmissionScreen, the form', () => {
  it('checks on submit only: the result type, then the screenshot', async () => {
    await open();
    expect(screen.queryByText('Please select a result type')).toBeNull();
    await submit();
    expect(await screen.findByText('Please select a result type')).toBeInTheDocument();
    // With a type chosen, the check gets as far as the missing screenshot.
    await chooseType('Defeated');
    await submit();
    expect(await screen.findByText('Please upload a screenshot')).toBeInTheDocument();
    expect(net.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('keeps digits only, empties the rank on every change of type, and hides it unless asked for', async () => {
    await open();
    await chooseType('Rank/Position');
    await shown.user.type(screen.getByLabelText('Final Rank/Position *'), 'a0b07');
    // Letters are dropped and leading zeros stay, as the field holds text; the number is made only
    // when the result is sent.
    expect(screen.getByLabelText('Final Rank/Position *')).toHaveValue('007');
    await chooseType('Winner');
    expect(screen.queryByLabelText('Final Rank/Position *')).toBeNull();
    await chooseType('Rank/Position');
    // The rank typed earlier is gone after the detour through Winner, so a hidden field cannot
    // carry an old value back in.
    expect(screen.getByLabelText('Final Rank/Position *')).toHaveValue('');
    // The screenshot is missing here as well, yet it is the rank that is asked for.
    await submit();
    expect(await screen.findByText('Please enter your final rank')).toBeInTheDocument();
  });

  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ] as const)('picks from the %s within 1920 by 1080', async (label, source) => {
    await open();
    await chooseScreenshot(label);
    // Comparing the whole list of calls also shows that the picker was asked just once.
    expect(picker.calls).toEqual([
      { kind: 'image', source, options: { maxWidth: 1920, maxHeight: 1080, imageQuality: 85 } },
    ]);
  });

  it('keeps the screenshot when a new pick is cancelled, and forgets it on Remove', async () => {
    await open();
    await chooseScreenshot();
    // A null answer stands for a cancelled pick.
    picker.answer(null);
    await shown.user.click(screen.getByRole('button', { name: 'Change screenshot' }));
    await shown.user.click(within(await screen.findByRole('dialog')).getByText('Gallery'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Screenshot selected')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Remove' }));
    // The type is chosen so that only the missing screenshot can stop the submission.
    await chooseType('Winner');
    await submit();
    expect(await screen.findByText('Please upload a screenshot')).toBeInTheDocument();
  });

  it.each([
    ['a text file named .png', ['not a picture']],
    ['an empty file', []],
  ])('refuses %s by its content, keeping nothing and sending nothing', async (_case, content) => {
    await open();
    // Both the name and the MIME type claim a PNG, so only the bytes can give the file away. The
    // steps are written out because chooseScreenshot waits for "Screenshot selected", which must
    // not appear here.
    picker.answer(pickedFileOf(new Blob(content, { type: 'image/png' }), 'shot.png'));
    await shown.user.click(screen.getByRole('button', { name: 'Tap to upload screenshot' }));
    await shown.user.click(within(await screen.findByRole('dialog')).getByText('Gallery'));
    expect(await screen.findByText('Only JPG, PNG and WebP pictures are allowed')).toBeInTheDocument();
    expect(screen.queryByText('Screenshot selected')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tap to upload screenshot' })).toBeInTheDocument();
    // Choosing a type rules it out as the reason why nothing is uploaded.
    await chooseType('Winner');
    await submit();
    expect(net.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('says when picking fails', async () => {
    await open();
    // An Error as the answer makes the pick itself fail.
    picker.answer(new Error('camera busy'));
    await shown.user.click(screen.getByRole('button', { name: 'Tap to upload screenshot' }));
    await shown.user.click(within(await screen.findByRole('dialog')).getByText('Camera'));
    // The pattern accepts the message with or without the "Error: " that turning an Error into
    // text puts in front.
    expect(await screen.findByText(/^Error selecting image: (Error: )?camera busy$/)).toBeInTheDocument();
  });
});

describe('ResultSubmissionScreen, submitting', () => {
  // Winner goes out as position 1 and Defeated as 2, while a typed rank is sent as a number: '007'
  // becomes 7.
  it.each([
    ['Winner', '', { result_position: 1 }],
    ['Defeated', '', { result_position: 2 }],
    ['Rank/Position', '007', { result_position: 7 }],
  ])(
    'sends %s with empty fields as 0, then leads to the verification status',
    async (type, rank, expected) => {
      net.on(UPLOAD, uploaded);
      net.on(SUBMIT, { status: 201, body: { success: true, data: { id: 'mr1' } } });
      await open();
      await chooseScreenshot();
      await chooseType(type);
      // The rank field exists only for Rank/Position, so the other cases must not look for it.
      if (rank) await shown.user.type(screen.getByLabelText('Final Rank/Position *'), rank);
      await submit();
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Result Submitted!')).toBeInTheDocument();
      // The whole body is compared: empty kills and score are sent as 0 and not left out, and the
      // screenshot address is the one the upload answered with, so the upload has to finish first.
      expect(net.requestsTo(SUBMIT)[0].body).toEqual({
        result_score: 0,
        result_kills: 0,
        result_screenshot_url: 'https://cdn.test/s.png',
        ...expected,
      });
      await shown.user.click(within(dialog).getByRole('button', { name: 'View Verification Status' }));
      await waitFor(() => expect(shown.location()).toBe('/matches/m1/verification-status'));
      // The form is not left underneath, so back cannot lead to a second submission of the same
      // result.
      expect(AppNavigator.canPop()).toBe(false);
    },
  );

  it('sends kills and score when given', async () => {
    net.on(UPLOAD, uploaded);
    // The answer carries no data here; success alone is enough for the dialog to show.
    net.on(SUBMIT, { status: 201, body: { success: true } });
    await open();
    await chooseScreenshot();
    await chooseType('Defeated');
    await shown.user.type(screen.getByLabelText('Kills (Optional)'), '5');
    await shown.user.type(screen.getByLabelText('Score/Points (Optional)'), '230');
    await submit();
    await screen.findByText('Result Submitted!');
    // Both go out as numbers, not as the typed text. toMatchObject leaves the other fields
    // unchecked.
    expect(net.requestsTo(SUBMIT)[0].body).toMatchObject({ result_kills: 5, result_score: 230 });
  });

  it('refuses a screenshot over 10 MB before sending it', async () => {
    await open();
    // One byte over the limit. The pick is still accepted, as chooseScreenshot waits for the
    // selected state; the size is refused only on submit.
    await chooseScreenshot('Gallery', png(MAX_SCREENSHOT_BYTES + 1));
    await chooseType('Winner');
    await submit();
    expect(
      await screen.findByText(
        'Error: Exception: Image upload failed: Exception: Image size must be less than 10MB',
      ),
    ).toBeInTheDocument();
    // The size is judged on the device, before a request is made.
    expect(net.requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('shows an upload refusal by its message, never its body', async () => {
    net.on(UPLOAD, { status: 400, body: { success: false, error: 'Not an image', message: 'Not an image' } });
    await open();
    await chooseScreenshot();
    await chooseType('Winner');
    await submit();
    expect(
      await screen.findByText(
        'Error: Exception: Image upload failed: Exception: Backend upload failed: 400 - Not an image',
      ),
    ).toBeInTheDocument();
    // A failed upload ends the submission, so no result is posted without its screenshot.
    expect(net.requestsTo(SUBMIT)).toHaveLength(0);
  });

  it('shows a refusal and keeps the form, uploading anew on the next press', async () => {
    net.on(UPLOAD, uploaded);
    // Two refusals in order: the first brings its own text, the second has none and so leads to
    // the screen's general message.
    net.on(
      SUBMIT,
      { status: 400, body: { success: false, error: 'Result already submitted for this match' } },
      { status: 400, body: {} },
    );
    await open();
    await chooseScreenshot();
    await chooseType('Winner');
    await submit();
    expect(await screen.findByText('Result already submitted for this match')).toBeInTheDocument();
    // The second press has to wait until the button is enabled again, since a click on a disabled
    // one does nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit Result' })).toBeEnabled());
    await submit();
    // The next snack bar shows once the first has gone.
    await act(() => vi.advanceTimersByTimeAsync(4_500));
    expect(await screen.findByText('Failed to submit results')).toBeInTheDocument();
    // The address from the first upload is not reused: each press sends the picture again.
    expect(net.requestsTo(UPLOAD)).toHaveLength(2);
    // The picture survives both refusals, so the user need not pick it again.
    expect(screen.getByText('Screenshot selected')).toBeInTheDocument();
  });
});
