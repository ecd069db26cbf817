/*
 * Pins the polling schedule with Jest's fake timers and a mock that counts checks. One test walks
 * the full default run to its end, and the other stops it early.
 */
import { startStatusPolling } from './statusPolling';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('checks once at once, then every 5000 ms, 48 times in all, and leaves no timer behind', () => {
  const check = jest.fn();
  startStatusPolling(check);
  expect(check).toHaveBeenCalledTimes(1);

  jest.advanceTimersByTime(4999);
  expect(check).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(check).toHaveBeenCalledTimes(2);

  // the 47th firing makes the 48th check; the 48th firing, 4 minutes in, only ends the timer
  jest.advanceTimersByTime(45 * 5000);
  // The 2 checks so far plus 45 more firings.
  expect(check).toHaveBeenCalledTimes(47);
  jest.advanceTimersByTime(5000);
  expect(check).toHaveBeenCalledTimes(48);
  jest.advanceTimersByTime(5000);
  expect(check).toHaveBeenCalledTimes(48);
  // The count alone would not reveal an interval still running idle.
  expect(jest.getTimerCount()).toBe(0);

  jest.advanceTimersByTime(60 * 60_000);
  expect(check).toHaveBeenCalledTimes(48);
});

it.each([
  ['before the first firing', 0, 1],
  ['after ten checks', 9 * 5000, 10],
])('stops for good when stopped %s', (_case, elapsed, checks) => {
  const check = jest.fn();
  const stop = startStatusPolling(check);
  // Nine firings plus the immediate check make the 10 expected.
  jest.advanceTimersByTime(elapsed);
  stop();
  // The second call proves that stopping twice is harmless.
  stop();
  jest.advanceTimersByTime(10 * 60_000);
  expect(check).toHaveBeenCalledTimes(checks);
  expect(jest.getTimerCount()).toBe(0);
});
