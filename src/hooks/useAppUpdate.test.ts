/*
 * Runs the update hook against a faked server, app configuration and notification module, with
 * Linking.openURL spied on. A test hands its server reply to `checked`, which renders the hook and
 * returns once the first check is over; the test then reads the flags, the recorded notification
 * calls or the opened address. The installed version is 1.0.0 unless a test changes it, so the
 * reply's version decides the outcome. The fakes keep state between tests, so they are set back
 * before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import { appConfigFake } from '@/lib/platform/app-config/fake';
import { notificationsFake } from '@/lib/platform/notifications/fake';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';

import { DOWNLOAD_FAILED_TEXT, UPDATE_NOTICE_ID, useAppUpdate } from './useAppUpdate';

jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/notifications', () => jest.requireActual('@/lib/platform/notifications/fake'));

const net = fakeFetchPerTest(API_BASE_URL);
const APK = 'https://downloads.marblequill.app/android/marblequill-1.2.0.apk';
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  appConfigFake.set({ version: '1.0.0' });
  notificationsFake.reset();
  // Resolving again after the reset keeps the rejection that one test sets from reaching the next.
  openURL.mockReset().mockResolvedValue(true);
});

/**
 * The fake records permission reads and cancels in the same list, so those are left out here.
 */
const notices = () => notificationsFake.calls.filter(([name]) => name === 'showNow');

/**
 * The function form puts off building the reply until the request is made, so a rejected promise
 * does not exist before something is there to catch it.
 */
async function checked(reply: FakeReply | (() => FakeReply)) {
  net.on('GET /app/version', typeof reply === 'function' ? reply : () => reply);
  const hook = renderHook(() => useAppUpdate());
  // `isChecking` is also false before the check begins, one microtask after mounting. Without
  // waiting for the request first, the next wait could pass too early.
  await waitFor(() => expect(net.callsTo('GET /app/version')).toHaveLength(1));
  // The flag drops in the hook's `finally`, after the notice has been awaited, so the recorded
  // calls are complete from here on.
  await waitFor(() => expect(hook.result.current.isChecking).toBe(false));
  return hook;
}

describe('the check when first shown', () => {
  it('asks once, without any header, and flags and announces a newer build', async () => {
    const { result } = await checked({ body: { version: '1.2.0', downloadUrl: APK, releaseNotes: 'Faster sync', forceUpdate: true } });

    const [call] = net.callsTo('GET /app/version');
    expect(call.path).toBe('/app/version?platform=android');
    expect(call.headers).toEqual({});
    expect(result.current).toMatchObject({
      isAvailable: true,
      isUpToDate: false,
      latestVersion: '1.2.0',
      releaseNotes: 'Faster sync',
      forceUpdate: true,
      isDownloading: false,
      downloadProgress: 0,
      error: null,
    });
    // only the earlier update notice goes, by its id, then the new one shows
    expect(notificationsFake.calls.filter(([name]) => name.startsWith('cancel'))).toEqual([['cancelNotice', UPDATE_NOTICE_ID]]);
    expect(notices()).toEqual([
      [
        'showNow',
        {
          id: UPDATE_NOTICE_ID,
          title: 'Marblequill v1.2.0 is available',
          body: 'Tap to download and install the latest update.',
          data: { type: 'app_update', downloadUrl: APK },
          sound: true,
        },
      ],
    ]);
  });

  it.each([
    ['the same version', '1.0.0'],
    ['an older one', '0.9.9'],
    ['one with a piece the app version lacks', '1.0.0.1'],
  ])('%s: up to date, no notice', async (_case, version) => {
    const { result } = await checked({ body: { version, downloadUrl: APK } });
    expect(result.current).toMatchObject({ isAvailable: false, isUpToDate: true, latestVersion: version });
    expect(notices()).toHaveLength(0);
  });

  // A check that fails knows nothing about the version, so neither flag may be set. `error` stays
  // null because the hook keeps that text for the download link.
  it.each<[string, FakeReply | (() => FakeReply)]>([
    ['a 503', { status: 503, body: { error: 'Down for maintenance' } }],
    ['a 404', { status: 404, body: { error: 'No version of the app is published for android.' } }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a reply without a version', { body: { downloadUrl: APK } }],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')) as never],
  ])('%s ends the check without a word', async (_case, reply) => {
    const { result } = await checked(reply);
    expect(result.current).toMatchObject({ isAvailable: false, isUpToDate: false, error: null });
    expect(notices()).toHaveLength(0);
  });

  it('flags a newer build without a notice when notifications are not allowed', async () => {
    notificationsFake.setPermission('denied');
    const { result } = await checked({ body: { version: '1.2.0', downloadUrl: APK } });
    expect(result.current.isAvailable).toBe(true);
    // The permission read is the only call, so an earlier update notice is not cancelled when no
    // new one can replace it.
    expect(notificationsFake.calls.map(([name]) => name)).toEqual(['readPermission']);
  });

  it('takes "0.0.0" when the app configuration has no version', async () => {
    appConfigFake.set({ version: undefined });
    const { result } = await checked({ body: { version: '0.0.1', downloadUrl: APK } });
    expect(result.current.isAvailable).toBe(true);
  });
});

describe('opening the download link', () => {
  // The columns are the address, whether it is opened, and the error left behind. A missing
  // address is stored as an empty string, and the hook returns before the https rule, hence no
  // error in the last row.
  it.each([
    ['an https address is opened', APK, true, null],
    ['a plain http address is refused', 'http://downloads.marblequill.app/app.apk', false, DOWNLOAD_FAILED_TEXT],
    ['a script address is refused', 'javascript:alert(1)', false, DOWNLOAD_FAILED_TEXT],
    ['an app link is refused', 'intent://install#Intent;end', false, DOWNLOAD_FAILED_TEXT],
    ['no address does nothing', undefined, false, null],
  ])('%s', async (_case, downloadUrl, opened, error) => {
    const { result } = await checked({ body: { version: '1.2.0', downloadUrl } });
    await act(() => result.current.downloadAndInstall());
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(openURL).toHaveBeenCalledWith(APK);
    expect(result.current.error).toBe(error);
  });

  // The address passes the https rule, so the failure comes from `openURL` itself. The second
  // check clears the error before asking, then finds 1.2.0 again.
  it('a link the phone cannot open leaves the error until the next check', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    const { result } = await checked({ body: { version: '1.2.0', downloadUrl: APK } });
    // never fails towards its caller
    await act(async () => expect(await result.current.downloadAndInstall()).toBeUndefined());
    expect(result.current.error).toBe(DOWNLOAD_FAILED_TEXT);

    await act(() => result.current.checkForUpdate());
    expect(result.current.error).toBeNull();
    expect(result.current.isAvailable).toBe(true);
  });
});
