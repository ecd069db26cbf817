/*
 * Runs the device card texts over full, partial and empty records. The tables pair each record
 * with its exact wording, so a changed separator or fallback shows up as a failed row. Most cases
 * spread one complete phone record and override the field under test.
 */
import type { SignedInDevice } from '@/lib/api/records';

import { deviceDetails, deviceTitle, hasOtherDevices, isPhone, lastActiveLine, signOutLabel, signOutQuestion, whenText } from './devices';

const PIXEL: SignedInDevice = {
  sessionId: 's1',
  deviceName: 'Pixel 7',
  client: 'mobile',
  platform: 'android',
  osVersion: '14',
  appVersion: '1.0.0',
  lastSeenAt: '2026-03-01T09:30:00.000Z',
  ipAddress: '10.0.0.7',
};

describe('a device card', () => {
  // An empty string counts as missing: platform '' drops out of the details and leaves '17' alone.
  // 'Web browser' needs the portal client, so a nameless mobile record reads 'Unknown device'.
  it.each<[string, SignedInDevice, string, string, boolean]>([
    ['a phone', PIXEL, 'Pixel 7', 'android · 14 · app 1.0.0', true],
    ['this phone', { ...PIXEL, current: true }, 'Pixel 7  (this device)', 'android · 14 · app 1.0.0', true],
    ['a portal sign-in without a name', { client: 'portal', platform: 'web' }, 'Web browser', 'web', false],
    ['a bare sign-in', { client: 'portal' }, 'Web browser', 'portal', false],
    ['an unknown client', { client: 'mobile', osVersion: '17', platform: '' }, 'Unknown device', '17', false],
    ['an iPhone without versions', { deviceName: 'iPhone', platform: 'ios', appVersion: '' }, 'iPhone', 'ios', true],
  ])('%s', (_case, d, title, details, phone) => {
    expect(deviceTitle(d)).toBe(title);
    expect(deviceDetails(d)).toBe(details);
    expect(isPhone(d)).toBe(phone);
  });

  // Text that does not parse gives the same dash as no date, and the address is still added after
  // it.
  it.each([
    [{ lastSeenAt: 'yesterday' }, 'Last active —'],
    [{ lastSeenAt: '' }, 'Last active —'],
    [{}, 'Last active —'],
    [{ lastSeenAt: 'nope', ipAddress: '10.0.0.7' }, 'Last active — · 10.0.0.7'],
  ])('%p: %p', (d, line) => {
    expect(lastActiveLine(d)).toBe(line);
  });

  it('a date follows the locale it is given', () => {
    const when = '2026-03-01T09:30:00.000Z';
    // The expected text comes from the same locale call, so the test holds in any time zone.
    expect(whenText(when, 'en-GB')).toBe(new Date(when).toLocaleString('en-GB'));
    expect(lastActiveLine(PIXEL, 'en-GB')).toBe(`Last active ${new Date(when).toLocaleString('en-GB')} · 10.0.0.7`);
  });

  it.each([
    [PIXEL, 'Sign out Pixel 7', 'Pixel 7 will need to sign in again.'],
    [{ client: 'portal' }, 'Sign out device', 'This device will need to sign in again.'],
  ])('signing out %p', (d, label, question) => {
    expect(signOutLabel(d)).toBe(label);
    expect(signOutQuestion(d)).toBe(question);
  });

  // PIXEL carries no current flag, and a record without one counts as another device.
  it.each([
    [[{ ...PIXEL, current: true }], false],
    [[{ ...PIXEL, current: true }, PIXEL], true],
    [[], false],
  ])('other devices in %p: %p', (list, others) => {
    expect(hasOtherDevices(list)).toBe(others);
  });
});
