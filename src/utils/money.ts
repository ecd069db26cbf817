// Money text and whole-pesewa arithmetic. Amounts arrive as numbers, sometimes
// as numeric text from the back end; anything unreadable shows as zero.

export const CURRENCY_CODE = 'GHS';
export const CURRENCY_DECIMALS = 2;

/** A finite number from a number or a numeric text; NaN for anything else. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
}

// Rounds |value| * 10^places to a whole number, halves up. Going through 15
// significant digits first undoes the binary error of the multiplication,
// so 1.005 is read as the 1.005 that was written (100.5 pesewas, not 100.4999).
function scaleAndRound(absValue: number, places: number): number {
  const scaled = absValue * 10 ** places;
  return Math.round(Number(scaled.toPrecision(15)));
}

/** Whole pesewas of an amount in cedis, halves away from zero; 0 when unreadable. */
export function toPesewas(amount: unknown): number {
  const n = readAmount(amount);
  if (Number.isNaN(n)) return 0;
  const p = scaleAndRound(Math.abs(n), CURRENCY_DECIMALS);
  return n < 0 && p !== 0 ? -p : p;
}

/** Sum of amounts in cedis, added as whole pesewas and divided once. */
export function sumMoney(amounts: Iterable<unknown>): number {
  let pesewas = 0;
  for (const amount of amounts) pesewas += toPesewas(amount);
  return pesewas / 100;
}

// One formatter for the whole app: building an Intl.NumberFormat costs far
// more than using one.
const twoDecimals = new Intl.NumberFormat('en-GH', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** The absolute amount grouped with two decimals: "1,234.50"; "0.00" when unreadable. */
export function fmtAmount(amount: unknown): string {
  const n = readAmount(amount);
  if (Number.isNaN(n)) return '0.00';
  // rounded here, so the formatter only writes an exact two-decimal value
  return twoDecimals.format(scaleAndRound(Math.abs(n), 2) / 100);
}

/** "GHS 1,234.50", never signed; "GHS 0.00" when unreadable. */
export function fmt(amount: unknown): string {
  return `${CURRENCY_CODE} ${fmtAmount(amount)}`;
}

/** "GHS 2000.50": the absolute amount with two decimals and no grouping; "GHS 0.00" when unreadable. */
export function fmtPlain(amount: unknown): string {
  const pesewas = Math.abs(toPesewas(amount));
  return `${CURRENCY_CODE} ${Math.floor(pesewas / 100)}.${String(pesewas % 100).padStart(2, '0')}`;
}

// One decimal, halves up, no grouping, from a whole count of tenths.
function tenths(absValue: number, unit: number): string {
  const t = Math.round(Number((absValue / (unit / 10)).toPrecision(15)));
  return `${Math.floor(t / 10)}.${t % 10}`;
}

/**
 * Short money text for figures: "GHS 1.5K", "GHS 2.5M", below a thousand as fmt.
 * The unit is chosen before rounding, so 999999 reads "GHS 1000.0K".
 */
export function fmtCompact(amount: unknown): string {
  const n = readAmount(amount);
  if (Number.isNaN(n)) return `${CURRENCY_CODE} 0`;
  const abs = Math.abs(n);
  if (abs >= 1_000_000) return `${CURRENCY_CODE} ${tenths(abs, 1_000_000)}M`;
  if (abs >= 1_000) return `${CURRENCY_CODE} ${tenths(abs, 1_000)}K`;
  return fmt(abs);
}

/** "+GHS 20.00" for the kind "deposit", "-GHS 20.00" for any other kind. */
export function fmtSigned(amount: unknown, kind: string | null | undefined): string {
  return `${kind === 'deposit' ? '+' : '-'}${fmt(amount)}`;
}
