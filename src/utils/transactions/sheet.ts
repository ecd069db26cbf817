// What the transaction sheet shows and offers for one ledger row and the
// signed-in user: who may reverse it, whether it has a receipt, whether its
// gateway can be asked, its notes, its detail rows and the words of each
// outcome. The sheet's reversal and receipt rules read the capitalised
// `transactionType`; the status check reads `type`, else `transactionType`.
import type { BadgeVariant } from '@/components/ui/Badge';
import { num, rowCustomerName, text, type GatewayPaymentStatus, type TransactionRecord } from '@/lib/api/records';
import type { ReceiptData } from '@/utils/documents/receiptHtml';
import { gatewayName } from '@/utils/gateway';
import { isAdjustmentRow, isAutomaticContributionCommission, txnPresentation } from '@/utils/ledger';
import { CURRENCY_CODE, fmtPlain, toPesewas } from '@/utils/money';
import { detectTelco } from '@/utils/telco';
import { isReversible, REVERSAL_REFERENCE_PREFIX, type Reverser } from '@/utils/reversal';

/** The parts of the signed-in user the rules read. */
export type SheetUser = Reverser;

const isDeposit = (row: TransactionRecord) => row.transactionType === 'Deposit';
const isWithdrawal = (row: TransactionRecord) => row.transactionType === 'Withdrawal';
const isMobileMoney = (row: TransactionRecord) => row.channel === 'mobile_money';

// Completed, never reversed and not itself a reversal: the rows that can still change.
function isStanding(row: TransactionRecord): boolean {
  return row.status === 'completed' && row.reversed !== true && !text(row.reference).startsWith(REVERSAL_REFERENCE_PREFIX);
}

/** A deposit or withdrawal that went through and has a reference to print. */
export function hasReceipt(row: TransactionRecord): boolean {
  return (
    isStanding(row) &&
    !isAutomaticContributionCommission(row) &&
    (isDeposit(row) || isWithdrawal(row)) &&
    text(row.reference) !== ''
  );
}

/** The row's kind for the status check: `type` when it has one, else `transactionType`. */
function checkKind(row: TransactionRecord): string {
  const own = text(row.type);
  return (own !== '' ? own : text(row.transactionType)).toLowerCase();
}

/** A pending mobile-money deposit taken through a named gateway. */
export function isStatusCheckable(row: TransactionRecord): boolean {
  return isMobileMoney(row) && gatewayName(row) !== null && row.status === 'pending' && checkKind(row) === 'deposit';
}

export interface SheetRules {
  reversible: boolean;
  receipt: boolean;
  statusCheckable: boolean;
  momoNote: boolean;
  commissionNote: boolean;
}

export function sheetRules(row: TransactionRecord, user: SheetUser | null | undefined): SheetRules {
  return {
    // the rule the customer detail's Reverse chip and the back end share
    reversible: isReversible(row, user),
    receipt: hasReceipt(row),
    statusCheckable: isStatusCheckable(row),
    momoNote: isStanding(row) && isMobileMoney(row),
    commissionNote: isStanding(row) && isAutomaticContributionCommission(row),
  };
}

export const MOMO_NOTE = "Mobile money transactions can't be reversed. Process a refund through the payment provider instead.";
export const COMMISSION_NOTE = 'Automatic contribution commission closes a completed passbook page and cannot be reversed.';
export const REVERSED_BAND = 'This transaction has been reversed';

// --- hero ---------------------------------------------------------------------------

export function statusBadge(status: string | null | undefined): { label: string; variant: BadgeVariant } {
  const s = text(status);
  const label = s.charAt(0).toUpperCase() + s.slice(1);
  const variant: BadgeVariant = s === 'completed' ? 'success' : s === 'pending' ? 'warning' : 'danger';
  return { label, variant };
}

/** The hero's sign, with a true minus in place of the hyphen. */
export function heroSign(row: TransactionRecord): '+' | '−' | '±' {
  const { sign } = txnPresentation(row);
  return sign === '-' ? '−' : sign;
}

// --- detail rows --------------------------------------------------------------------

export type DetailTone = 'warning' | 'primary' | 'danger';

export interface SheetDetailRow {
  label: string;
  value: string;
  /** the label, icon and value take the theme's warning colour */
  tone?: DetailTone;
  /** only the value is coloured (and bold for "danger") */
  valueOnly?: boolean;
}

const dateTimeFormat = new Intl.DateTimeFormat('en-GH', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "5 Mar 2026, 09:05 am"; text that is no date comes back unchanged. */
export function formatDateTime(value: string | null | undefined): string {
  const raw = text(value);
  const date = new Date(raw);
  return raw === '' || Number.isNaN(date.getTime()) ? raw : dateTimeFormat.format(date);
}

/** "GHS 2000.50", "GHS -35.00": two decimals, no grouping, the sign kept. */
export function sheetMoney(value: number): string {
  const digits = fmtPlain(value).slice(CURRENCY_CODE.length + 1);
  return `${CURRENCY_CODE} ${toPesewas(value) < 0 ? '-' : ''}${digits}`;
}

function channelText(row: TransactionRecord): string {
  if (isMobileMoney(row)) {
    const network = detectTelco(text(row.phone));
    return network ? `Mobile Money · ${network}` : 'Mobile Money';
  }
  return row.channel === 'auto' ? 'Automatic' : 'Cash';
}

/** Names the gateway with how the payment stands there; "confirmed" only once it completed. */
export function processedViaText(row: TransactionRecord): string {
  const gateway = gatewayName(row);
  if (!gateway) return 'No gateway — recorded manually';
  const status = text(row.status).toLowerCase();
  return `${gateway} · ${status === 'completed' ? 'confirmed' : status || 'pending'}`;
}

/** The back end may send amounts as numeric text: read as numbers, unreadable as 0. */
function commissionOf(row: TransactionRecord): number {
  return num(row.commission);
}

/** |amount| + commission, added in pesewas: 100 and "2" give 102, never "1002". */
export function totalDeducted(row: TransactionRecord): number {
  return (Math.abs(toPesewas(num(row.amount))) + toPesewas(commissionOf(row))) / 100;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function sheetDetailRows(row: TransactionRecord): SheetDetailRow[] {
  const rows: SheetDetailRow[] = [{ label: 'Type', value: txnPresentation(row).label }];
  if (isAdjustmentRow(row) && text(row.reason) !== '') rows.push({ label: 'Reason', value: text(row.reason) });
  rows.push({ label: 'Status', value: text(row.status).toLowerCase() });
  rows.push({ label: 'Account', value: text(row.accountNumber) });
  rows.push({ label: 'Channel', value: channelText(row) });
  if (isMobileMoney(row)) rows.push({ label: 'Processed via', value: processedViaText(row) });
  rows.push({ label: 'Reference', value: text(row.reference) || text(row.transactionId) });
  rows.push({ label: 'Date', value: formatDateTime(row.createdAt) });
  const createdAt = text(row.createdAt);
  const recordedAt = text(row.recordedAt);
  if (createdAt !== '' && recordedAt !== '' && createdAt.slice(0, 10) !== recordedAt.slice(0, 10)) {
    rows.push({ label: 'Recorded At', value: formatDateTime(recordedAt), tone: 'warning' });
  }
  if (text(row.agentName) !== '') rows.push({ label: 'Agent', value: text(row.agentName) });
  if (text(row.description) !== '') rows.push({ label: 'Note', value: text(row.description) });
  if (isNumber(row.balanceBefore)) rows.push({ label: 'Balance Before', value: sheetMoney(row.balanceBefore) });
  if (isNumber(row.balanceAfter)) rows.push({ label: 'Balance After', value: sheetMoney(row.balanceAfter) });
  const commission = commissionOf(row);
  if (commission > 0) {
    const automatic = isAutomaticContributionCommission(row);
    rows.push(
      automatic
        ? { label: 'Commission deducted', value: sheetMoney(commission) }
        : { label: 'Commission', value: sheetMoney(commission), tone: 'primary', valueOnly: true },
    );
    if (isWithdrawal(row) && !automatic) {
      rows.push({ label: 'Total Deducted', value: sheetMoney(totalDeducted(row)), tone: 'danger', valueOnly: true });
    }
  }
  return rows;
}

// --- receipt ------------------------------------------------------------------------

export const RECEIPT_FAILED = "Couldn't create the receipt. The transaction itself is unaffected.";

export function sheetReceiptData(row: TransactionRecord): ReceiptData {
  const commission = num(row.commission);
  return {
    type: isDeposit(row) ? 'deposit' : 'withdrawal',
    status: row.status,
    amount: Math.abs(num(row.amount)),
    commission: commission !== 0 ? commission : undefined,
    newBalance: isNumber(row.balanceAfter) ? row.balanceAfter : null,
    customer: rowCustomerName(row),
    accountNumber: text(row.accountNumber),
    reference: text(row.reference),
    transactionDate: text(row.date) || text(row.createdAt) || null,
    recordedAt: text(row.recordedAt) || text(row.createdAt) || null,
    agentName: row.agentName,
    channel: row.channel ?? null,
  };
}

// --- status check -------------------------------------------------------------------

export const NO_REFERENCE = 'This transaction has no provider reference to check';
export const CHECK_FAILED = 'Could not reach the payment provider. Try again shortly.';

export const checkButtonLabel = (gateway: string) => `Check status with ${gateway}`;
export const checkHint = (gateway: string) =>
  `Asks ${gateway} whether this payment went through. If it did, the deposit is credited immediately.`;

export interface CheckOutcome {
  kind: 'success' | 'error' | 'info';
  message: string;
  /** the sheet closes after the toast */
  close: boolean;
}

export function statusCheckOutcome(reply: GatewayPaymentStatus | null | undefined): CheckOutcome {
  const local = reply?.localTransaction;
  const status = text(local?.status).toLowerCase();
  if (status === 'completed') return { kind: 'success', message: 'Payment confirmed — the deposit has been credited.', close: true };
  if (status === 'failed' || status === 'declined') {
    const reason = text(local?.failureReason);
    return {
      kind: 'error',
      message: reason !== '' ? `Payment failed: ${reason}` : 'The provider reports this payment did not go through.',
      close: true,
    };
  }
  return { kind: 'info', message: 'Still pending — the provider has not confirmed this payment yet.', close: false };
}
