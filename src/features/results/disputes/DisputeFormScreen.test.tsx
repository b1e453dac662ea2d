/*
 * Runs the dispute form from opening to submission, with a fake file picker and a fetch double in
 * place of the real ones. It covers the field checks, the limits on the files' size, content and
 * number, and above all what a second attempt sends after a failure. Each test opens the form from
 * a small start page, so going back after a submission has a place to go. Files are handed to the
 * picker before the button is pressed, and uploads begin only with the submission.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import {
  FakeImagePicker,
  pickedFileOf,
  setImagePickerForTests,
  type PickedFile,
} from '../../../platform/imagePicker';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { MP4_BYTES, PNG_BYTES } from '../../../test/fileBytes';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { resultsRoutes } from '../routes';
import { MAX_EVIDENCE_BYTES } from './DisputeFormScreen';

let net: FetchDouble;
let picker: FakeImagePicker;
let shown: RenderedScreen;

/**
 * The form is pushed on top of this start page; a test that ends in success expects to be at '/'
 * again.
 */
const routes: AppRouteEntry[] = [
  ...resultsRoutes,
  {
    path: '/',
    name: 'history',
    build: () => <button onClick={() => void AppNavigator.push('/matches/m1/raise-dispute')}>open</button>,
  },
];

/** A file that claims `size` bytes without holding them. */
const sized = (name: string, size: number): PickedFile => ({
  ...pickedFileOf(new Blob([PNG_BYTES]), name),
  size,
});
const picture = (name = 'shot.png') => pickedFileOf(new Blob([PNG_BYTES], { type: 'image/png' }), name);

beforeEach(() => {
  net = new FetchDouble();
  // The screen's clients use the app's fetch: the double stands in for it.
  vi.stubGlobal('fetch', net.fetch);
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
  // A fixed URL for previews, so the tests need no real object URLs from the DOM environment.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  resetScreens();
  vi.unstubAllGlobals();
  setImagePickerForTests(null);
});

async function open() {
  shown = renderScreen(routes);
  await shown.user.click(await screen.findByText('open'));
  await screen.findByText('Raise Dispute');
}
/**
 * Looks inside the page marked as top, so text or buttons of a page beneath cannot match. The page
 * is looked up on each call, because navigation changes which one it is.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
async function fill(subject: string, message: string) {
  await shown.user.type(top().getByLabelText('Subject'), subject);
  await shown.user.type(top().getByLabelText('Message'), message);
}
/**
 * The picker's answer has to be set before the click that asks for it. Nothing here waits for the
 * tile, since a refused file never gets one; tests await the outcome they expect.
 */
async function addImage(file: PickedFile) {
  picker.answer(file);
  await shown.user.click(top().getByRole('button', { name: 'Add Image' }));
}
const submit = () => shown.user.click(top().getByRole('button', { name: 'Submit Dispute' }));

describe('DisputeFormScreen', () => {
  it('checks the fields without their surrounding blanks', async () => {
    await open();
    // With their blanks these are 6 and 14 characters and would pass the minimums of 3 and 10;
    // without them, 2 and 9 are too short.
    await fill('  ab  ', '   123456789  ');
    await submit();
    expect(top().getByText('Enter at least 3 characters')).toBeInTheDocument();
    expect(top().getByText('Enter at least 10 characters')).toBeInTheDocument();
    expect(net.requests).toEqual([]);
  });

  it('sends a dispute without attachments trimmed, says so and goes back', async () => {
    net.on('POST /matches/m1/disputes', { status: 201, body: { success: true, data: {} } });
    await open();
    // Trimmed, the texts have exactly 3 and 10 characters, the shortest that are accepted.
    await fill('  abc ', ' 1234567890 ');
    await submit();
    expect(await screen.findByText('Dispute submitted')).toBeInTheDocument();
    expect(net.last.body).toEqual({ subject: 'abc', message: '1234567890', evidence_urls: [] });
    await waitFor(() => expect(shown.location()).toBe('/'));
  });

  // The limit itself is still accepted, and one byte more is refused. Only the claimed size
  // differs, as the content is the same small picture.
  it.each([
    [MAX_EVIDENCE_BYTES, 1],
    [MAX_EVIDENCE_BYTES + 1, 0],
  ])('takes a file of %i bytes: %i attachments', async (size, count) => {
    await open();
    await addImage(sized('big.png', size));
    await waitFor(() => expect(top().queryAllByTestId('attachment')).toHaveLength(count));
    if (count === 0) expect(await screen.findByText('big.png exceeds 10MB limit')).toBeInTheDocument();
  });

  // Both names have an accepted ending, so the refusal must come from the content.
  it.each([
    ['page.png', new TextEncoder().encode('<!doctype html><script>alert(1)</script>')],
    ['clip.mp4', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])],
  ])('refuses %s whose content is no picture or video, and sends nothing', async (name, data) => {
    await open();
    await addImage(pickedFileOf(new Blob([data]), name));
    expect(
      await screen.findByText(`${name}: Only JPG, PNG and WebP pictures and MP4 videos are allowed`),
    ).toBeInTheDocument();
    expect(top().queryAllByTestId('attachment')).toHaveLength(0);
    expect(net.requests).toEqual([]);
  });

  it('refuses a seventh file, the picker still opening', async () => {
    await open();
    for (let i = 0; i < 6; i++) await addImage(picture(`p${i}.png`));
    await waitFor(() => expect(top().getAllByTestId('attachment')).toHaveLength(6));
    await addImage(picture('p7.png'));
    expect(await screen.findByText('You can attach up to 6 files.')).toBeInTheDocument();
    // The seventh call shows that the number of files is checked after the picker has answered,
    // not before it opens.
    expect(picker.calls).toHaveLength(7);
    expect(top().getAllByTestId('attachment')).toHaveLength(6);
  });

  // Two uploads in all, not four, prove that the second attempt reuses the URLs kept from the
  // first. Both creations must also list them in the order in which the files were added.
  it('after a failed creation sends the same URLs again without uploading anew', async () => {
    net.on(
      'POST /upload/dispute-evidence/m1',
      { body: { success: true, url: 'https://cdn.test/e/1.png' } },
      { body: { success: true, url: 'https://cdn.test/e/2.mp4' } },
    );
    net.on(
      'POST /matches/m1/disputes',
      { status: 500, body: {} },
      { status: 201, body: { success: true, data: {} } },
    );
    await open();
    await fill('Wrong score', 'The board shows we won.');
    await addImage(picture('board.png'));
    picker.answer(pickedFileOf(new Blob([MP4_BYTES]), 'clip.mp4'));
    await shown.user.click(top().getByRole('button', { name: 'Add Video' }));
    await waitFor(() => expect(top().getAllByTestId('attachment')).toHaveLength(2));
    await submit();
    expect(await screen.findByText('Failed: Exception: Failed to create dispute')).toBeInTheDocument();
    expect(top().getByLabelText('board.png uploaded')).toBeInTheDocument();
    // The second press has to wait until the failed attempt has ended and the button is on again.
    await waitFor(() => expect(top().getByRole('button', { name: 'Submit Dispute' })).toBeEnabled());
    await submit();
    expect(await screen.findByText('Dispute submitted')).toBeInTheDocument();
    expect(net.requestsTo('POST /upload/dispute-evidence/m1')).toHaveLength(2);
    const creations = net
      .requestsTo('POST /matches/m1/disputes')
      .map((r) => (r.body as { evidence_urls: string[] }).evidence_urls);
    expect(creations).toEqual([
      ['https://cdn.test/e/1.png', 'https://cdn.test/e/2.mp4'],
      ['https://cdn.test/e/1.png', 'https://cdn.test/e/2.mp4'],
    ]);
  });

  // The first attempt uploads a.png and fails at b.png, and the second uploads only b.png. That
  // makes 3 requests, where starting over would make 4.
  it('keeps the URLs uploaded before a failed upload', async () => {
    net.on(
      'POST /upload/dispute-evidence/m1',
      { body: { success: true, url: 'https://cdn.test/e/1.png' } },
      { status: 413, body: { error: 'Too large' } },
      { body: { success: true, url: 'https://cdn.test/e/2.png' } },
    );
    net.on('POST /matches/m1/disputes', { status: 201, body: { success: true, data: {} } });
    await open();
    await fill('Wrong score', 'The board shows we won.');
    await addImage(picture('a.png'));
    await addImage(picture('b.png'));
    await submit();
    expect(await screen.findByText('Failed: Exception: Too large')).toBeInTheDocument();
    await waitFor(() => expect(top().getByRole('button', { name: 'Submit Dispute' })).toBeEnabled());
    await submit();
    await screen.findByText('Dispute submitted');
    expect(net.requestsTo('POST /upload/dispute-evidence/m1')).toHaveLength(3);
    expect(net.last.body).toMatchObject({
      evidence_urls: ['https://cdn.test/e/1.png', 'https://cdn.test/e/2.png'],
    });
  });

  it('sends nothing when the attachments change during the uploads, and keeps what was uploaded', async () => {
    // Holds the upload of a.png open, so that b.png can be removed while the submission is still
    // running.
    const held = deferred<void>();
    net.on('POST /upload/dispute-evidence/m1', {
      body: { success: true, url: 'https://cdn.test/e/1.png' },
      wait: held.promise,
    });
    await open();
    await fill('Wrong score', 'The board shows we won.');
    await addImage(picture('a.png'));
    await addImage(picture('b.png'));
    await submit();
    // Makes sure the upload has begun; a removal before it would just be an ordinary change of the
    // form.
    await top().findByLabelText('Uploading a.png');
    await shown.user.click(top().getByRole('button', { name: 'Remove b.png' }));
    held.resolve();
    expect(
      await screen.findByText('Failed: Exception: The attachments changed while they were sent'),
    ).toBeInTheDocument();
    // No dispute may be created from a list that no longer matches the form, yet the finished
    // upload of a.png stays marked for the next attempt.
    expect(net.requestsTo('POST /matches/m1/disputes')).toHaveLength(0);
    expect(top().getByLabelText('a.png uploaded')).toBeInTheDocument();
  });

  it('removes all attachments', async () => {
    await open();
    await addImage(picture());
    await shown.user.click(await top().findByRole('button', { name: 'Remove All' }));
    expect(await screen.findByText('All attachments removed')).toBeInTheDocument();
    expect(top().queryAllByTestId('attachment')).toHaveLength(0);
  });
});
