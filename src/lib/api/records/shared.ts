// What every wire record shares: a field may be missing and null counts as
// missing, so each is optional. The readers give the fallbacks every screen
// shares. A reply may carry more fields.

export type Maybe<T> = T | null | undefined;

export interface MessageReply {
  message?: Maybe<string>;
}

/** A text field; "" when missing or not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number field, numeric text accepted; 0 when missing or unreadable. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A whole-number field, numeric text accepted; 0 when unreadable. */
export function wholeNumber(value: unknown): number {
  return Math.trunc(num(value));
}

/** A yes/no field: only true is yes. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** A list field; [] when missing. */
export function list<T>(value: Maybe<T[]>): T[] {
  return Array.isArray(value) ? value : [];
}
