// In-memory plain store for tests:
//   jest.mock('@/lib/platform/key-value-store', () => require('@/lib/platform/key-value-store/fake'));
// `keyValueStoreFake.fail('set', 'offline_queue')` makes that call reject until reset.

import { createMemoryStore } from './memoryStore.fake';

const { items, check, control } = createMemoryStore<'get' | 'set' | 'remove'>('key-value store');

export const keyValueStoreFake = control;

export async function getItem(key: string): Promise<string | null> {
  check('get', key);
  // Asks has() rather than testing the value, so a stored empty text comes back as itself and not
  // as null.
  return items.has(key) ? (items.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  // Checked before the write: a failing set rejects and leaves the old value in place.
  check('set', key);
  items.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  check('remove', key);
  items.delete(key);
}

export async function getAllKeys(): Promise<readonly string[]> {
  // Listing counts as a get: fail('get') without a key stops it too, while fail('get',
  // 'offline_queue') does not.
  check('get', '*keys');
  return [...items.keys()];
}
