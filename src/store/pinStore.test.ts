/*
 * Drives the PIN store against a fake secure store and a clock the tests move, so counts, waits
 * and stored text can be compared exactly. A case seeds the stored keys, calls the store's
 * functions, then checks the result, the state in memory and a snapshot of what is left stored.
 * Store, fake and clock are shared by the whole module, so they are put back before each test.
 */
import { secureStoreFake } from '@/lib/platform/secure-store/fake';
import {
  load,
  lock,
  PIN_KEYS,
  removePin,
  setPin,
  setPinClock,
  unlock,
  usePinStore,
  verifyPin,
} from '@/store/pinStore';
import { pinErrorText } from '@/utils/pinErrorText';
import { hashPin, isCurrentHash } from '@/utils/pinHash';

// Jest hoists this above the imports, so the PIN store gets the fake too. The factory calls
// `require` because imported names are not ready when it runs.
jest.mock('@/lib/platform/secure-store', () => require('@/lib/platform/secure-store/fake'));

const NOW = 1_700_000_000_000;
let now = NOW;
let hash1234: string;

beforeAll(() => {
  hash1234 = hashPin('1234');
  // The store keeps this closure and calls it for each reading, so assigning `now` is enough to
  // move time.
  setPinClock(() => now);
});

beforeEach(() => {
  now = NOW;
  secureStoreFake.reset();
  // `setState` merges, so the actions stay in place while the flags go back to those of an app
  // that has not loaded yet.
  usePinStore.setState({ isEnabled: false, isLocked: true, isLoaded: false });
});

/**
 * Without a guard argument the key is left out altogether, as on a phone where no guard was ever
 * written.
 */
function seedPin(guard?: string, hash = hash1234) {
  secureStoreFake.seed({
    [PIN_KEYS.PIN_HASH]: hash,
    [PIN_KEYS.PIN_ENABLED]: 'true',
    ...(guard === undefined ? {} : { [PIN_KEYS.PIN_GUARD]: guard }),
  });
}

/**
 * Compared with stored text as a string, so the order of the fields must match what the store
 * writes.
 */
const guard = (failures: number, lockedUntil = 0) => JSON.stringify({ failures, lockedUntil });

describe('wrong PINs counted from a clean guard', () => {
  // From the fourth failure the wait doubles from 30000 ms: failure 6 gives 30000 * 2 * 2 =
  // 120000. The tenth ends the PIN, so its result carries no wait.
  it.each([
    [1, 'wrong', 0, 'Incorrect PIN. Try again.'],
    [2, 'wrong', 0, 'Incorrect PIN. Try again.'],
    [3, 'wrong', 0, 'Incorrect PIN. Try again.'],
    [4, 'wrong', 30000, 'Incorrect PIN. Try again in 30 seconds.'],
    [5, 'wrong', 60000, 'Incorrect PIN. Try again in 1 minute.'],
    [6, 'wrong', 120000, 'Incorrect PIN. Try again in 2 minutes.'],
    [7, 'wrong', 240000, 'Incorrect PIN. Try again in 4 minutes.'],
    [8, 'wrong', 480000, 'Incorrect PIN. Try again in 8 minutes.'],
    [9, 'wrong', 900000, 'Incorrect PIN. Try again in 15 minutes.'], // capped, not 960000
    [10, 'too_many', undefined, 'Too many incorrect attempts. Please sign in again.'],
  ])('failure %d: %s, wait %s ms, "%s"', async (n, reason, wait, text) => {
    // One failure short of the row's number and with no wait running, so this attempt reaches the
    // hash and becomes failure n.
    seedPin(guard(n - 1));
    usePinStore.setState({ isEnabled: true, isLocked: true, isLoaded: true });

    const result = await verifyPin('9999');

    expect(result).toEqual(
      reason === 'wrong' ? { ok: false, reason, retryAfterMs: wait } : { ok: false, reason },
    );
    expect(pinErrorText(result)).toBe(text);
    const stored = secureStoreFake.snapshot();
    if (reason === 'too_many') {
      // The PIN is gone: hash and guard deleted, the lock switched off; the
      // lock on screen stays for the sign-out to lift once the phone is cleared.
      expect(stored).toEqual({ [PIN_KEYS.PIN_ENABLED]: 'false' });
      expect(usePinStore.getState()).toMatchObject({ isEnabled: false, isLocked: true });
    } else {
      // A failure without a wait stores 0 as the end time, not NOW; failure 4 stores NOW + 30000.
      expect(stored[PIN_KEYS.PIN_GUARD]).toBe(guard(n, wait ? NOW + wait : 0));
    }
  });
});

describe('verifyPin', () => {
  it('during a wait even the right PIN is refused and nothing is counted; after it the guard is clean', async () => {
    seedPin(guard(4, NOW + 30000));
    // 10500 ms into a wait of 30000 leaves 19500, which the text rounds up to 20 seconds.
    now = NOW + 10500;

    const refused = await verifyPin('1234');
    expect(refused).toEqual({ ok: false, reason: 'waiting', retryAfterMs: 19500 });
    expect(pinErrorText(refused)).toBe('Too many attempts. Try again in 20 seconds.');
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_GUARD]).toBe(guard(4, NOW + 30000));

    // The exact end of the wait already counts as over, since only a remainder above zero refuses.
    now = NOW + 30000;
    await expect(verifyPin('1234')).resolves.toEqual({ ok: true });
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_GUARD]).toBe(guard(0, 0));
  });

  // The right PIN is entered each time, so `too_many` shows that the guard is judged before the
  // hash is compared. A guard that cannot be read counts as used up, not as clean.
  it.each([
    ['not JSON', 'oops'],
    ['negative failures', guard(-1)],
    ['ten failures already', guard(10)],
  ])('a guard with %s ends the PIN without testing it', async (_name, text) => {
    seedPin(text);
    await expect(verifyPin('1234')).resolves.toEqual({ ok: false, reason: 'too_many' });
    expect(secureStoreFake.snapshot()).toEqual({ [PIN_KEYS.PIN_ENABLED]: 'false' });
  });

  it('replaces a legacy hash by the current form at the first right PIN', async () => {
    seedPin(undefined, 'wcoy'); // the old hash of "1234"

    // Only a match rewrites the hash, so a wrong PIN must leave the old form as it was.
    await expect(verifyPin('1235')).resolves.toMatchObject({ ok: false, reason: 'wrong' });
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH]).toBe('wcoy');

    await expect(verifyPin('1234')).resolves.toEqual({ ok: true });
    const migrated = secureStoreFake.snapshot()[PIN_KEYS.PIN_HASH];
    expect(isCurrentHash(migrated)).toBe(true);
    expect(migrated).toMatch(/^v2\$[0-9a-f]{43}\$[0-9a-f]{64}$/);
    // The rewritten hash must still tell the two PINs apart.
    await expect(verifyPin('1234')).resolves.toEqual({ ok: true });
    await expect(verifyPin('1235')).resolves.toMatchObject({ ok: false, reason: 'wrong' });
  });

  it('a missing hash makes every PIN wrong', async () => {
    secureStoreFake.seed({ [PIN_KEYS.PIN_ENABLED]: 'true' });
    await expect(verifyPin('1234')).resolves.toMatchObject({ ok: false, reason: 'wrong' });
  });

  it('quick entries run one at a time, each counted once', async () => {
    seedPin(guard(2));
    // Started without awaiting one another. Unqueued, all three could read two failures and each
    // write three, losing two of the counts.
    const results = await Promise.all([verifyPin('0000'), verifyPin('1111'), verifyPin('2222')]);
    // Failures 3 and 4; the third entry then meets the wait the fourth started.
    expect(results).toEqual([
      { ok: false, reason: 'wrong', retryAfterMs: 0 },
      { ok: false, reason: 'wrong', retryAfterMs: 30000 },
      { ok: false, reason: 'waiting', retryAfterMs: 30000 },
    ]);
    expect(secureStoreFake.snapshot()[PIN_KEYS.PIN_GUARD]).toBe(guard(4, NOW + 30000));
  });

  it('a failing check rejects its own caller and does not stop the next', async () => {
    seedPin(guard(0));
    secureStoreFake.fail('get', PIN_KEYS.PIN_GUARD);
    const first = verifyPin('1234');
    // Queued before the first has failed; it runs all the same and meets the same failing read.
    const second = verifyPin('1234');
    await expect(first).rejects.toThrow('secure store get failed');
    await expect(second).rejects.toThrow('secure store get failed');
    // Clears the failure and the stored keys, hence the second seeding. The queue itself lives on
    // in the module, so the last check proves it still moves.
    secureStoreFake.reset();
    seedPin(guard(0));
    await expect(verifyPin('1234')).resolves.toEqual({ ok: true });
  });
});

describe('lock state', () => {
  it('is locked before the PIN state is known', () => {
    usePinStore.setState(usePinStore.getInitialState());
    expect(usePinStore.getState()).toMatchObject({ isLoaded: false, isLocked: true });
  });

  it.each([
    ['a PIN set', 'true', true],
    ['the PIN turned off', 'false', false],
    ['a fresh install', undefined, false],
  ])('load with %s', async (_name, enabled, locked) => {
    if (enabled) secureStoreFake.seed({ [PIN_KEYS.PIN_ENABLED]: enabled });
    await load();
    expect(usePinStore.getState()).toMatchObject({ isEnabled: locked, isLocked: locked, isLoaded: true });
    // Load may already have locked, so the lock is lifted first; `lock` then takes hold only where
    // a PIN is enabled.
    unlock();
    lock();
    expect(usePinStore.getState().isLocked).toBe(locked);
  });

  it('a failed load keeps the app locked, since a PIN may be set', async () => {
    secureStoreFake.fail('get');
    await expect(load()).rejects.toThrow();
    expect(usePinStore.getState()).toMatchObject({ isLoaded: false, isLocked: true });
  });

  it('setPin starts a clean guard without changing the lock; removePin ends it', async () => {
    // Loading an empty store unlocks, and `setPin` touches only `isEnabled`, so the lock is still
    // off afterwards.
    await load();
    await setPin('4821');
    const stored = secureStoreFake.snapshot();
    expect(stored[PIN_KEYS.PIN_ENABLED]).toBe('true');
    expect(stored[PIN_KEYS.PIN_GUARD]).toBe('{"failures":0,"lockedUntil":0}');
    expect(usePinStore.getState()).toMatchObject({ isEnabled: true, isLocked: false });
    await expect(verifyPin('4821')).resolves.toEqual({ ok: true });

    // Locked first, so that the final state shows the removal lifting the lock.
    lock();
    await removePin();
    expect(secureStoreFake.snapshot()).toEqual({ [PIN_KEYS.PIN_ENABLED]: 'false' });
    expect(usePinStore.getState()).toMatchObject({ isEnabled: false, isLocked: false });
  });

  // Removal writes the lock off, then deletes the hash, then the guard. A failure at the first
  // step changes nothing; at either later one the lock is already off in store and memory.
  it.each([
    ['the lock-off write', 'set', PIN_KEYS.PIN_ENABLED, { enabled: true, pinWorks: true }],
    ['deleting the PIN', 'delete', PIN_KEYS.PIN_HASH, { enabled: false, pinWorks: false }],
    ['deleting the guard', 'delete', PIN_KEYS.PIN_GUARD, { enabled: false, pinWorks: false }],
  ] as const)('a removal that fails at %s leaves the old PIN working or no lock at all', async (_step, op, key, after) => {
    seedPin(guard(0));
    await load();
    unlock();
    secureStoreFake.fail(op, key);
    await expect(removePin()).rejects.toThrow();
    expect(usePinStore.getState()).toMatchObject({ isEnabled: after.enabled, isLocked: false });

    // what the next start finds
    const kept = secureStoreFake.snapshot();
    // The snapshot is taken before this, because the reset that ends the failure also empties the
    // store.
    secureStoreFake.reset();
    secureStoreFake.seed(kept);
    await load();
    expect(usePinStore.getState()).toMatchObject({ isEnabled: after.enabled, isLocked: after.enabled });
    // In the other rows the lock is off, so no PIN is asked for.
    if (after.pinWorks) await expect(verifyPin('1234')).resolves.toEqual({ ok: true });
  });
});
