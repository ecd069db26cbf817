/*
 * Mounts the More tab against a fake back end and fake platform modules, then checks what a role
 * sees, where the menu leads and what sign-out keeps. profileTab resets the stores and sets
 * default replies before each test. A test changes replies or seeds stores first and calls show
 * second, because the tab starts its reads when it mounts. show returns once the version has been
 * asked for and the SMS units are on screen, so anything that arrives later needs findBy or
 * waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import { useAlertStore } from '@/store/alertStore';
import { useAuthStore } from '@/store/authStore';
import { useOfflineStore } from '@/store/offlineStore';
import { PIN_KEYS } from '@/store/pinStore';
import { userOf, type Role } from '@/test/renderScreen';
import { hashPin } from '@/utils/pinHash';

import { press, profileTab, stored } from './profileTestKit';

// Jest lifts these mocks above the imports, so the screen already gets the replacements when it is
// first loaded. Icons draw nothing here.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
// requireActual hands the app the same fake module that the test imports, so seed and snapshot
// work on the very store the screen uses.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/notifications', () => jest.requireActual('@/lib/platform/notifications/fake'));
jest.mock('@/lib/platform/image-picker', () => jest.requireActual('@/lib/platform/image-picker/fake'));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

/**
 * Called at the top level because it registers a beforeEach, which then covers every test in the
 * file. A reply set inside a test comes after those defaults.
 */
const { net, show } = profileTab();

/**
 * Headings in screen order. The screen title is a header too, which is why "More" comes first in
 * the expected list.
 */
const groupTitles = () => screen.getAllByRole('header').map((h) => h.props.children);

/**
 * Runs the handler held in the alert store instead of pressing a drawn dialog. The text must match
 * exactly, and with no such button nothing happens. The async act lets the state changes that
 * follow settle.
 */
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
    // Not merely hidden: for an administrator the request has not been made by the time show
    // returns.
    expect(net.callsTo('GET /territories')).toHaveLength(0);
  });

  it('an agent sees their code, their own territories in list order and the two Business entries', async () => {
    await show('Agent');
    expect(screen.queryByRole('button', { name: 'Manage Users' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SMS Balance, 250 units' })).toBeTruthy();
    expect(screen.getByText('AG-1')).toBeTruthy();
    // show does not wait for the territories, so both the card and its first name are awaited.
    const territories = within(await screen.findByTestId('my-territories'));
    expect(await territories.findByText('Osu')).toBeTruthy();
    expect(territories.getByText('Labone')).toBeTruthy();
    // Madina is assigned to u-other alone. Labone lists u-agent and u-other, and being shared does
    // not hide it.
    expect(territories.queryByText('Madina')).toBeNull();
    // The two halves come from two reads: the company name, and the branch whose id equals
    // myBranchId, here b1.
    expect(screen.getByTestId('org-line')).toHaveTextContent('Amasons Susu  ·  Osu Branch');
    fireEvent.press(screen.getByTestId('my-territories'));
    expect(router.push).toHaveBeenCalledWith('/(app)/territory');
  });

  it('a territory colour that is no hex colour is drawn in the accent', async () => {
    await show('Agent');
    // Labone's colour is "teal", which is no hex value, so the accent #D4A017 is expected. Osu
    // keeps its own #1E88E5.
    expect(await screen.findByText('Labone')).toHaveStyle({ color: '#D4A017' });
    expect(screen.getByText('Osu')).toHaveStyle({ color: '#1E88E5' });
  });

  it('an agent with territories of other agents only reads "No territories assigned yet"', async () => {
    // None of the three territories lists u-nobody, so the filtered list is empty. An empty list
    // still shows the card, with a sentence in place of names.
    await show(userOf('Agent', { userId: 'u-nobody' }));
    expect(await within(screen.getByTestId('my-territories')).findByText('No territories assigned yet')).toBeTruthy();
  });

  it.each<Role>(['Teller', 'Operations Manager'])('a %s never sees My Territories, though the list is fetched', async (role) => {
    await show(role);
    // Waiting for the request comes first, since the card's absence would say little while nothing
    // had been asked for. The length also pins it to one request.
    await waitFor(() => expect(net.callsTo('GET /territories')).toHaveLength(1));
    expect(screen.queryByTestId('my-territories')).toBeNull();
    expect(screen.queryByText('Agent ID')).toBeNull();
  });

  it('without organisation or branch the line reads "—" and an empty role wears "Agent"', async () => {
    // Both failures must be in place before show, since mounting is what sends these reads.
    net.on('GET /organizations/info', { status: 500, body: {} });
    net.on('GET /branches', { status: 500, body: {} });
    await show(userOf('Agent', { role: '' }));
    await waitFor(() => expect(net.callsTo('GET /branches')).toHaveLength(1));
    expect(screen.getByTestId('org-line')).toHaveTextContent('—');
    expect(within(screen.getByTestId('user-card')).getByText('Agent')).toBeTruthy();
  });

  it('each entry that opens a screen pushes its route', async () => {
    await show('Administrator');
    // A pattern anchored at the start serves entries whose label goes on with a value, as in "SMS
    // Balance, 250 units". A plain string has to match the whole label.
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
      // The mock collects pushes over the whole loop, so only the last call belongs to the entry
      // just pressed.
      expect(router.push).toHaveBeenLastCalledWith(route);
    }
  });
});

describe('the offline card', () => {
  const queued = (id: string) => ({ id, type: 'PROCESS_TRANSACTION', payload: {}, createdAt: '2026-01-01T00:00:00.000Z', retryCount: 0 });

  // One item reads "1 item" and two read "2 items" on the card, while the menu entry gives the
  // bare number and needs no plural.
  it.each([
    [[queued('a')], '1 item waiting to be sent', 'Offline Transactions, 1 waiting'],
    [[queued('a'), queued('b')], '2 items waiting to be sent', 'Offline Transactions, 2 waiting'],
  ])('%#: %s', async (queue, card, entry) => {
    // Set before mounting and after the beforeEach has emptied the queue, so the count is exactly
    // this row's.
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
  // The write to the phone may finish after the press, hence the wait. The check asks only that
  // the stored value contains "dark".
  await waitFor(() => expect(keyValueStoreFake.snapshot().app_theme_mode).toContain('dark'));
});

describe('the update entry and card', () => {
  it('a newer build shows its card and entry; tapping the entry opens the download', async () => {
    // The installed version is set to 1.0.0, so 2.0.0 counts as newer, and forceUpdate turns the
    // card's title into "Required update". The default reply is 1.0.0, which offers nothing.
    net.on('GET /app/version', { body: { version: '2.0.0', releaseNotes: '', downloadUrl: 'https://example.test/app.apk', forceUpdate: true } });
    await show('Agent');
    expect(await screen.findByText('Required update — v2.0.0')).toBeTruthy();
    expect(screen.getByText('Tap to download and install')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check for Updates, v2.0.0 available' })).toBeTruthy();
  });

  it('up to date: the entry says so, and a tap checks again', async () => {
    await show('Agent');
    await press("Check for Updates, You're up to date");
    // show has already seen one version request from mounting, so the second one comes from the
    // tap.
    await waitFor(() => expect(net.callsTo('GET /app/version')).toHaveLength(2));
  });
});

describe('sign-out', () => {
  it('asks first; "Cancel" only closes', async () => {
    await show('Agent');
    await press('Sign out');
    expect(useAlertStore.getState().alert).toMatchObject({ title: 'Sign out', message: 'Are you sure you want to sign out?' });
    await pressAlert('Cancel');
    // The user is still in the auth store, so closing the question has signed nobody out.
    expect(stored()).not.toBeNull();
  });

  it('signs out to the login, keeping the offline queue and the PIN', async () => {
    const queue = [{ id: 'q1', type: 'PROCESS_TRANSACTION', payload: {}, createdAt: '2026-01-01T00:00:00.000Z', retryCount: 0 }];
    useOfflineStore.setState({ queue });
    // Seeds the PIN as a finished set-up leaves it, a hash plus the enabled flag, so there is
    // something for the sign-out to keep.
    secureStoreFake.seed({ [PIN_KEYS.PIN_HASH]: hashPin('4821'), [PIN_KEYS.PIN_ENABLED]: 'true' });
    const { client } = await show('Agent');
    await press('Sign out');
    await pressAlert('Sign out');
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
    expect(useAuthStore.getState()).toMatchObject({ user: null, token: null });
    // Sign-out empties the user and token, but unsent transactions must outlive it or they would
    // be lost.
    expect(useOfflineStore.getState().queue).toEqual(queue);
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBeDefined();
    expect(client).toBeTruthy();
  });
});
