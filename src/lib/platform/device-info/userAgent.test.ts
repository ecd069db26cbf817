/*
 * Checks the user-agent reader on whole strings, then the web device details built on top of it.
 * The table calls describeBrowser directly and compares both fields exactly. The last test goes
 * through getDeviceDetails, which reads the global navigator, so it has to put one in place first
 * and take it away afterwards.
 */
import { describeBrowser } from './userAgent';
import { getDeviceDetails } from './index.web';

describe('a browser named from its user-agent text', () => {
  // Several rows hold more than one match and so pin the order of the checks. The Edge text also
  // contains Chrome/146, the Android text also contains "Linux", and the iPhone text also contains
  // "Mac OS X".
  it.each([
    [
      'Chrome on a desktop Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0.0.0 Safari/537.36',
      { browser: 'Chrome', system: 'Linux' },
    ],
    [
      'Chrome on an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0.0.0 Mobile Safari/537.36',
      { browser: 'Chrome', system: 'Android 14' },
    ],
    [
      'Edge, which also calls itself Chrome',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/146.0.0.0 Safari/537.36 Edg/146.0.0.0',
      { browser: 'Edge', system: 'Windows 10' },
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.3 Mobile/15E148 Safari/604.1',
      { browser: 'Safari', system: 'iOS 18' },
    ],
    ['Firefox on a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.7; rv:135.0) Gecko/20100101 Firefox/135.0', { browser: 'Firefox', system: 'macOS' }],
    [
      'a headless Chrome, as automated runs use',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/147.0.0.0 Safari/537.36',
      { browser: 'Chrome', system: 'Linux' },
    ],
    ['nothing readable', '', { browser: 'Web browser', system: '' }],
  ])('%s', (_case, userAgent, expected) => {
    expect(describeBrowser(userAgent)).toEqual(expected);
  });
});

it('a web sign-in describes the browser, never a phone', () => {
  const userAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0.0.0 Safari/537.36';
  // Without configurable the delete in the finally block would fail and this navigator would stay
  // for later tests.
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
  try {
    expect(getDeviceDetails()).toMatchObject({ deviceName: 'Chrome on Linux', osVersion: 'Linux', platform: 'web' });
  } finally {
    Reflect.deleteProperty(globalThis, 'navigator');
  }
});
