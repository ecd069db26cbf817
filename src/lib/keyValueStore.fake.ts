// In-memory plain store for tests:
//   jest.mock('@/lib/keyValueStore', () => require('@/lib/keyValueStore.fake'));
// `keyValueStoreFake.fail('set', 'offline_queue')` makes that call reject until reset.

type Op = 'get' | 'set' | 'remove';

const items = new Map<string, string>();
const failing = new Set<string>();

function check(op: Op, key: string): void {
  if (failing.has(`${op}:*`) || failing.has(`${op}:${key}`)) {
    throw new Error(`key-value store ${op} failed`);
  }
}

export const keyValueStoreFake = {
  /** fail every `op` call, or only those for `key` */
  fail(op: Op, key = '*'): void {
    failing.add(`${op}:${key}`);
  },
  reset(): void {
    items.clear();
    failing.clear();
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) items.set(key, value);
  },
};

export async function getItem(key: string): Promise<string | null> {
  check('get', key);
  return items.has(key) ? (items.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  check('set', key);
  items.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  check('remove', key);
  items.delete(key);
}
