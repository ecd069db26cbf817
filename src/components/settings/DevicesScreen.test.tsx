/*
 * Drives the devices screen against a fake back end: each test sets the replies, renders, presses
 * a button and then answers the confirmation through the alert store. Results are read from the
 * toast store, the recorded requests and the cards on screen. The alert and toast stores outlive a
 * single test, so both are emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { SignedInDevice } from '@/lib/api/records';
import { useAlertStore } from '@/store/alertStore';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderScreen } from '@/test/renderScreen';

import { DevicesScreen } from './DevicesScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

/**
 * "soon" is not a date, which is why the first test expects the last-active line of this card to
 * end in a dash.
 */
const THIS_PHONE: SignedInDevice = { sessionId: 'ses_here', current: true, deviceName: 'Pixel 7', client: 'mobile', platform: 'android', osVersion: '14', appVersion: '1.0.0', lastSeenAt: 'soon' };
/**
 * The slash in the id is there on purpose: the revoke path must carry it as ses%2Ftecno, or it
 * would split into two path segments.
 */
const TECNO: SignedInDevice = { sessionId: 'ses/tecno', current: false, deviceName: 'Tecno Spark', client: 'mobile', platform: 'android', ipAddress: '10.0.0.9' };
/**
 * Has neither a device name nor a platform, so it exercises the fallbacks: "Web browser" as title,
 * "portal" as details, and "device" in the button's name.
 */
const PORTAL: SignedInDevice = { sessionId: 'ses_web', current: false, client: 'portal' };

const net = fakeFetchPerTest(API_BASE_URL);

beforeEach(() => {
  useAlertStore.setState({ alert: null });
  useToastStore.setState({ toasts: [] });
});

/**
 * Answers successive loads with successive replies and then keeps repeating the last one. With two
 * replies, loads one, two and three get entries 0, 1 and 1, so an extra refetch never runs off the
 * end.
 */
function show(lists: FakeReply[]) {
  let n = 0;
  net.on('GET /auth/sessions', () => lists[Math.min(n++, lists.length - 1)]);
  return renderScreen(<DevicesScreen />, { signedIn: 'Agent' });
}

const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

/**
 * Answers the open alert by calling the handler of the button with this text. The async act waits
 * for the promise that handler returns, so the toast is already in its store afterwards. With no
 * alert, or a button without a handler, nothing happens, and it is left to the checks that follow
 * to notice.
 */
async function confirm(button: string) {
  const action = useAlertStore.getState().alert?.buttons?.find((b) => b.text === button);
  await act(async () => action?.onPress?.());
}

describe('signed-in devices', () => {
  it('lists the devices; this phone has no sign-out; a nameless portal sign-in reads "Web browser"', async () => {
    show([{ body: { sessions: [THIS_PHONE, TECNO, PORTAL] } }]);
    expect(await screen.findByText('Pixel 7  (this device)')).toBeTruthy();
    const cards = screen.getAllByTestId('device-card');
    // Cards come in the order of the reply, so index 0 is this phone. The pattern is anchored at
    // the start to match any "Sign out…" name.
    expect(within(cards[0]).queryByRole('button', { name: /^Sign out/ })).toBeNull();
    expect(within(cards[0]).getByText('Last active —')).toBeTruthy();
    expect(within(cards[1]).getByText('android')).toBeTruthy();
    expect(within(cards[1]).getByRole('button', { name: 'Sign out Tecno Spark' })).toBeTruthy();
    expect(within(cards[2]).getByText('Web browser')).toBeTruthy();
    expect(within(cards[2]).getByText('portal')).toBeTruthy();
    expect(within(cards[2]).getByRole('button', { name: 'Sign out device' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out of all other devices' })).toBeTruthy();
  });

  it('asks afresh at every opening, even with a fresh list saved: a sign-in since then shows', async () => {
    net.on('GET /auth/sessions', { body: { sessions: [THIS_PHONE, TECNO] } });
    // The saved list holds this phone alone. It must show at once, with no waiting, while the
    // second device can come only from the one request counted at the end.
    renderScreen(<DevicesScreen />, { signedIn: 'Agent', cache: [[['auth-sessions'], [THIS_PHONE]]] });
    expect(screen.getByText('Pixel 7  (this device)')).toBeTruthy();
    expect(await screen.findByText('Tecno Spark')).toBeTruthy();
    expect(net.callsTo('GET /auth/sessions')).toHaveLength(1);
  });

  // The pattern also matches "Sign out of all other devices", so this covers the card buttons and
  // the bottom button together.
  it('only this phone: no sign-out buttons at all', async () => {
    show([{ body: { sessions: [THIS_PHONE] } }]);
    expect(await screen.findByText('Pixel 7  (this device)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Sign out/ })).toBeNull();
  });

  // A failed load leaves no data, which the screen treats like an empty list, so both rows end in
  // the same text.
  it.each([
    ['an empty list', { body: { sessions: [] } }],
    ['a failed load', { status: 500, body: { error: 'down' } }],
  ])('%s shows "No active devices found."', async (_case, reply) => {
    show([reply]);
    expect(await screen.findByText('No active devices found.')).toBeTruthy();
  });

  it('signs one device out after asking, then shows the list the back end now has', async () => {
    // The first list is for opening the screen, the second for the load that follows the revoke.
    show([{ body: { sessions: [THIS_PHONE, TECNO] } }, { body: { sessions: [THIS_PHONE] } }]);
    net.on('POST /auth/sessions/ses%2Ftecno/revoke', { body: { ok: true } });
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out Tecno Spark' }));
    expect(useAlertStore.getState().alert).toMatchObject({ title: 'Sign out this device?', message: 'Tecno Spark will need to sign in again.' });
    await confirm('Sign out');
    expect(net.callsTo('POST /auth/sessions/ses%2Ftecno/revoke')).toHaveLength(1);
    // The reload finishes some time after the toast, so the card's going has to be waited for.
    await waitFor(() => expect(screen.queryByText('Tecno Spark')).toBeNull());
    expect(toasts()).toEqual(['success: Device signed out']);
  });

  it('a refused sign-out shows the back end\'s words and leaves the list', async () => {
    show([{ body: { sessions: [THIS_PHONE, PORTAL] } }]);
    net.on('POST /auth/sessions/ses_web/revoke', { status: 404, body: { error: 'This device is not signed in to your account.' } });
    // Waits for the list first, because the getByRole on the next line does not wait.
    await screen.findByText('Web browser');
    fireEvent.press(screen.getByRole('button', { name: 'Sign out device' }));
    expect(useAlertStore.getState().alert?.message).toBe('This device will need to sign in again.');
    await confirm('Sign out');
    expect(toasts()).toEqual(['error: This device is not signed in to your account.']);
    expect(screen.getByText('Web browser')).toBeTruthy();
  });

  it.each([
    [{ body: { revoked: 2 } }, 'success: Signed out of all other devices'],
    [{ status: 503, body: { error: 'Try again in a minute.' } }, 'error: Try again in a minute.'],
  ])('signs out every other device, keeping this one: %p', async (reply, toast) => {
    show([{ body: { sessions: [THIS_PHONE, TECNO, PORTAL] } }]);
    net.on('POST /auth/logout-all', reply);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out of all other devices' }));
    expect(useAlertStore.getState().alert).toMatchObject({ title: 'Sign out everywhere else?', message: 'Every other device will be signed out.' });
    await confirm('Sign out all');
    // keepCurrent is what spares this phone's own session, so the body is checked as well as the
    // call.
    expect(net.callsTo('POST /auth/logout-all')[0].body).toEqual({ keepCurrent: true });
    expect(toasts()).toEqual([toast]);
  });

  it('"Cancel" sends nothing', async () => {
    show([{ body: { sessions: [THIS_PHONE, TECNO] } }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out Tecno Spark' }));
    // The cancel button has no handler, so nothing runs; any POST at all would fail the next
    // check.
    await confirm('Cancel');
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});
