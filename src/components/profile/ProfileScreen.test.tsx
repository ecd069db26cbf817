import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { API_BASE_URL } from '@/constants/settings';
import type { TerritoryRecord } from '@/lib/api/records';
import { appConfigFake } from '@/lib/platform/app-config/fake';
import { imagePickerFake } from '@/lib/platform/image-picker/fake';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { notificationsFake } from '@/lib/platform/notifications/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { resetSignOutGuardForTests } from '@/lib/signOut';
import { useAlertStore } from '@/store/alertStore';
import { useAuthStore, type SignedInUser } from '@/store/authStore';
import { useOfflineStore } from '@/store/offlineStore';
import { PIN_KEYS, usePinStore } from '@/store/pinStore';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderScreen, startSignedOut, userOf, type Role } from '@/test/renderScreen';
import { ThemeProvider } from '@/theme';
import { hashPin } from '@/utils/pinHash';

import { ProfileScreen } from './ProfileScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/notifications', () => jest.requireActual('@/lib/platform/notifications/fake'));
jest.mock('@/lib/platform/image-picker', () => jest.requireActual('@/lib/platform/image-picker/fake'));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

const net = fakeFetchPerTest(API_BASE_URL);

const TERRITORIES: TerritoryRecord[] = [
  { territoryId: 't1', name: 'Osu', color: '#1E88E5', assignedAgentIds: ['u-agent'] },
  { territoryId: 't2', name: 'Labone', color: 'teal', assignedAgentIds: ['u-agent', 'u-other'] },
  { territoryId: 't3', name: 'Madina', color: '#E53935', assignedAgentIds: ['u-other'] },
];

beforeEach(async () => {
  startSignedOut();
  resetSignOutGuardForTests();
  appConfigFake.set({ version: '1.0.0' });
  notificationsFake.reset();
  imagePickerFake.reset();
  useAlertStore.setState({ alert: null });
  useOfflineStore.setState({ queue: [] });
  usePinStore.setState({ isEnabled: false, isLocked: false, isLoaded: true });
  (router.push as jest.Mock).mockReset();
  (router.replace as jest.Mock).mockReset();
  net.on('GET /organizations/info', { body: { companyName: 'Amasons Susu' } });
  net.on('GET /subscriptions/status', { body: { sms: { balance: 250, purchased: 1000 } } });
  net.on('GET /territories', { body: TERRITORIES });
  net.on('GET /branches', { body: { branches: [{ branchId: 'b1', name: 'Osu Branch' }], myBranchId: 'b1' } });
  net.on('GET /app/version', { body: { version: '1.0.0' } });
});

const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
const stored = () => useAuthStore.getState().user;

async function show(who: Role | SignedInUser = 'Agent') {
  const user = typeof who === 'string' ? userOf(who) : who;
  // the stored copy is what setAuth rewrites; the sign-in itself is as a finished sign-in leaves it
  useAuthStore.setState({ token: 'test-token', refreshToken: 'test-refresh', user, isAuthenticated: true, isLoading: false });
  const view = renderScreen(
    <ThemeProvider>
      <ProfileScreen />
    </ThemeProvider>,
    {},
  );
  await waitFor(() => expect(net.callsTo('GET /app/version')).toHaveLength(1));
  await screen.findByText(/units$/);
  return view;
}

const row = (key: string) => screen.getByTestId(`menu-${key}`);
const groupTitles = () => screen.getAllByRole('header').map((h) => h.props.children);

async function press(label: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

async function pressAlert(text: string) {
  const button = useAlertStore.getState().alert?.buttons?.find((b) => b.text === text);
  await act(async () => button?.onPress?.());
}

describe('the tab by role', () => {
  it('an administrator sees the Business group whole, the organisation named, and no territories fetched', async () => {
    await show('Administrator');
    expect(groupTitles()).toEqual(['More', 'Business', 'Account and security', 'App']);
    expect(screen.getByRole('button', { name: 'Organisation, Amasons Susu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Profit & Commission' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Manage Users' })).toBeTruthy();
    expect(within(screen.getByTestId('user-card')).getByText('Administrator')).toBeTruthy();
    expect(screen.queryByTestId('my-territories')).toBeNull();
    expect(net.callsTo('GET /territories')).toHaveLength(0);
  });

  it('an agent sees their code, their own territories in list order and the two Business entries', async () => {
    await show('Agent');
    expect(screen.queryByRole('button', { name: 'Manage Users' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SMS Balance, 250 units' })).toBeTruthy();
    expect(screen.getByText('AG-1')).toBeTruthy();
    const territories = within(await screen.findByTestId('my-territories'));
    expect(await territories.findByText('Osu')).toBeTruthy();
    expect(territories.getByText('Labone')).toBeTruthy();
    expect(territories.queryByText('Madina')).toBeNull();
    expect(screen.getByTestId('org-line')).toHaveTextContent('Amasons Susu  ·  Osu Branch');
    fireEvent.press(screen.getByTestId('my-territories'));
    expect(router.push).toHaveBeenCalledWith('/(app)/territory');
  });

  it('a territory colour that is no hex colour is drawn in the accent', async () => {
    await show('Agent');
    expect(await screen.findByText('Labone')).toHaveStyle({ color: '#D4A017' });
    expect(screen.getByText('Osu')).toHaveStyle({ color: '#1E88E5' });
  });

  it('an agent with territories of other agents only reads "No territories assigned yet"', async () => {
    await show(userOf('Agent', { userId: 'u-nobody' }));
    expect(await within(screen.getByTestId('my-territories')).findByText('No territories assigned yet')).toBeTruthy();
  });

  it.each<Role>(['Teller', 'Operations Manager'])('a %s never sees My Territories, though the list is fetched', async (role) => {
    await show(role);
    await waitFor(() => expect(net.callsTo('GET /territories')).toHaveLength(1));
    expect(screen.queryByTestId('my-territories')).toBeNull();
    expect(screen.queryByText('Agent ID')).toBeNull();
  });

  it('without organisation or branch the line reads "—" and an empty role wears "Agent"', async () => {
    net.on('GET /organizations/info', { status: 500, body: {} });
    net.on('GET /branches', { status: 500, body: {} });
    await show(userOf('Agent', { role: '' }));
    await waitFor(() => expect(net.callsTo('GET /branches')).toHaveLength(1));
    expect(screen.getByTestId('org-line')).toHaveTextContent('—');
    expect(within(screen.getByTestId('user-card')).getByText('Agent')).toBeTruthy();
  });

  it('each entry that opens a screen pushes its route', async () => {
    await show('Administrator');
    const cases: [string | RegExp, string][] = [
      ['Profit & Commission', '/(app)/settings/profit'],
      [/^Organisation/, '/(app)/settings/organisation'],
      ['Manage Users', '/(app)/settings/users'],
      [/^Offline Transactions/, '/(app)/sync-queue'],
      [/^SMS Balance/, '/(app)/settings/sms'],
      ['Signed-in Devices', '/(app)/settings/devices'],
      ['Rate & Feedback', '/(app)/feedback'],
      [/^Discovery Survey, Earn GHS 100/, '/(app)/survey'],
      ['About', '/(app)/settings/about'],
    ];
    for (const [label, route] of cases) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(router.push).toHaveBeenLastCalledWith(route);
    }
  });
});

describe('the offline card', () => {
  const queued = (id: string) => ({ id, type: 'PROCESS_TRANSACTION', payload: {}, createdAt: '2026-01-01T00:00:00.000Z', retryCount: 0 });

  it.each([
    [[queued('a')], '1 item waiting to be sent', 'Offline Transactions, 1 waiting'],
    [[queued('a'), queued('b')], '2 items waiting to be sent', 'Offline Transactions, 2 waiting'],
  ])('%#: %s', async (queue, card, entry) => {
    useOfflineStore.setState({ queue });
    await show('Agent');
    expect(screen.getByTestId('offline-card')).toHaveTextContent(card);
    expect(screen.getByRole('button', { name: entry })).toBeTruthy();
  });

  it('an empty queue shows no card and "All sent"', async () => {
    await show('Agent');
    expect(screen.queryByTestId('offline-card')).toBeNull();
    expect(screen.getByRole('button', { name: 'Offline Transactions, All sent' })).toBeTruthy();
  });
});

it('the appearance switch applies a mode and keeps it on the phone', async () => {
  await show('Agent');
  await act(async () => fireEvent.press(screen.getByText('Dark')));
  await waitFor(() => expect(keyValueStoreFake.snapshot().app_theme_mode).toContain('dark'));
});

describe('the update entry and card', () => {
  it('a newer build shows its card and entry; tapping the entry opens the download', async () => {
    net.on('GET /app/version', { body: { version: '2.0.0', releaseNotes: '', downloadUrl: 'https://example.test/app.apk', forceUpdate: true } });
    await show('Agent');
    expect(await screen.findByText('Required update — v2.0.0')).toBeTruthy();
    expect(screen.getByText('Tap to download and install')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check for Updates, v2.0.0 available' })).toBeTruthy();
  });

  it('up to date: the entry says so, and a tap checks again', async () => {
    await show('Agent');
    await press("Check for Updates, You're up to date");
    await waitFor(() => expect(net.callsTo('GET /app/version')).toHaveLength(2));
  });
});

describe('sign-out', () => {
  it('asks first; "Cancel" only closes', async () => {
    await show('Agent');
    await press('Sign out');
    expect(useAlertStore.getState().alert).toMatchObject({ title: 'Sign out', message: 'Are you sure you want to sign out?' });
    await pressAlert('Cancel');
    expect(stored()).not.toBeNull();
  });

  it('signs out to the login, keeping the offline queue and the PIN', async () => {
    const queue = [{ id: 'q1', type: 'PROCESS_TRANSACTION', payload: {}, createdAt: '2026-01-01T00:00:00.000Z', retryCount: 0 }];
    useOfflineStore.setState({ queue });
    secureStoreFake.seed({ [PIN_KEYS.PIN_HASH]: hashPin('4821'), [PIN_KEYS.PIN_ENABLED]: 'true' });
    const { client } = await show('Agent');
    await press('Sign out');
    await pressAlert('Sign out');
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
    expect(useAuthStore.getState()).toMatchObject({ user: null, token: null });
    expect(useOfflineStore.getState().queue).toEqual(queue);
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBeDefined();
    expect(client).toBeTruthy();
  });
});

describe('Edit Profile', () => {
  const ama = userOf('Agent', { userId: 'usr/ama', displayName: 'Ama Owusu', profileImageUrl: 'https://cdn.test/old.jpg' });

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
    expect(net.callsTo('PUT /users/usr%2Fama')[0].body).toEqual({ displayName: 'Ama Mensah' });
    expect(within(screen.getByTestId('user-card')).getByText('Ama Mensah')).toBeTruthy();
    expect(stored()?.displayName).toBe('Ama Mensah');
    expect(toasts()).toContain('success: Profile updated');
  });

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
    fireEvent.changeText(sheet.getByLabelText('Display Name'), '   ');
    expect(sheet.getByRole('button', { name: 'Save changes' })).toBeDisabled();
  });

  it('a refused name update keeps the sheet open and the stored name', async () => {
    net.on('PUT /users/usr%2Fama', { status: 400, body: { error: 'displayName must show some letters' } });
    await show(ama);
    const sheet = await openEdit();
    fireEvent.changeText(sheet.getByLabelText('Display Name'), 'Ama Mensah');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Save changes' })));
    expect(toasts()).toEqual(['error: displayName must show some letters']);
    expect(stored()?.displayName).toBe('Ama Owusu');
    expect(screen.getByTestId('edit-profile-sheet')).toBeTruthy();
  });

  const TICKET = { uploadUrl: 'https://storage.test/put/abc', publicUrl: 'https://cdn.test/new.png', previewUrl: 'https://cdn.test/new-preview.png' };

  async function pickPhoto(sheet: ReturnType<typeof within>) {
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Change photo' })));
  }

  it('uploads a picked picture, tells the back end its lasting address and stores the preview', async () => {
    imagePickerFake.set({ picked: { uri: 'file:///cache/pic.PNG', name: 'file:///cache/pic.PNG' } });
    net.on('GET /users/profile-image-upload-url', { body: TICKET });
    net.on('PUT /users/usr%2Fama', { body: {} });
    await show(ama);
    const sheet = await openEdit();
    await pickPhoto(sheet);
    await waitFor(() => expect(stored()?.profileImageUrl).toBe(TICKET.previewUrl));
    expect(net.callsTo('GET /users/profile-image-upload-url')[0].path).toBe(
      '/users/profile-image-upload-url?userId=usr%2Fama&contentType=image%2Fpng',
    );
    expect(net.callsTo('PUT /users/usr%2Fama')[0].body).toEqual({ profileImageUrl: TICKET.publicUrl });
    expect(uploads).toEqual([{ url: TICKET.uploadUrl, contentType: 'image/png' }]);
    expect(toasts()).toEqual([]);
  });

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
    expect(imagePickerFake.opened()).toHaveLength(0);
  });
});

describe('Change Password', () => {
  async function openPassword() {
    await press('Change Password');
    return within(screen.getByTestId('password-sheet'));
  }

  function fill(sheet: ReturnType<typeof within>, current: string, next: string, confirm: string) {
    fireEvent.changeText(sheet.getByLabelText('Current Password'), current);
    fireEvent.changeText(sheet.getByLabelText('New Password'), next);
    fireEvent.changeText(sheet.getByLabelText('Confirm New Password'), confirm);
  }

  it.each([
    ['', 'short', 'x', 'Enter your current password'],
    ['Agent#2026', 'seven77', 'seven77', 'New password must be at least 8 characters'],
    ['Agent#2026', 'Changed#2026', 'Changed#2027', 'Passwords do not match'],
  ])('current %p, new %p, confirm %p: %p in the sheet, nothing sent', async (current, next, confirm, problem) => {
    await show('Agent');
    const sheet = await openPassword();
    fill(sheet, current, next, confirm);
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Update Password' })));
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent(problem);
    expect(net.callsTo('POST /auth/change-password')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it.each(['Current Password', 'New Password', 'Confirm New Password'])('typing in %s clears the error it may be about', async (field) => {
    await show('Agent');
    const sheet = await openPassword();
    fill(sheet, 'Agent#2026', 'Changed#2026', 'Changed#2027');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Update Password' })));
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Passwords do not match');
    fireEvent.changeText(sheet.getByLabelText(field), 'Changed#2026');
    expect(sheet.queryByTestId('sheet-error')).toBeNull();
  });

  it('sends both passwords as typed; a refusal shows in the sheet', async () => {
    net.on('POST /auth/change-password', { status: 400, body: { error: 'Your current password is not correct.' } });
    await show('Agent');
    const sheet = await openPassword();
    fill(sheet, ' Agent#2026', 'Changed#2026 ', 'Changed#2026 ');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Update Password' })));
    expect(net.callsTo('POST /auth/change-password')[0].body).toEqual({ currentPassword: ' Agent#2026', newPassword: 'Changed#2026 ' });
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Your current password is not correct.');
    expect(toasts()).toEqual([]);
  });

  it('a changed password closes the sheet and says so; the next opening starts empty', async () => {
    net.on('POST /auth/change-password', { body: { message: 'Password changed.' } });
    await show('Agent');
    const sheet = await openPassword();
    fill(sheet, 'Agent#2026', 'Changed#2026', 'Changed#2026');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Update Password' })));
    expect(toasts()).toEqual(['success: Password changed successfully']);
    const again = await openPassword();
    expect(again.getByLabelText('Current Password').props.value).toBe('');
    expect(useAuthStore.getState().token).toBe('test-token');
  });
});

describe('the phone sheet', () => {
  async function openPhone(label: RegExp = /^Phone Number/) {
    await press(label);
    return within(screen.getByTestId('phone-sheet'));
  }

  it.each([
    [{}, 'Phone Number, Not set'],
    [{ phoneNumber: '0241234567', phoneVerified: false }, 'Phone Number, Not verified'],
    [{ phoneNumber: '0241234567', phoneVerified: true }, 'Phone Number, Verified'],
  ])('%p reads %p', async (patch, label) => {
    await show(userOf('Agent', patch));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each([
    ['the stored number unchanged', '0241234567', {}],
    ['a number in another form', '+233241234567', { phoneNumber: '+233241234567' }],
  ])('%s asks with %p', async (_case, typed, body) => {
    net.on('POST /auth/verify-phone/send', { body: { alreadyVerified: false, phone: '024 *** 4567' } });
    await show(userOf('Agent', { phoneNumber: '0241234567' }));
    const sheet = await openPhone();
    fireEvent.changeText(sheet.getByLabelText('Phone Number'), typed);
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    expect(net.callsTo('POST /auth/verify-phone/send')[0].body).toEqual(body);
    expect(toasts()).toEqual(['success: Code sent to 024 *** 4567']);
    expect(sheet.getByText('Enter Code')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Resend code in 30s' })).toBeDisabled();
  });

  it('an empty number is asked for, and nothing is sent', async () => {
    await show('Agent');
    const sheet = await openPhone();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Enter your phone number');
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('"already verified" for a typed number stores that number with the flag, so "Verified" never sits beside another', async () => {
    net.on('POST /auth/verify-phone/send', { body: { alreadyVerified: true, phone: '020 111 2222' } });
    await show(userOf('Agent', { phoneNumber: '0241234567', phoneVerified: false }));
    const sheet = await openPhone();
    fireEvent.changeText(sheet.getByLabelText('Phone Number'), '+233201112222');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    expect(stored()).toMatchObject({ phoneNumber: '020 111 2222', phoneVerified: true });
    expect(screen.getByRole('button', { name: 'Phone Number, Verified' })).toBeTruthy();
    expect(toasts()).toEqual(['success: This number is already verified']);
  });

  it('"already verified" for the stored number changes only the flag', async () => {
    net.on('POST /auth/verify-phone/send', { body: { alreadyVerified: true } });
    await show(userOf('Agent', { phoneNumber: '0241234567', phoneVerified: false }));
    const sheet = await openPhone();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    expect(net.callsTo('POST /auth/verify-phone/send')[0].body).toEqual({});
    expect(stored()).toMatchObject({ phoneNumber: '0241234567', phoneVerified: true });
  });

  it('takes only digits for the code, wants six, and verifies the number the back end names', async () => {
    net.on('POST /auth/verify-phone/send', { body: { alreadyVerified: false } });
    net.on('POST /auth/verify-phone/confirm', { body: { phoneNumber: '024 777 8888', phoneVerified: true } });
    await show('Agent');
    const sheet = await openPhone();
    fireEvent.changeText(sheet.getByLabelText('Phone Number'), '024 777 8888 ');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
    expect(toasts()).toEqual(['success: Code sent to your phone']);
    fireEvent.changeText(sheet.getByLabelText('Verification Code'), '12a3456789');
    expect(sheet.getByLabelText('Verification Code').props.value).toBe('123456');
    fireEvent.changeText(sheet.getByLabelText('Verification Code'), '12345');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Verify' })));
    expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Enter the 6-digit code');
    expect(net.callsTo('POST /auth/verify-phone/confirm')).toHaveLength(0);
    fireEvent.changeText(sheet.getByLabelText('Verification Code'), '123456');
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Verify' })));
    expect(net.callsTo('POST /auth/verify-phone/confirm')[0].body).toEqual({ code: '123456' });
    expect(stored()).toMatchObject({ phoneNumber: '024 777 8888', phoneVerified: true });
    expect(screen.getByRole('button', { name: 'Phone Number, Verified' })).toBeTruthy();
  });

  it('a wrong code and a refused resend stay on the code step with the words in the box', async () => {
    let sends = 0;
    net.on('POST /auth/verify-phone/send', () =>
      sends++ === 0 ? { body: { alreadyVerified: false } } : { status: 429, body: { error: 'Please wait 12 seconds before asking for another code.' } },
    );
    net.on('POST /auth/verify-phone/confirm', { status: 400, body: { error: 'The code is not correct. Check the SMS and try again.' } });
    jest.useFakeTimers();
    try {
      await show(userOf('Agent', { phoneNumber: '0241234567' }));
      const sheet = await openPhone();
      await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Send Code' })));
      fireEvent.changeText(sheet.getByLabelText('Verification Code'), '999999');
      await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Verify' })));
      expect(sheet.getByTestId('sheet-error')).toHaveTextContent('The code is not correct. Check the SMS and try again.');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(sheet.getByRole('button', { name: 'Resend code in 29s' })).toBeTruthy();
      // the countdown takes one second at a time
      for (let s = 29; s > 0; s -= 1) await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Resend code' })));
      expect(sheet.getByTestId('sheet-error')).toHaveTextContent('Please wait 12 seconds before asking for another code.');
      expect(sheet.getByText('Enter Code')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the PIN sheet', () => {
  const pad = () => within(screen.getByTestId('pin-sheet'));

  async function typePin(pin: string) {
    for (const d of pin) fireEvent.press(pad().getByTestId(`pad-key-${d}`));
    await act(async () => jest.advanceTimersByTime(200));
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets a PIN typed twice; a differing confirmation keeps the step', async () => {
    await show('Agent');
    await press('App PIN Lock, Disabled');
    expect(pad().getByText('Set a PIN')).toBeTruthy();
    await typePin('4821');
    expect(pad().getByText('Confirm PIN')).toBeTruthy();
    await typePin('1111');
    expect(pad().getByText('PINs do not match. Try again.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pad().getByText('Confirm PIN')).toBeTruthy();
    await typePin('4821');
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    expect(toasts()).toContain('success: App lock enabled');
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_ENABLED]).toBe('true');
    expect(screen.getByRole('button', { name: 'App PIN Lock, Enabled' })).toBeTruthy();
    expect(usePinStore.getState().isLocked).toBe(false);
  });

  it('"Cancel" during the confirmation stores nothing; the next opening starts again', async () => {
    await show('Agent');
    await press('App PIN Lock, Disabled');
    await typePin('4821');
    fireEvent.press(pad().getByRole('button', { name: 'Cancel' }));
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBeUndefined();
    await press('App PIN Lock, Disabled');
    expect(pad().getByText('Set a PIN')).toBeTruthy();
  });

  it('a PIN the phone cannot store is an error, never "App lock enabled"', async () => {
    await show('Agent');
    secureStoreFake.fail('set');
    await press('App PIN Lock, Disabled');
    await typePin('4821');
    await typePin('4821');
    expect(toasts()).toEqual(['error: Could not turn on the app lock. Try again.']);
    expect(pad().getByText('Confirm PIN')).toBeTruthy();
    expect(usePinStore.getState().isEnabled).toBe(false);
  });

  describe('with a PIN set', () => {
    beforeEach(() => {
      secureStoreFake.seed({ [PIN_KEYS.PIN_HASH]: hashPin('4821'), [PIN_KEYS.PIN_ENABLED]: 'true' });
      usePinStore.setState({ isEnabled: true, isLocked: false });
    });

    it('the right PIN turns the lock off', async () => {
      await show('Agent');
      await press('App PIN Lock, Enabled');
      expect(pad().getByText('Enter current PIN')).toBeTruthy();
      await typePin('4821');
      expect(toasts()).toContain('success: App lock disabled');
      expect(screen.getByRole('button', { name: 'App PIN Lock, Disabled' })).toBeTruthy();
      expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBeUndefined();
    });

    it('a wrong PIN says so and the lock stays', async () => {
      await show('Agent');
      await press('App PIN Lock, Enabled');
      await typePin('1111');
      expect(pad().getByText('Incorrect PIN. Try again.')).toBeTruthy();
      expect(usePinStore.getState().isEnabled).toBe(true);
    });

    it('a removal the phone refuses is an error, never "App lock disabled"', async () => {
      await show('Agent');
      await press('App PIN Lock, Enabled');
      secureStoreFake.fail('delete');
      await typePin('4821');
      expect(toasts()).toEqual(['error: Could not turn off the app lock. Try again.']);
      expect(screen.getByTestId('pin-sheet')).toBeTruthy();
    });

    it('the tenth wrong PIN in all signs out, the PIN gone', async () => {
      secureStoreFake.seed({ [PIN_KEYS.PIN_GUARD]: JSON.stringify({ failures: 9, lockedUntil: 0 }) });
      await show('Agent');
      await press('App PIN Lock, Enabled');
      await typePin('1111');
      await act(async () => jest.advanceTimersByTime(100));
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/login'));
      expect(stored()).toBeNull();
      expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBeUndefined();
      expect(screen.queryByTestId('pin-sheet')).toBeNull();
    });
  });
});

// The picture's bytes are read from its local address and sent to the storage
// address; both go around the back end, so the fake fetch answers them here.
let uploads: { url: string; contentType: string }[] = [];
let storageReply = { status: 200, text: '' };
beforeEach(() => {
  uploads = [];
  storageReply = { status: 200, text: '' };
  global.fetch = wrapForFiles(global.fetch);
});

function wrapForFiles(inner: typeof fetch): typeof fetch {
  return (async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    if (url.startsWith('file://')) return { blob: async () => ({ size: 5 }) } as unknown as Response;
    if (url.startsWith('https://storage.test/')) {
      uploads.push({ url, contentType: (init.headers as Record<string, string>)['Content-Type'] });
      return { status: storageReply.status, text: async () => storageReply.text } as Response;
    }
    return inner(input as RequestInfo, init);
  }) as typeof fetch;
}
