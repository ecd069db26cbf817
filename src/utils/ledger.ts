// What kind of ledger row a transaction is, which way it moves the balance and
// how it is shown. Rows come from the back end as they are: a missing text is
// the empty text, a missing amount is 0, and nothing here throws.

/** The fields of a ledger row these rules read (a TransactionRecord fits). */
export type LedgerRow = {
  transactionType?: string | null;
  type?: string | null;
  adjustmentDirection?: string | null;
  deltaPesewas?: number | string | null;
  amount?: number | string | null;
  isReversal?: boolean | null;
  reference?: string | null;
  channel?: string | null;
  transactionId?: string | null;
  description?: string | null;
};

export type TxnTone = 'in' | 'out' | 'neutral' | 'commission';

export type TxnPresentation = {
  label: string;
  tone: TxnTone;
  sign: '+' | '-' | '±';
  /** cedis, never negative */
  amount: number;
  /** icon-font name */
  icon: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

// deltaPesewas counts only when it is there and reads as a finite number.
function usableDelta(row: LedgerRow): number | null {
  if (row.deltaPesewas === undefined || row.deltaPesewas === null) return null;
  const n = readNumber(row.deltaPesewas);
  return Number.isFinite(n) ? n : null;
}

function absoluteAmount(row: LedgerRow): number {
  const n = readNumber(row.amount);
  return Number.isFinite(n) ? Math.abs(n) : 0;
}

export function isDepositRow(row: LedgerRow): boolean {
  return row.transactionType === 'Deposit' || text(row.type).toLowerCase() === 'deposit';
}

export function isAdjustmentRow(row: LedgerRow): boolean {
  return row.transactionType === 'Adjustment' || text(row.type).toLowerCase() === 'adjustment';
}

export function isInterestRow(row: LedgerRow): boolean {
  return row.transactionType === 'InterestCredit' || text(row.type).toLowerCase() === 'interest';
}

export function isReversalRow(row: LedgerRow): boolean {
  return row.isReversal === true || text(row.reference).startsWith('REV-');
}

const AUTO_COMMISSION_NOTE = /^automatic contribution commission(?![\p{L}\p{N}_])/iu;

export function isAutomaticContributionCommission(row: LedgerRow): boolean {
  if (row.channel !== 'auto') return false;
  return (
    text(row.transactionId).includes('_CONTRIBCOMM_') ||
    AUTO_COMMISSION_NOTE.test(text(row.description))
  );
}

/** An explicit direction wins; otherwise the sign of the delta, else of the amount. */
export function isCreditAdjustment(row: LedgerRow): boolean {
  const direction = text(row.adjustmentDirection).toLowerCase();
  if (direction === 'credit') return true;
  if (direction === 'debit') return false;
  const raw =
    row.deltaPesewas !== undefined && row.deltaPesewas !== null
      ? row.deltaPesewas
      : row.amount !== undefined && row.amount !== null
        ? row.amount
        : 0;
  return readNumber(raw) >= 0;
}

/** Signed cedis: the delta when usable, else the amount signed by the kind of row. */
export function signedAmount(row: LedgerRow): number {
  const delta = usableDelta(row);
  if (delta !== null) return delta / 100;
  const abs = absoluteAmount(row);
  const up =
    isDepositRow(row) || isInterestRow(row) || (isAdjustmentRow(row) && isCreditAdjustment(row));
  // no -0 for a row without an amount
  return up || abs === 0 ? abs : -abs;
}

/** A running balance's change for a row: adjustments bring their own, others keep the caller's. */
export function balanceDelta(row: LedgerRow, ownValue: number): number {
  return isAdjustmentRow(row) ? signedAmount(row) : ownValue;
}

export function movesBalanceUp(row: LedgerRow): boolean {
  if (isAdjustmentRow(row)) return isCreditAdjustment(row);
  return isDepositRow(row) || isInterestRow(row);
}

export function txnPresentation(row: LedgerRow): TxnPresentation {
  const delta = isReversalRow(row) ? usableDelta(row) : null;
  const amount = delta !== null ? Math.abs(delta) / 100 : absoluteAmount(row);
  if (isReversalRow(row)) {
    return { label: 'Reversal', tone: 'neutral', sign: '±', amount, icon: 'refresh-outline' };
  }
  if (isAutomaticContributionCommission(row)) {
    return { label: 'Automatic commission', tone: 'commission', sign: '-', amount, icon: 'pricetag-outline' };
  }
  if (isAdjustmentRow(row)) {
    return isCreditAdjustment(row)
      ? { label: 'Adjustment (credit)', tone: 'in', sign: '+', amount, icon: 'swap-horizontal-outline' }
      : { label: 'Adjustment (debit)', tone: 'out', sign: '-', amount, icon: 'swap-horizontal-outline' };
  }
  if (isInterestRow(row)) {
    return { label: 'Interest', tone: 'in', sign: '+', amount, icon: 'arrow-down-outline' };
  }
  if (isDepositRow(row)) {
    return { label: 'Deposit', tone: 'in', sign: '+', amount, icon: 'arrow-down-outline' };
  }
  return { label: 'Withdrawal', tone: 'out', sign: '-', amount, icon: 'arrow-up-outline' };
}

/** The palette roles the tones use (the theme's colours fit this shape). */
export type TonePalette = {
  success: string;
  successLight: string;
  danger: string;
  dangerLight: string;
  warning: string;
  warningLight: string;
  warningText?: string;
  primary: string;
  primaryText?: string;
  primaryMuted: string;
  textSecondary?: string;
  surfaceElevated?: string;
};

export type ToneColors = { fg: string; bg: string };

export function toneColors(tone: string, colors: TonePalette): ToneColors | null {
  switch (tone) {
    case 'in':
      return { fg: colors.success, bg: colors.successLight };
    case 'out':
      return { fg: colors.danger, bg: colors.dangerLight };
    case 'neutral':
      return { fg: colors.warningText || colors.warning, bg: colors.warningLight };
    case 'commission':
      return {
        fg: colors.textSecondary || colors.primaryText || colors.primary,
        bg: colors.surfaceElevated || colors.primaryMuted,
      };
    default:
      return null;
  }
}
