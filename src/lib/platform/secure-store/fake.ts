// In-memory secure store for tests:
//   jest.mock('@/lib/platform/secure-store', () => require('@/lib/platform/secure-store/fake'));
// `secureStoreFake.fail('delete', 'auth_token')` makes that call reject until reset.

import { createMemoryStore } from '@/lib/platform/key-value-store/memoryStore.fake';

/**
 * The type argument lists the operation names that the functions below hand to check.
 */
const { items, check, control } = createMemoryStore<'get' | 'set' | 'delete'>('secure store');

export const secureStoreFake = control;

export async function getSecureItem(key: string): Promise<string | null> {
  // Inside an async function a throw from check becomes a rejected promise, not an immediate
  // throw.
  check('get', key);
  return items.has(key) ? (items.get(key) as string) : null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  // The check comes before the write, so a call made to fail leaves the stored value as it was.
  check('set', key);
  items.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  check('delete', key);
  items.delete(key);
}
