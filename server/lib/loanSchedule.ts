// Schedule arithmetic of a loan, in whole pesewas. Interest is charged once on
// the principal (rate % of it), as the application screen previews it, and the
// total is spread over the installments, the first ones taking the odd pesewas.

export const FREQUENCIES = ['daily', 'weekly', 'monthly'] as const;
export type Frequency = (typeof FREQUENCIES)[number];

export function loanTotals(principalPesewas: number, ratePercent: number) {
  // 15 significant digits undo the binary error of the product, so an exact half
  // goes up as the app's preview rounds it (GHS 15 at 2.3% is 35 pesewas, not 34)
  const exact = Number(((principalPesewas * ratePercent) / 100).toPrecision(15));
  const interest = Math.floor(exact) + (exact - Math.floor(exact) >= 0.5 ? 1 : 0);
  return { interestPesewas: interest, totalPesewas: principalPesewas + interest };
}

export function splitInstallments(totalPesewas: number, count: number): number[] {
  const base = Math.floor(totalPesewas / count);
  const extra = totalPesewas - base * count;
  return Array.from({ length: count }, (_, i) => base + (i < extra ? 1 : 0));
}

export function dueDate(startIso: string, frequency: Frequency, index: number): string {
  const start = new Date(startIso);
  if (frequency === 'daily') return new Date(start.getTime() + index * 86_400_000).toISOString();
  if (frequency === 'weekly') return new Date(start.getTime() + index * 7 * 86_400_000).toISOString();
  const d = new Date(start);
  const day = d.getUTCDate();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + index);
  const lastDay = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, lastDay));
  return d.toISOString();
}

/** Spreads a payment over the unpaid installments in order; gives the pesewas taken by each. */
export function allocate(installments: { due: number; paid: number }[], amount: number): number[] {
  let left = amount;
  return installments.map((i) => {
    const take = Math.max(0, Math.min(left, i.due - i.paid));
    left -= take;
    return take;
  });
}

/** The organisation's loan terms; the application screen shows them as fixed. */
export function loanTerms(settings: Record<string, unknown>): { interestRate: number; interestType: 'flat' | 'reducing' } {
  const rate = settings.loanInterestRate;
  return {
    interestRate: typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 ? rate : 0,
    interestType: settings.loanInterestType === 'reducing' ? 'reducing' : 'flat',
  };
}
