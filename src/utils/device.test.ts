/*
 * Checks that the device id is created once, survives a restart and still exists when storage
 * fails, and that the device description falls back field by field. The three platform modules are
 * replaced by in-memory fakes, which the tests steer through their control objects. The id is also
 * cached in the module under test, so both the fakes and that cache are reset before each test.
 */
import { appConfigFake } from '@/lib/platform/app-config/fake';
import { deviceInfoFake } from '@/lib/platform/device-info/fake';
import { secureStoreFake } from '@/lib/platform/secure-store/fake';

import { getDeviceId, getDeviceInfo, resetDeviceIdCacheForTests } from './device';

// requireActual hands over the same fake module that is imported above, so a reset or failure set
// there reaches the code under test.
jest.mock('@/lib/platform/secure-store', () => jest.requireActual('@/lib/platform/secure-store/fake'));
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));
jest.mock('@/lib/platform/device-info', () => jest.requireActual('@/lib/platform/device-info/fake'));

beforeEach(() => {
  secureStoreFake.reset();
  deviceInfoFake.reset();
  appConfigFake.reset();
  resetDeviceIdCacheForTests();
});

it('a fresh install makes and stores one id; a restart finds it again', async () => {
  const id = await getDeviceId();
  expect(id).toMatch(/^dev_[0-9a-f]{24}$/);
  expect(secureStoreFake.snapshot().mq_device_id).toBe(id);

  // Stands in for a restart: the id in memory is dropped while the fake store keeps its contents.
  resetDeviceIdCacheForTests();
  await expect(getDeviceId()).resolves.toBe(id);
});

it('overlapping first calls agree on one id', async () => {
  const [a, b] = await Promise.all([getDeviceId(), getDeviceId()]);
  expect(a).toBe(b);
});

it('without a secure store the id lasts for this run only, and never fails', async () => {
  secureStoreFake.fail('get');
  const id = await getDeviceId();
  expect(id).toMatch(/^dev_[0-9a-f]{24}$/);
  await expect(getDeviceId()).resolves.toBe(id);
  // A failed read skips the write as well, so the repeated id above came from memory.
  expect(secureStoreFake.snapshot()).toEqual({});
});

// toMatchObject compares just the fields listed in expected, so a case names the ones it is about.
it.each([
  { name: 'name and version', device: {}, version: '2.1.0', expected: { deviceName: 'Test phone', osVersion: '14', appVersion: '2.1.0' } },
  { name: 'only a model', device: { deviceName: null }, version: '2.1.0', expected: { deviceName: 'Pixel 7' } },
  { name: 'neither name nor model', device: { deviceName: null, modelName: null }, version: '1.0.0', expected: { deviceName: 'Unknown device' } },
  { name: 'no OS version: the API level', device: { osVersion: null }, version: '1.0.0', expected: { osVersion: '34' } },
  { name: 'no OS version at all', device: { osVersion: null, platformVersion: null }, version: '1.0.0', expected: { osVersion: '' } },
  { name: 'no app version', device: {}, version: undefined, expected: { appVersion: '' } },
])('device info with $name', async ({ device, version, expected }) => {
  deviceInfoFake.set(device);
  appConfigFake.set({ version });
  const info = await getDeviceInfo();
  expect(info).toMatchObject({ platform: 'android', ...expected });
});
