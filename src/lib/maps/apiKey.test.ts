/*
 * Checks the order in which the two key sources are tried.
 */
import { resolveMapsKey } from './apiKey';

// The key module calls getExtra as it loads; jest lifts this mock above the import, so the fake is
// there in time.
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));

it.each([
  ['the configured key', 'CONFIG', 'DEFAULT', 'CONFIG'],
  ['the default when the configuration has none', undefined, 'DEFAULT', 'DEFAULT'],
  ['the default when the configured key is empty', '  ', 'DEFAULT', 'DEFAULT'],
  ['nothing when neither is set', undefined, '', ''],
])('%s', (_name, configKey, defaultKey, expected) => {
  expect(resolveMapsKey(configKey, defaultKey)).toBe(expected);
});
