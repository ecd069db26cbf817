// Account numbers the app makes itself: two capitals from the organisation's
// name, then month, year, minute and second of the phone's clock.

const FALLBACK_NAME = 'MQ';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The prefix: the first two letters of the name in capitals, padded with "X". */
export function accountPrefix(companyName: string | null | undefined): string {
  const name = companyName ?? FALLBACK_NAME;
  return name.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 2).padEnd(2, 'X');
}

/**
 * A new account number such as "AM-03260709". Two numbers made in the same
 * month at the same minute and second are equal: the back end refuses the
 * second, and the screen shows its message.
 */
export function generateAccNo(companyName: string | null | undefined, now: Date = new Date()): string {
  const stamp = [now.getMonth() + 1, now.getFullYear() % 100, now.getMinutes(), now.getSeconds()].map(twoDigits).join('');
  return `${accountPrefix(companyName)}-${stamp}`;
}
