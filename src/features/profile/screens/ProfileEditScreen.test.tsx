/*
 * Tests the profile edit form through its real routes, from the filled user state to the requests
 * it sends. Before each test a signed-in AuthProvider and a fresh UserProvider go into the
 * registry, and both fetch and the image picker are replaced by doubles; afterwards all of it is
 * undone. Most tests fill the user state, open the form from a small opener page, act as a user
 * would and then check the messages shown and the recorded requests. The order matters: the form
 * waits for the user state, and answers must be set before the action that needs them.
 */
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { registry } from '../../../core/registry';
import { FakeImagePicker, pickedFileOf, setImagePickerForTests } from '../../../platform/imagePicker';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { signedInAuth, type SignedInAuth } from '../../../test/signedInAuth';
import { AuthProvider } from '../../auth';
import { PROFILE_EDIT_PATH } from '../paths';
import { profileRoutes } from '../routes';
import { UserProvider } from '../UserProvider';

/**
 * Deliberately uneven: there is no PUBG name, level or server, so empty fields can be checked too.
 * The ranks and preferred modes have no field in the form, yet a save is expected to send them
 * back. The level is a number here although its field works with text.
 */
const PROFILE: JsonMap = {
  id: 'u1',
  username: 'ann',
  email: 'ann@ploxen.test',
  phone: '+91 98000',
  bio: 'Weekend squads',
  location: 'Pune',
  ff_name: 'Sniper',
  ff_uid: '123',
  ff_level: 52,
  ff_server: 'IND',
  ff_rank: 'Heroic',
  ff_preferred_mode: 'Squad',
  pubg_uid: '555',
  pubg_rank: 'Ace',
  pubg_preferred_mode: 'TPP',
};

/**
 * Reassigned before each test, so that no user state, recorded request or picker answer carries
 * over. Helpers read them when called and must therefore not run outside a test or hook.
 */
let signedIn: SignedInAuth;
let user: UserProvider;
let net: FetchDouble;
let picker: FakeImagePicker;

/**
 * The bytes ff d8 ff are how a JPEG file begins, so content and declared type agree.
 */
const picture = () =>
  pickedFileOf(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }), 'me.jpg');

/** The user state as a sign-in leaves it: the user's stored values and profile. */
async function fillUserState(profile: JsonMap | null) {
  // The stored values are loaded first and the profile is applied on top. With null the profile
  // step is skipped and only a username is set, which is enough for the form to open.
  await user.initializeForUser('u1');
  if (profile) await user.fetchProfileFromApi({ getUserProfile: async () => profile });
  else await user.setUsername('ann');
}

/** A page that pushes the form and shows what it closed with. */
function Opener() {
  // The button's text is the test's view of the navigation result: it changes from "none yet" to
  // "closed with true" once the awaited push resolves, so finding the new name proves both that
  // the form closed and what it returned.
  const [result, setResult] = useState('none yet');
  return (
    <button
      onClick={async () => setResult(`closed with ${String(await AppNavigator.push(PROFILE_EDIT_PATH))}`)}
    >
      {result}
    </button>
  );
}

/**
 * Fill the user state before calling this. The form shows a progress indicator until that state is
 * there, and the last wait, for the username field, would time out.
 */
async function openForm() {
  const shown = renderScreen([{ path: '/', build: () => <Opener /> }, ...profileRoutes]);
  await shown.user.click(await screen.findByRole('button', { name: 'none yet' }));
  await screen.findByRole('textbox', { name: 'Username *' });
  return shown;
}

/**
 * The card name is needed where labels repeat: Username, UID, Level and Server occur in both game
 * cards, and a search over the whole page would find two and throw. "Username *" with its star is
 * the personal card's field and is unique.
 */
const field = (name: string, card?: string) =>
  (card ? within(screen.getByRole('region', { name: card })) : screen).getByRole('textbox', {
    name,
  }) as HTMLInputElement;
/**
 * Counts every request that is not a GET, uploads included, so an empty list means that nothing at
 * all was sent.
 */
const profileWrites = () => net.requests.filter((r) => r.method !== 'GET');

// The providers have to be in the registry before anything is rendered, since the screens look
// them up there. The double replaces the global fetch for all code, and the profile read gets an
// answer by default; tests add answers for the writes they expect.
beforeEach(async () => {
  signedIn = await signedInAuth({ id: 'u1', username: 'ann', email: 'ann@ploxen.test' });
  user = new UserProvider(signedIn.kit.service);
  registry.handOver(AuthProvider, signedIn.auth);
  registry.handOver(UserProvider, user);
  net = new FetchDouble();
  vi.stubGlobal('fetch', net.fetch);
  net.on('GET /profile', { body: { success: true, profile: PROFILE } });
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
});

// The screens go first, so nothing mounted still uses the providers when the registry is cleared.
// Then the globals and the picker are restored, as both are shared by the whole module and would
// leak into the next test.
afterEach(() => {
  resetScreens();
  registry.clear();
  vi.unstubAllGlobals();
  setImagePickerForTests(null);
  signedIn.dispose();
});

describe('ProfileEditScreen', () => {
  // The missing PUBG name must give an empty field, not the text "undefined", and the level 52
  // must arrive as "52". The date of birth is expected to have no inputmode, which leaves the
  // normal keyboard.
  it('fills the fields from the user state, with the keyboards they ask for', async () => {
    await fillUserState(PROFILE);
    await openForm();
    expect(field('Username *').value).toBe('ann');
    expect(field('Phone').value).toBe('+91 98000');
    expect(field('Bio').value).toBe('Weekend squads');
    expect(field('Level', 'Free Fire Profile').value).toBe('52');
    expect(field('UID', 'PUBG Profile').value).toBe('555');
    expect(field('Username', 'PUBG Profile').value).toBe('');
    expect(field('Phone')).toHaveAttribute('inputmode', 'tel');
    expect(field('UID', 'Free Fire Profile')).toHaveAttribute('inputmode', 'numeric');
    expect(field('Level', 'PUBG Profile')).toHaveAttribute('inputmode', 'numeric');
    expect(field('Date of Birth')).not.toHaveAttribute('inputmode');
    expect(field('Date of Birth')).toHaveAttribute('placeholder', 'YYYY-MM-DD');
  });

  // Renders the form directly, without the opener, and fills the user state only afterwards. Save
  // must be absent in the meantime, or the user could send a form that was never filled.
  it('loaded by its address, waits for the user state before filling', async () => {
    renderScreen(profileRoutes, { at: PROFILE_EDIT_PATH });
    expect(await screen.findByRole('progressbar', { name: 'Loading profile' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The state changes outside any user event, so act is needed to let React process the
    // resulting updates before the checks go on.
    await act(() => fillUserState(PROFILE));
    expect(((await screen.findByRole('textbox', { name: 'Username *' })) as HTMLInputElement).value).toBe(
      'ann',
    );
    expect(field('Server', 'Free Fire Profile').value).toBe('IND');
  });

  it.each([
    ['ab', 'Username must be at least 3 characters'],
    ['', 'Username is required'],
  ])('a name %j is refused with "%s" and nothing is sent', async (name, message) => {
    await fillUserState(PROFILE);
    const { user: u } = await openForm();
    // The message is looked for three times: before typing, after typing and after pressing save.
    // Only the last may find it, which pins down that the rule stays silent until a save is tried.
    expect(screen.queryByText(message)).toBeNull();
    await u.clear(field('Username *'));
    // Typing is skipped for the empty name: the cleared field is already the case to test.
    if (name) await u.type(field('Username *'), name);
    expect(screen.queryByText(message)).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Save Profile' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(profileWrites()).toEqual([]);
  });

  // Covers how the text of the fields becomes the request body. Spaces typed after "Pune" are
  // trimmed away again and "007" becomes the number 7. The cleared phone, the never filled PUBG
  // name and server, and the level "12a", which is no whole number, are left out of the body.
  it('sends the trimmed values with the remembered ranks and modes, then closes with true', async () => {
    await fillUserState(PROFILE);
    net.on('PUT /profile', { body: { success: true } });
    const { user: u } = await openForm();
    await u.clear(field('Username *'));
    await u.type(field('Username *'), ' ab ');
    await u.clear(field('Phone'));
    await u.type(field('Location'), '  ');
    await u.clear(field('Level', 'Free Fire Profile'));
    await u.type(field('Level', 'Free Fire Profile'), '007');
    await u.type(field('Level', 'PUBG Profile'), '12a');
    await u.type(field('Date of Birth'), ' 2001-02-03 ');
    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Profile updated successfully!')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'closed with true' })).toBeInTheDocument();
    const [put] = net.requestsTo('PUT /profile');
    // Compares the whole body, so a field that should have been left out, such as phone or
    // pubg_level, fails the test when it is sent with a value.
    expect(put.body).toEqual({
      username: 'ab',
      bio: 'Weekend squads',
      location: 'Pune',
      dateOfBirth: '2001-02-03',
      ff_name: 'Sniper',
      ff_uid: '123',
      ff_level: 7,
      ff_server: 'IND',
      ff_rank: 'Heroic',
      ff_preferred_mode: 'Squad',
      pubg_uid: '555',
      pubg_rank: 'Ace',
      pubg_preferred_mode: 'TPP',
    });
    expect(net.requestsTo('POST /auth/profile/upload-image')).toEqual([]);
  });

  it('a refused upload stops the save, keeps what was typed and the picture, and the next save sends both', async () => {
    await fillUserState(PROFILE);
    // Two answers for one route are used in turn: the first upload is refused, the second
    // accepted.
    net.on(
      'POST /auth/profile/upload-image',
      { status: 500, body: { error: 'down' } },
      { status: 200, body: {} },
    );
    net.on('PUT /profile', { body: { success: true } });
    picker.answer(picture());
    const { user: u } = await openForm();
    // Typing adds to the end of the existing text, which gives "Weekend squads!" and marks the
    // form as edited, so that a refill after the failure would be noticed.
    await u.type(field('Bio'), '!');
    await u.click(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await u.click(await screen.findByRole('button', { name: 'Choose from Gallery' }));
    await u.click(await screen.findByRole('button', { name: 'Save Profile' }));
    expect(
      await screen.findByText('Image upload failed: Failed to upload profile image to server'),
    ).toBeInTheDocument();
    // No profile update may have gone out yet: the picture is uploaded first, and its failure has
    // to stop the save before the text is sent.
    expect(net.requestsTo('PUT /profile')).toEqual([]);
    expect(field('Bio').value).toBe('Weekend squads!');
    // The picker is not opened again. The second upload can therefore only come from the picture
    // kept since the first attempt, which the count of two below confirms.
    await u.click(await screen.findByRole('button', { name: 'Save Profile' }));
    expect(await screen.findByText('Profile and image updated successfully!')).toBeInTheDocument();
    expect(net.requestsTo('POST /auth/profile/upload-image')).toHaveLength(2);
    expect(net.requestsTo('PUT /profile')[0].body).toMatchObject({ bio: 'Weekend squads!' });
  });

  // A refusal by the server and a connection that never answers take different paths through the
  // code but must end alike: the same message, the typed text kept and Save enabled for another
  // try.
  it.each<[string, Answer]>([
    ['a refusal', { status: 400, body: { error: 'bad' } }],
    ['a lost connection', 'connection-failure'],
  ])('an update that fails by %s shows the red message and stays open', async (_case, answer) => {
    await fillUserState(PROFILE);
    net.on('PUT /profile', answer);
    const { user: u } = await openForm();
    await u.type(field('Location'), ' West');
    await u.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('Profile update failed - please check your connection and try again'),
    ).toBeInTheDocument();
    expect(field('Location').value).toBe('Pune West');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it.each([
    ['Take Photo', 'camera'],
    ['Choose from Gallery', 'gallery'],
  ])('"%s" asks the %s for at most 1920 by 1920 at quality 85', async (row, source) => {
    // No profile is needed, as the test looks only at what the picker was asked for. Comparing the
    // full list of calls also shows that it was asked exactly once.
    await fillUserState(null);
    const { user: u } = await openForm();
    await u.click(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await u.click(await screen.findByRole('button', { name: row }));
    expect(picker.calls).toEqual([
      { kind: 'image', source, options: { maxWidth: 1920, maxHeight: 1920, imageQuality: 85 } },
    ]);
  });

  // The first two cases fail on their type. The third has a proper JPEG start and fails on size
  // alone: 3 + 10 × 1024 × 1024 = 10,485,763 bytes, three more than the limit.
  it.each([
    [
      'a web page',
      new Blob(['<html></html>'], { type: 'text/html' }),
      'Only JPG, PNG and WebP pictures are allowed',
    ],
    [
      'an SVG picture',
      new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      'Only JPG, PNG and WebP pictures are allowed',
    ],
    [
      'a JPEG over 10 MB',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(10 * 1024 * 1024)], {
        type: 'image/jpeg',
      }),
      'The picture exceeds the 10MB limit',
    ],
  ])('refuses %s as the picture, and the save uploads nothing', async (_, blob, rule) => {
    await fillUserState(PROFILE);
    net.on('PUT /profile', { body: { success: true } });
    picker.answer(pickedFileOf(blob, 'picked'));
    const { user: u } = await openForm();
    await u.click(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await u.click(await screen.findByRole('button', { name: 'Choose from Gallery' }));
    expect(await screen.findByText(rule)).toBeInTheDocument();
    // The refused file must leave no trace: the save goes through with the message for a profile
    // without a picture, and no upload is recorded.
    await u.click(await screen.findByRole('button', { name: 'Save Profile' }));
    expect(await screen.findByText('Profile updated successfully!')).toBeInTheDocument();
    expect(net.requestsTo('POST /auth/profile/upload-image')).toEqual([]);
  });

  it('a failing picker shows its error and keeps the picture as it was', async () => {
    await fillUserState(null);
    picker.answer(new Error('camera busy'));
    const { user: u } = await openForm();
    // With no picture in the user state the card shows the initial of "ann". The same check after
    // the error proves that the failed pick changed nothing.
    expect(screen.getByLabelText('Profile picture')).toHaveTextContent('A');
    await u.click(screen.getByRole('button', { name: 'Change Profile Picture' }));
    await u.click(await screen.findByRole('button', { name: 'Take Photo' }));
    // The pattern fixes the start and the end of the message and leaves open how the error is
    // worded in between.
    expect(await screen.findByText(/^Error selecting image: .*camera busy$/)).toBeInTheDocument();
    expect(screen.getByLabelText('Profile picture')).toHaveTextContent('A');
  });
});
