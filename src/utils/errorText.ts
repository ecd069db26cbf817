/**
 * The text a screen shows for a failure: its own message (an `ApiError`
 * carries the back end's), else the screen's fallback when it has none or only
 * blanks.
 */
export function errorText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() !== '' ? message : fallback;
}
