// Contribution cycles: one cycle of daily contributions fills one passbook page,
// and the automatic contribution commission falls due once per cycle.
import { toPesewas } from './money';

export const CONTRIBUTION_CYCLE_DAYS = 31;

const DAY_MS = 86_400_000;

/** What the page layout reads of a passbook line; every other field is carried along. */
export type PassbookLineInput = {
  isDeposit?: boolean | null;
  /** cedis, not negative */
  amt?: number | null;
  pageClosedNumber?: number | string | null;
};

export type PagedLine<T> = T & {
  /** cedis of this line that lie on this page */
  pageAmt: number;
  split?: boolean;
  carryIn?: boolean;
};

function cedis(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function chunk<T>(items: T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/**
 * Lays passbook lines out on pages. With a capacity (cedis per page), deposits
 * fill pages and one that overflows is split across them, and a row the back
 * end closed a page with closes it here too. Without one, pages are runs of
 * linesPerPage lines. Works in whole pesewas so the parts add up exactly.
 */
export function buildPassbookPages<T extends PassbookLineInput>(
  lines: readonly T[],
  capacity?: number | null,
  linesPerPage: number = CONTRIBUTION_CYCLE_DAYS,
): PagedLine<T>[][] {
  // a capacity under half a pesewa is no capacity: a page that holds nothing never fills
  const capacityPesewas =
    typeof capacity === 'number' && Number.isFinite(capacity) && capacity > 0 ? toPesewas(capacity) : 0;

  if (capacityPesewas <= 0) {
    const perPage = Number.isFinite(linesPerPage) && linesPerPage >= 1 ? Math.floor(linesPerPage) : CONTRIBUTION_CYCLE_DAYS;
    return chunk(
      lines.map((line) => ({ ...line, pageAmt: cedis(line.amt) })),
      perPage,
    );
  }

  const pages: PagedLine<T>[][] = [];
  let page: PagedLine<T>[] = [];
  let filled = 0;
  const closePage = () => {
    if (page.length > 0) pages.push(page);
    page = [];
    filled = 0;
  };

  for (const line of lines) {
    if (!line.isDeposit) {
      page.push({ ...line, pageAmt: cedis(line.amt) });
      if (Number(line.pageClosedNumber) > 0) closePage();
      continue;
    }
    const whole = Math.max(0, toPesewas(cedis(line.amt)));
    let left = whole;
    while (left > 0) {
      const room = capacityPesewas - filled;
      if (room <= 0) {
        closePage();
        continue;
      }
      const part = Math.min(room, left);
      const split = part < whole;
      page.push({ ...line, pageAmt: part / 100, split, carryIn: split && left < whole });
      filled += part;
      left -= part;
      if (filled >= capacityPesewas) closePage();
    }
  }
  closePage();
  return pages.length > 0 ? pages : [[]];
}

export type AutoCommissionPreview = {
  /** cedis: the daily contribution that will be deducted */
  amount: number;
  /** whole days until the current cycle is due, never below 0 */
  daysRemaining: number;
};

export type CommissionCustomer = {
  dailyContributionAmount?: number | string | null;
  lastCommissionDeductedAt?: string | null;
  contributionCycleStartDate?: string | null;
};

export type CommissionOrg = { autoDeductContributionCommission?: unknown };

/** The automatic contribution commission a withdrawal would trigger, or null. */
export function getAutoCommissionPreview(
  customer: CommissionCustomer | null | undefined,
  org: CommissionOrg | null | undefined,
  now: Date = new Date(),
): AutoCommissionPreview | null {
  if (!customer || org?.autoDeductContributionCommission !== true) return null;
  const amount = Number(customer.dailyContributionAmount ?? 0);
  if (!Number.isFinite(amount) || amount <= 0) return null;

  const base = customer.lastCommissionDeductedAt ?? customer.contributionCycleStartDate;
  if (!base) return null;
  const due = new Date(base);
  // an unreadable date gives no preview rather than a NaN count of days
  if (Number.isNaN(due.getTime())) return null;
  due.setDate(due.getDate() + CONTRIBUTION_CYCLE_DAYS);

  const days = Math.ceil((due.getTime() - now.getTime()) / DAY_MS);
  return { amount, daysRemaining: Math.max(0, days) };
}
