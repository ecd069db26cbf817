/*
 * Runs the phone's notification functions against a fully mocked expo-notifications, so no real
 * prompt, channel or notice comes about. A test sets what the mocked calls answer, runs an
 * exported function and then checks its result or the arguments it passed on to the library. The
 * mocks and the device flag are shared by the whole file, so a hook puts them back before each
 * test. Platform.OS lies outside that hook; the test that changes it restores it itself.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  cancelNotice,
  createChannel,
  PUSH_CHANNEL,
  PUSH_PRESENTATION,
  readPermission,
  registerForPushNotifications,
  setPresentationRule,
  showNow,
  STARTUP_CHANNEL,
  STARTUP_PRESENTATION,
} from './index';

// isDevice is a plain property rather than a mock function, so a test can overwrite it to play an
// emulator.
jest.mock('expo-device', () => ({ isDevice: true }));
// createChannel reads MAX and HIGH from this object, so the 5 and 4 expected in the channel table
// are the numbers given here.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const N = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Registration reads only the granted field, so the rest of the permission response is left out
 * and the cast quiets the type check.
 */
const granted = (yes: boolean) => ({ granted: yes }) as never;

beforeEach(() => {
  // This clears recorded calls but keeps the answers set by earlier tests. The token answer is
  // therefore set again below, or the rejection from the "no play services" test would carry over.
  jest.clearAllMocks();
  (Device as { isDevice: boolean }).isDevice = true;
  N.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token' });
});

describe('registerForPushNotifications', () => {
  // The first answer is the permission as it stands, the second the reply to the question. With
  // [false, true] the read says no, the request says yes, the token comes back and the user was
  // asked once.
  it.each([
    ['permission already granted: no question', [true], 'fcm-token', 0],
    ['granted when asked', [false, true], 'fcm-token', 1],
    ['refused when asked', [false, false], null, 1],
  ])('%s', async (_case, answers, token, asked) => {
    N.getPermissionsAsync.mockResolvedValue(granted(answers[0]));
    // The first row has no second answer. False stands in, so a needless question would turn the
    // result into null as well as raise the count.
    N.requestPermissionsAsync.mockResolvedValue(granted(answers[1] ?? false));
    expect(await registerForPushNotifications()).toBe(token);
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  });

  it('gives nothing on an emulator without asking', async () => {
    (Device as { isDevice: boolean }).isDevice = false;
    expect(await registerForPushNotifications()).toBeNull();
    // The device check comes before the permission read, so on an emulator even that silent read
    // is skipped.
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives nothing when the platform cannot give a token', async () => {
    N.getPermissionsAsync.mockResolvedValue(granted(true));
    // The rejection is caught inside registerForPushNotifications and becomes null, the same
    // result as a refusal.
    N.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services'));
    expect(await registerForPushNotifications()).toBeNull();
  });
});

describe('display settings', () => {
  it.each([
    ['start-up', STARTUP_PRESENTATION, true],
    ['push part', PUSH_PRESENTATION, false],
  ])('the %s rule shows a banner, a list entry and plays the sound; badge %s', async (_case, rule, badge) => {
    setPresentationRule(rule);
    // The rule is only visible through the handler given to the library, so it is taken from the
    // first recorded call. Index 0 is right only because the calls are cleared before each test.
    const handler = N.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: badge,
    });
  });

  // Both channels have the id "default", so both rows expect the same first argument and differ in
  // name, importance and sound. The sound key is passed on only when the channel sets it to null.
  it.each([
    ['start-up', STARTUP_CHANNEL, { name: 'Marblequill', importance: 5 }],
    ['push part', PUSH_CHANNEL, { name: 'Default', importance: 4, sound: null }],
  ])('the %s channel "default" on Android', async (_case, channel, expected) => {
    // createChannel returns early on other platforms, so the test has to pose as Android. The
    // finally block restores the old value even when the call rejects, or later tests would run as
    // Android too.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await createChannel(channel);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#D4A017',
      enableVibrate: true,
      showBadge: true,
      ...expected,
    });
  });

  it('shows a local notice at once', async () => {
    await showNow({ title: 'Marblequill Updated', body: 'A new version is ready.', data: { type: 'update' } });
    // A null trigger means delivery at once. This notice has no id and no sound, so neither key
    // appears in the request.
    expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Marblequill Updated', body: 'A new version is ready.', data: { type: 'update' } },
      trigger: null,
    });
  });
});

describe('local notices of their own', () => {
  it('a notice with an id and sound is shown under that id', async () => {
    await showNow({ title: 'T', body: 'B', data: { type: 'app_update' }, id: 'app-update', sound: true });
    // The id becomes the identifier beside the content, while sound goes inside the content.
    expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'app-update',
      content: { title: 'T', body: 'B', data: { type: 'app_update' }, sound: true },
      trigger: null,
    });
  });

  it('cancels the one notice by its id, never all of them', async () => {
    await cancelNotice('app-update');
    expect(N.cancelScheduledNotificationAsync).toHaveBeenCalledWith('app-update');
    expect(N.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });

  // Only "granted" and "denied" pass through unchanged; the last row shows an unknown status read
  // as "undetermined".
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['something else', 'undetermined'],
  ])('reads the permission %s without asking', async (status, read) => {
    N.getPermissionsAsync.mockResolvedValue({ status } as never);
    expect(await readPermission()).toBe(read);
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
