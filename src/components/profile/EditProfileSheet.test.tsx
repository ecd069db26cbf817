/*
 * Drives the Edit Profile sheet from the profile tab and checks its effects in four places:
 * requests to the back end, the stored user, the toasts and the screen. A test registers the
 * replies it needs on `net`, shows the tab for Ama, opens the sheet and acts inside it. A photo
 * change takes several steps in order: picking, asking for an upload ticket, sending the bytes to
 * storage, then updating the profile. The failure tests stop that chain at different steps and
 * check that the later ones did not happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { imagePickerFake } from '@/lib/platform/image-picker/fake';
import { useAlertStore } from '@/store/alertStore';
import type { FakeReply } from '@/test/fakeFetch';
import { userOf } from '@/test/renderScreen';

import { press, profileTab, stored, toasts } from './profileTestKit';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// `requireActual` hands back the same fake the test imports directly, so a setting such as
// `imagePickerFake.set` reaches the code under test.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/notifications', () => jest.requireActual('@/lib/platform/notifications/fake'));
jest.mock('@/lib/platform/image-picker', () => jest.requireActual('@/lib/platform/image-picker/fake'));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

const { net, show } = profileTab();

describe('Edit Profile', () => {
  // The slash in the id is there to be escaped: the path must read `usr%2Fama`, since a raw slash
  // would split it into two segments.
  const ama = userOf('Agent', { userId: 'usr/ama', displayName: 'Ama Owusu', profileImageUrl: 'https://cdn.test/old.jpg' });

  // Queries are limited to the sheet because the user card behind it shows the same name.
  async function openEdit() {
    await press('Edit profile');
    return within(screen.getByTestId('edit-profile-sheet'));
  }

  it('saves the name without its blanks, shows it on the card and closes', async () => {
    net.on('PUT /users/usr%2Fama', { body: {} });
    await show(ama);
    const sheet = await openEdit();
    expect(sheet.getByDisplayValue('Ama Owusu')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Display Name'), '  Ama Mensah  ');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save changes' })));
    // The body holds the trimmed name and nothing else, so saving a name does not resend the
    // picture.
    expect(net.callsTo('PUT /users/usr%2Fama')[0].body).toEqual({ displayName: 'Ama Mensah' });
    expect(within(screen.getByTestId('user-card')).getByText('Ama Mensah')).toBeTruthy();
    expect(stored()?.displayName).toBe('Ama Mensah');
    expect(toasts()).toContain('success: Profile updated');
  });

  // The two ways in differ: the picture keeps the draft left by Cancel, while the edit button
  // replaces it with the stored name. Both are tried in one test because the second needs the
  // leftover draft from the first.
  it('the picture opens the sheet as it was left; the edit button starts again from the stored name', async () => {
    await show(ama);
    let sheet = await openEdit();
    fireEvent.changeText(sheet.getByLabelText('Display Name'), 'Half typed');
    fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));
    await press('Change profile photo');
    sheet = within(screen.getByTestId('edit-profile-sheet'));
    expect(sheet.getByDisplayValue('Half typed')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));
    sheet = await openEdit();
    expect(sheet.getByDisplayValue('Ama Owusu')).toBeTruthy();
  });

  it('a name of blanks only cannot be saved', async () => {
    await show(ama);
    const sheet = await openEdit();
    // The field is not empty, so the button is disabled only if blanks are trimmed before the
    // check.
    fireEvent.changeText(sheet.getByLabelText('Display Name'), '   ');
    expect(sheet.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  });

  it('a refused name update keeps the sheet open and the stored name', async () => {
    net.on('PUT /users/usr%2Fama', { status: 400, body: { error: 'displayName must show some letters' } });
    await show(ama);
    const sheet = await openEdit();
    fireEvent.changeText(sheet.getByLabelText('Display Name'), 'Ama Mensah');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save changes' })));
    // Comparing the whole list also proves that no success toast came along with the error.
    expect(toasts()).toEqual(['error: displayName must show some letters']);
    expect(stored()?.displayName).toBe('Ama Owusu');
    expect(screen.getByTestId('edit-profile-sheet')).toBeTruthy();
  });

  // Three different addresses, so a mix-up shows: the bytes go to `uploadUrl`, the back end is
  // told `publicUrl`, and the stored user gets `previewUrl`.
  const TICKET = { uploadUrl: 'https://storage.test/put/abc', publicUrl: 'https://cdn.test/new.png', previewUrl: 'https://cdn.test/new-preview.png' };

  async function pickPhoto(sheet: ReturnType<typeof within>) {
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Change photo' })));
  }

  it('uploads a picked picture, tells the back end its lasting address and stores the preview', async () => {
    // The upper-case extension checks that the type is found regardless of case: `.PNG` must give
    // `image/png` both in the ticket request and in the upload header.
    imagePickerFake.set({ picked: { uri: 'file:///cache/pic.PNG', name: 'file:///cache/pic.PNG' } });
    net.on('GET /users/profile-image-upload-url', { body: TICKET });
    net.on('PUT /users/usr%2Fama', { body: {} });
    await show(ama);
    const sheet = await openEdit();
    await pickPhoto(sheet);
    // The upload goes through several awaited requests after the press, so the test waits for the
    // stored picture, the last effect it looks for, before reading the calls.
    await waitFor(() => expect(stored()?.profileImageUrl).toBe(TICKET.previewUrl));
    expect(net.callsTo('GET /users/profile-image-upload-url')[0].path).toBe(
      '/users/profile-image-upload-url?userId=usr%2Fama&contentType=image%2Fpng',
    );
    expect(net.callsTo('PUT /users/usr%2Fama')[0].body).toEqual({ profileImageUrl: TICKET.publicUrl });
    expect(uploads).toEqual([{ url: TICKET.uploadUrl, contentType: 'image/png' }]);
    expect(toasts()).toEqual([]);
  });

  // The second ticket arrives with a success status but lacks `uploadUrl`, so it has to be caught
  // by looking at the body. Both cases end before any bytes are sent.
  it.each<[string, FakeReply, string]>([
    ['refused', { status: 403, body: { error: 'You can change only your own picture.' } }, 'You can change only your own picture.'],
    ['without an upload address', { body: { publicUrl: 'https://cdn.test/x.jpg' } }, 'The server gave no upload address for the photo.'],
  ])('a ticket %s fails in the back end\'s words: the picture reverts and the profile is not touched', async (_case, ticket, message) => {
    net.on('GET /users/profile-image-upload-url', ticket);
    await show(ama);
    const sheet = await openEdit();
    await pickPhoto(sheet);
    await waitFor(() => expect(toasts()).toEqual([`error: ${message}`]));
    expect(net.callsTo('PUT /users/usr%2Fama')).toHaveLength(0);
    expect(uploads).toEqual([]);
    expect(stored()?.profileImageUrl).toBe('https://cdn.test/old.jpg');
    expect(sheet.getByText('Tap to change photo')).toBeTruthy();
  });

  it('an upload the storage refuses reads "S3 upload failed" with its status and words', async () => {
    net.on('GET /users/profile-image-upload-url', { body: TICKET });
    net.on('PUT /users/usr%2Fama', { body: {} });
    // The ticket is granted and only storage refuses. The profile update must not follow, or the
    // back end would point to a picture that was never stored.
    storageReply = { status: 403, text: 'AccessDenied' };
    await show(ama);
    await pickPhoto(await openEdit());
    await waitFor(() => expect(toasts()).toEqual(['error: S3 upload failed: 403 AccessDenied']));
    expect(net.callsTo('PUT /users/usr%2Fama')).toHaveLength(0);
  });

  it('photo access refused: the alert, and nothing else', async () => {
    imagePickerFake.set({ granted: false });
    await show(ama);
    await pickPhoto(await openEdit());
    expect(useAlertStore.getState().alert).toMatchObject({ title: 'Permission needed', message: 'Allow photo access to change your profile picture.' });
    // With access refused the picker itself must not open; the alert is the only outcome.
    expect(imagePickerFake.opened()).toHaveLength(0);
  });
});

// The picture's bytes are read from its local address and sent to the storage
// address; both go around the back end, so the fake fetch answers them here.
let uploads: { url: string; contentType: string }[] = [];
/**
 * Declared below the tests that use it, which works because Jest runs test bodies after the whole
 * module has been evaluated.
 */
let storageReply = { status: 200, text: '' };
// A top-level hook covers the tests in the `describe` above as well. It wraps whichever fetch is
// installed when it runs, and hooks of one level run in the order they were registered.
beforeEach(() => {
  uploads = [];
  storageReply = { status: 200, text: '' };
  global.fetch = wrapForFiles(global.fetch);
});

/**
 * Answers local file reads and storage uploads itself and passes other addresses to the inner
 * fetch, so back-end calls still reach `net`.
 */
function wrapForFiles(inner: typeof fetch): typeof fetch {
  return (async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    if (url.startsWith('file://')) return { blob: async () => ({ size: 5 }) } as unknown as Response;
    if (url.startsWith('https://storage.test/')) {
      // Headers are read as a plain object under this exact spelling; a `Headers` instance would
      // give undefined here.
      uploads.push({ url, contentType: (init.headers as Record<string, string>)['Content-Type'] });
      // Only `status` and `text` exist on this reply, so code that looked at `ok` would see
      // undefined even for a 200.
      return { status: storageReply.status, text: async () => storageReply.text } as Response;
    }
    return inner(input as RequestInfo, init);
  }) as typeof fetch;
}
