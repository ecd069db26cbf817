// What the approvals tab says: its subtitle, its notices and the state of
// each list. A queue that has not arrived or failed is never reported as
// empty.

export type ApprovalSegment = 'withdrawals' | 'customers';

/** A queue as the screen sees it: fetched for approvers, read from the cache for others. */
export interface QueueStatus {
  /** no rows yet and the first load is running */
  loading: boolean;
  /** no rows and the last load failed */
  failed: boolean;
}

export type ListState = 'loading' | 'failed' | 'ready';

export function listState(queue: QueueStatus): ListState {
  if (queue.failed) return 'failed';
  return queue.loading ? 'loading' : 'ready';
}

function items(n: number): string {
  return `${n} item${n === 1 ? '' : 's'}`;
}

export function approvalsSubtitle(approver: boolean, count: number, queues: readonly QueueStatus[]): string {
  if (count > 0) return approver ? `${items(count)} awaiting your approval` : `${items(count)} you submitted are pending`;
  if (queues.some((q) => q.failed)) return 'Could not load the pending items';
  if (queues.some((q) => q.loading)) return 'Checking for pending items…';
  return approver ? 'Nothing pending right now' : 'Your submissions are up to date';
}

export const READ_ONLY_NOTE = 'Showing your pending submissions — your admin will be notified to review them';

export const SEGMENT_LABELS: Record<ApprovalSegment, string> = { withdrawals: 'Withdrawals', customers: 'Customers' };

export const EMPTY_TEXTS: Record<ApprovalSegment, { title: string; hint: string }> = {
  withdrawals: { title: 'All clear', hint: 'No pending withdrawals' },
  customers: { title: 'All clear', hint: 'No pending customers' },
};

export const FAILED_TEXTS: Record<ApprovalSegment, string> = {
  withdrawals: 'Could not load pending withdrawals',
  customers: 'Could not load pending customers',
};

export function channelLabel(channel: unknown): 'MoMo' | 'Cash' {
  return channel === 'mobile_money' ? 'MoMo' : 'Cash';
}

/** The first character of the name, upper-cased; "?" without one. */
export function initialOf(name: unknown): string {
  const first = typeof name === 'string' ? name.trim().charAt(0) : '';
  return first ? first.toUpperCase() : '?';
}
