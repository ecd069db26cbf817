// The in-memory store behind the key-value and secure store fakes: items plus
// per-call failure switches (`fail('set', key)` rejects that call until reset).

export function createMemoryStore<Op extends string>(label: string) {
  const items = new Map<string, string>();
  const failing = new Set<string>();

  function check(op: Op, key: string): void {
    if (failing.has(`${op}:*`) || failing.has(`${op}:${key}`)) {
      throw new Error(`${label} ${op} failed`);
    }
  }

  const control = {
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

  return { items, check, control };
}
