/*
 * Checks the pure rules of the attempt guard with fixed times in place of a clock: how a wait is
 * worded, how stored text is read back, and how failures turn into waits. Reading and limiting
 * meet in one rule: unreadable text yields a guard already at MAX_FAILURES, while no stored text
 * at all gives a clean one.
 */
import {
  CLEAN,
  exhausted,
  formatWait,
  MAX_FAILURES,
  parseState,
  recordFailure,
  waitAfter,
  waitRemaining,
} from '@/utils/pinGuard';

describe('formatWait', () => {
  it.each([
    [1, '1 second'],
    [1000, '1 second'],
    [1001, '2 seconds'],
    [30000, '30 seconds'],
    [59000, '59 seconds'],
    [59001, '1 minute'],
    [60000, '1 minute'],
    [60001, '2 minutes'],
    [120000, '2 minutes'],
    [899001, '15 minutes'],
    [900000, '15 minutes'],
  ])('%d ms reads "%s"', (ms, words) => {
    // Seconds round up first, then minutes: 59001 ms becomes 60 s and so 1 minute, 60001 ms
    // becomes 61 s and so 2 minutes.
    expect(formatWait(ms)).toBe(words);
  });
});

describe('parseState', () => {
  const CORRUPT = { failures: MAX_FAILURES, lockedUntil: 0 };
  it.each([
    ['nothing stored', null, CLEAN],
    ['a clean guard', '{"failures":0,"lockedUntil":0}', CLEAN],
    ['a running wait', '{"failures":4,"lockedUntil":1700000030000}', { failures: 4, lockedUntil: 1700000030000 }],
    ['fractional failures', '{"failures":2.9,"lockedUntil":0}', { failures: 2, lockedUntil: 0 }],
    ['a negative wait end', '{"failures":1,"lockedUntil":-5}', { failures: 1, lockedUntil: 0 }],
    ['text that is not JSON', 'garbage', CORRUPT],
    ['an empty text', '', CORRUPT],
    ['negative failures', '{"failures":-1,"lockedUntil":0}', CORRUPT],
    ['failures as text', '{"failures":"1","lockedUntil":0}', CORRUPT],
    ['a missing wait end', '{"failures":1}', CORRUPT],
    ['an overflowing number', '{"failures":1e400,"lockedUntil":0}', CORRUPT],
    ['JSON null', 'null', CORRUPT],
    ['a list', '[0,0]', CORRUPT],
  ])('%s', (_name, text, expected) => {
    // JSON.parse turns 1e400 into Infinity, which the finite check rejects.
    expect(parseState(text)).toEqual(expected);
  });

  it('a corrupt guard is exhausted, so the next check ends the PIN', () => {
    expect(exhausted(parseState('{"failures":-3,"lockedUntil":0}'))).toBe(true);
  });
});

describe('waits', () => {
  it.each([
    [3, 0],
    [4, 30000],
    [8, 480000],
    [9, 900000], // doubling would give 960000
    [12, 900000],
  ])('failure %d waits %d ms', (n, ms) => {
    // The wait is 30000 * 2^(n - 4): 16 * 30000 = 480000 at failure 8, capped at 900000 from
    // failure 9.
    expect(waitAfter(n)).toBe(ms);
  });

  it('a wait starts from the time of the failure and counts down', () => {
    const now = 1_700_000_000_000;
    // Three failures are free; the fourth is the first to set a wait.
    const guard = recordFailure({ failures: 3, lockedUntil: 0 }, now);
    expect(guard).toEqual({ failures: 4, lockedUntil: now + 30000 });
    expect(waitRemaining(guard, now + 10000)).toBe(20000);
    expect(waitRemaining(guard, now + 40000)).toBe(0);
    // A clock set back lengthens the wait by the same amount.
    expect(waitRemaining(guard, now - 5000)).toBe(35000);
  });
});
