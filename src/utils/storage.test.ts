import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';

import { storage } from './storage';

// Jest lifts this call above the imports, so `storage` loads with the fake, the same one the tests
// seed and inspect.
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));

beforeEach(() => keyValueStoreFake.reset());

it.each([
  ['a key never written', undefined, null],
  ['text that is not JSON', '{oops', null],
  ['JSON', '{"a":[1,2]}', { a: [1, 2] }],
  ['JSON null', 'null', null],
])('get of %s gives %j', async (_name, stored, expected) => {
  if (stored !== undefined) keyValueStoreFake.seed({ k: stored });
  await expect(storage.get('k')).resolves.toEqual(expected);
});

it('set and remove round-trip as JSON', async () => {
  await storage.set('k', { n: 1 });
  expect(keyValueStoreFake.snapshot()).toEqual({ k: '{"n":1}' });
  await storage.remove('k');
  await expect(storage.get('k')).resolves.toBeNull();
});

it.each([
  ['get', () => storage.get('k')],
  ['set', () => storage.set('k', 1)],
  ['remove', () => storage.remove('k')],
])('%s never fails when the store does', async (_op, run) => {
  // All three operations are set to fail, so each row meets a failure whichever one it uses.
  keyValueStoreFake.fail('get');
  keyValueStoreFake.fail('set');
  keyValueStoreFake.fail('remove');
  await expect(run()).resolves.not.toThrow();
});

it('the strict write reports a failed write, so the offline queue can tell', async () => {
  // Only this key fails, which is why the write to 'other' below still goes through.
  keyValueStoreFake.fail('set', 'offline_queue');
  await expect(storage.setStrict('offline_queue', [{ id: 'a' }])).rejects.toThrow();
  await expect(storage.setStrict('other', 1)).resolves.toBeUndefined();
  expect(keyValueStoreFake.snapshot()).toEqual({ other: '1' });
});

// JSON.stringify gives undefined for undefined, so there would be no text to store.
it('the strict write refuses a value that has no JSON form', async () => {
  await expect(storage.setStrict('k', undefined)).rejects.toThrow();
});
