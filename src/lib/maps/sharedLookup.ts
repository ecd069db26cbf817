/**
 * A look-up cache kept for the app's life: each key's answer (a failure is
 * stored as the caller's empty answer) is kept, and look-ups of one key at
 * the same time share one request.
 */
export interface SharedLookup<V> {
  get(key: string, lookUp: () => Promise<V>): Promise<V>;
  /** forgets every answer (tests only; the app keeps them while it runs) */
  clear(): void;
}

export function createSharedLookup<V>(): SharedLookup<V> {
  const answers = new Map<string, V>();
  const underWay = new Map<string, Promise<V>>();
  return {
    get(key, lookUp) {
      if (answers.has(key)) return Promise.resolve(answers.get(key) as V);
      const open = underWay.get(key);
      if (open) return open;
      const request = lookUp().then((answer) => {
        answers.set(key, answer);
        underWay.delete(key);
        return answer;
      });
      underWay.set(key, request);
      return request;
    },
    clear() {
      answers.clear();
      underWay.clear();
    },
  };
}
