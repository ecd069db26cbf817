// Loan figures are worked in whole pesewas so a preview, a limit and the
// back end's own sums agree to the pesewa.
import { amountFromText } from '@/utils/amountText';
import { toPesewas } from '@/utils/money';

/** Whole pesewas of typed amount text; null when nothing readable was typed. */
export function typedPesewas(text: string): number | null {
  const amount = amountFromText(text);
  return amount === null || !Number.isFinite(amount) ? null : toPesewas(amount);
}

/** numerator ÷ denominator to the nearest whole, a half going up. Both whole, denominator above 0. */
export function divideHalfUp(numerator: number, denominator: number): number {
  const whole = Math.floor(numerator / denominator);
  const rest = numerator - whole * denominator;
  return rest * 2 >= denominator ? whole + 1 : whole;
}

/** A share of `pesewas` at `percent` (a decimal), to the nearest pesewa, a half going up. */
export function percentOfPesewas(pesewas: number, percent: number): number {
  // 15 significant digits undo the binary error of the product (201 × 12.5 is 2512.5, not 2512.4999…)
  const exact = Number(((pesewas * percent) / 100).toPrecision(15));
  const whole = Math.floor(exact);
  return exact - whole >= 0.5 ? whole + 1 : whole;
}

/** "155.00": pesewas as cedis with two decimals, no grouping. */
export function pesewasText(pesewas: number): string {
  const abs = Math.abs(Math.trunc(pesewas));
  const sign = pesewas < 0 && abs !== 0 ? '-' : '';
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
