// What the dashboard shows of the signed-in user's role and today's figures:
// the role flags, the chips and cells of the figures card, the bell, the till
// and approvals cards, and when the target card is due. Absent figures read 0.
import { num, type DailyStats, type DailyTarget, type TellerVault } from '@/lib/api/records';
import { canApprove, isTellerRole, roleLabel } from '@/utils/roles';
import { fmtAmount } from '@/utils/money';

type Maybe<T> = T | null | undefined;

export interface RoleFlags {
  administrator: boolean;
  approver: boolean;
  tillHolder: boolean;
}

export function roleFlags(user: Maybe<{ admin?: boolean; role?: string }>): RoleFlags {
  const administrator = user?.admin === true;
  return {
    administrator,
    approver: administrator || canApprove(user?.role),
    tillHolder: isTellerRole(user?.role),
  };
}

export interface DailyFigures {
  depositTotal: number;
  depositCount: number;
  withdrawalTotal: number;
  withdrawalCount: number;
  completedCount: number;
  pendingCount: number;
  failedCount: number;
  declinedCount: number;
  reversalCount: number;
  reversalTotal: number;
  /** what the target card is given: the deposit figures, else the day's transaction figures */
  targetCollected: number;
  targetVisits: number;
  target: DailyTarget | null;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

export function dailyFigures(stats: Maybe<DailyStats>): DailyFigures {
  const s = stats ?? {};
  return {
    depositTotal: num(s.daily_deposit_total),
    depositCount: num(s.daily_deposit_count),
    withdrawalTotal: num(s.daily_withdrawal_total),
    withdrawalCount: num(s.daily_withdrawal_count),
    completedCount: num(s.daily_transaction_count),
    pendingCount: num(s.daily_pending_transactions),
    failedCount: num(s.daily_failed_transactions),
    declinedCount: num(s.daily_declined_transactions),
    reversalCount: num(s.daily_reversal_count),
    reversalTotal: num(s.daily_reversal_total),
    targetCollected: num(present(s.daily_deposit_total) ? s.daily_deposit_total : s.daily_transaction),
    targetVisits: num(present(s.daily_deposit_count) ? s.daily_deposit_count : s.daily_transaction_count),
    target: s.target && typeof s.target === 'object' ? s.target : null,
  };
}

export type ChipTone = 'success' | 'warning' | 'danger';

export interface FigureChip {
  key: string;
  label: string;
  tone: ChipTone;
}

/** "1 reversal · 50.00", "2 reversals · 80.00". */
export function reversalChipText(count: number, total: number): string {
  return `${count} reversal${count > 1 ? 's' : ''} · ${fmtAmount(total)}`;
}

/** "{n} completed" always; pending, declined, failed and the reversals only when above 0. */
export function figureChips(f: DailyFigures): FigureChip[] {
  const chips: FigureChip[] = [{ key: 'completed', label: `${f.completedCount} completed`, tone: 'success' }];
  if (f.pendingCount > 0) chips.push({ key: 'pending', label: `${f.pendingCount} pending`, tone: 'warning' });
  if (f.declinedCount > 0) chips.push({ key: 'declined', label: `${f.declinedCount} declined`, tone: 'danger' });
  if (f.failedCount > 0) chips.push({ key: 'failed', label: `${f.failedCount} failed`, tone: 'danger' });
  if (f.reversalCount > 0) chips.push({ key: 'reversals', label: reversalChipText(f.reversalCount, f.reversalTotal), tone: 'warning' });
  return chips;
}

export const NUMBER_MASK = '••••';

export interface MetricCell {
  key: string;
  label: string;
  value: string;
  caption: string;
  /** drawn in the warning text colour */
  warn: boolean;
}

/**
 * The two cells after "Withdrawals": customers for administrators, the day's
 * collections for everyone else. Hidden amounts mask every number but "Pending".
 */
export function metricCells(
  flags: RoleFlags,
  f: DailyFigures,
  counts: { activeCustomers: number; onboardedToday: number },
  hidden: boolean,
): MetricCell[] {
  const shown = (n: number) => (hidden ? NUMBER_MASK : String(n));
  if (flags.administrator) {
    return [
      { key: 'customers', label: 'Customers', value: shown(counts.activeCustomers), caption: 'active', warn: false },
      { key: 'new-today', label: 'New today', value: shown(counts.onboardedToday), caption: 'customers', warn: false },
    ];
  }
  return [
    { key: 'collections', label: 'Collections', value: shown(f.depositCount), caption: 'made today', warn: false },
    { key: 'pending', label: 'Pending', value: String(f.pendingCount), caption: 'awaiting', warn: f.pendingCount > 0 },
  ];
}

/** The bell's badge: none at 0, the count up to 99, then "99+". */
export function bellBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export function bellLabel(count: number): string {
  return count > 0 ? `Notifications, ${count} pending` : 'Notifications';
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export interface ApprovalsCardTexts {
  title: string;
  detail: string;
  label: string;
}

/** The approvals card: shown to approvers while something waits. */
export function approvalsCardTexts(withdrawals: number, customers: number): ApprovalsCardTexts {
  const n = withdrawals + customers;
  return {
    title: `${n} waiting for approval`,
    detail: `${plural(withdrawals, 'withdrawal')} · ${plural(customers, 'customer')}`,
    label: `${n} items waiting for approval`,
  };
}

/** The minus of a short till: U+2212, not a hyphen. */
export const MINUS_SIGN = '\u2212';

/** The till card's amount: its absolute value, and whether the till is short. */
export function tillAmount(vault: Maybe<TellerVault>): { amount: number; short: boolean } {
  const balance = num(vault?.balance);
  return { amount: Math.abs(balance), short: balance < 0 };
}

export interface ContextLine {
  role: string;
  organisation: string | null;
  branch: string | null;
  /** what a screen reader reads: the present items joined by ", " */
  spoken: string;
}

/** Role, organisation and branch; absent ones are left out, the role always shows. */
export function contextLine(role: Maybe<string>, companyName: Maybe<string>, branchName: Maybe<string>): ContextLine {
  const label = roleLabel(role) || 'Agent';
  const organisation = companyName?.trim() ? companyName : null;
  const branch = branchName?.trim() ? branchName : null;
  return { role: label, organisation, branch, spoken: [label, organisation, branch].filter(Boolean).join(', ') };
}

/** The target card is for everyone but administrators, when at least one goal is set. */
export function showsTargetCard(flags: RoleFlags, target: Maybe<DailyTarget>): boolean {
  if (flags.administrator || !target) return false;
  return num(target.amountTarget) > 0 || num(target.collectionsTarget) > 0;
}
