// In-memory app configuration for tests:
//   jest.mock('@/lib/platform/app-config', () => require('@/lib/platform/app-config/fake'));

let version: string | undefined = '1.0.0';
let extra: Record<string, string> = {};

export const appConfigFake = {
  set(next: { version?: string; extra?: Record<string, string> }): void {
    // Replaces both values rather than merging: `set({ extra: { a: 'x' } })` also leaves the
    // version undefined until `reset` or another `set`.
    version = next.version;
    extra = { ...(next.extra ?? {}) };
  },
  reset(): void {
    version = '1.0.0';
    extra = {};
  },
};

export function getAppVersion(): string | undefined {
  // An empty version reads as undefined, the same answer the real module gives.
  return version || undefined;
}

export function getExtra(name: string): string | undefined {
  const value = extra[name];
  return value ? value : undefined;
}
