// What the offline banner and the sync-queue screen say, as plain functions of
// the queue, the online flag and the signed-in user.
import { isOwnedBy, RETRY_CAP, type QueueOwner, type QueuedOperation, type SyncResult } from '@/lib/offline/types';
import { fmtPlain } from '@/utils/money';

/** "1 item", "2 items". */
export function itemCount(n: number): string {
  return `${n} ${n === 1 ? 'item' : 'items'}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The More tab's card while items wait; null when none do. */
export function waitingCardText(n: number): string | null {
  return n > 0 ? `${itemCount(n)} waiting to be sent` : null;
}

/** The one-line text of a queued item. */
export function operationLabel(op: QueuedOperation): string {
  const payload = op.payload ?? {};
  if (op.type === 'CREATE_CUSTOMER') return `New customer: ${text(payload.fullName) || '—'}`;
  if (op.type === 'PROCESS_TRANSACTION') {
    const kind = payload.type === 'withdrawal' ? 'Withdrawal' : 'Deposit';
    const who = text(payload.customerName) || text(payload.accountNumber) || '—';
    return `${kind} · ${fmtPlain(payload.amount)} · ${who}`;
  }
  return op.type;
}

export type BannerContent =
  | { kind: 'hidden' }
  | { kind: 'offline'; text: string; opensQueue: false }
  | { kind: 'offline-waiting' | 'ready'; text: string; accessibilityLabel: string; opensQueue: true };

export function bannerContent(isOnline: boolean, n: number): BannerContent {
  if (n <= 0) {
    return isOnline
      ? { kind: 'hidden' }
      : { kind: 'offline', text: "You're offline. New items are saved on this device.", opensQueue: false };
  }
  if (isOnline) {
    return {
      kind: 'ready',
      text: `${itemCount(n)} ready to send. Tap to upload.`,
      accessibilityLabel: `${itemCount(n)} ready to send. Open the list.`,
      opensQueue: true,
    };
  }
  return {
    kind: 'offline-waiting',
    text: `Offline · ${itemCount(n)} saved, not yet sent. Tap to view.`,
    accessibilityLabel: `Offline. ${itemCount(n)} waiting to be sent. Open the list.`,
    opensQueue: true,
  };
}

export function queueSubtitle(n: number, isOnline: boolean): string {
  return `${n} waiting · ${isOnline ? 'Connected' : 'No connection'}`;
}

export const QUEUE_NOTE =
  'These are saved on this device. They are not confirmed by Marblequill until they have been sent, and they stay here until they are.';

export function syncResultLine(result: SyncResult): { tone: 'success' | 'warning'; text: string } {
  if (result.failed === 0) return { tone: 'success', text: `${itemCount(result.synced)} sent successfully` };
  return { tone: 'warning', text: `${result.synced} sent · ${result.failed} could not be sent` };
}

/** Two-digit day, short month, hours and minutes (en-GH); the stored text when it is no date. */
export function formatQueuedAt(createdAt: string): string {
  const date = new Date(createdAt);
  if (!createdAt || Number.isNaN(date.getTime())) return createdAt;
  return date.toLocaleString('en-GH', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });
}

export type CardBadge = { label: string; tone: 'danger' | 'warning' | 'neutral' };

export interface CardContent {
  icon: 'person-add-outline' | 'swap-horizontal-outline' | 'document-text-outline';
  label: string;
  badge: CardBadge;
  /** border and icon disc in the danger colours */
  failed: boolean;
  accountNumber: string | null;
  queuedLine: string;
  error: string | null;
  capNote: string | null;
  /** queued by someone else: kept for that user, never sent or removed by this one */
  otherUser: boolean;
  /** offers Remove: only the user who queued it may */
  removable: boolean;
}

export const CAP_NOTE = `Failed ${RETRY_CAP} times. Tap "Send now" to try again.`;

export function cardContent(op: QueuedOperation, owner: QueueOwner | null): CardContent {
  const otherUser = !isOwnedBy(op, owner);
  // another user's tries and errors are theirs to see and act on
  const failed = !otherUser && (!!op.lastError || op.retryCount >= RETRY_CAP);
  const badge: CardBadge = otherUser
    ? { label: 'Queued by another user', tone: 'neutral' }
    : failed
      ? { label: 'Failed. Needs another try', tone: 'danger' }
      : { label: 'Waiting to send', tone: 'warning' };
  const account = op.type === 'PROCESS_TRANSACTION' ? text(op.payload?.accountNumber) : '';
  const attempts =
    !otherUser && op.retryCount > 0 ? ` · ${op.retryCount} ${op.retryCount === 1 ? 'attempt' : 'attempts'}` : '';
  return {
    icon:
      op.type === 'CREATE_CUSTOMER'
        ? 'person-add-outline'
        : op.type === 'PROCESS_TRANSACTION'
          ? 'swap-horizontal-outline'
          : 'document-text-outline',
    label: operationLabel(op),
    badge,
    failed,
    accountNumber: account || null,
    queuedLine: `Queued ${formatQueuedAt(op.createdAt)}${attempts}`,
    error: otherUser ? null : op.lastError || null,
    capNote: !otherUser && op.retryCount >= RETRY_CAP ? CAP_NOTE : null,
    otherUser,
    removable: !otherUser,
  };
}

export function removeQuestion(op: QueuedOperation): { title: string; message: string } {
  return {
    title: 'Remove transaction?',
    message: `${operationLabel(op)} will be permanently deleted and cannot be recovered.`,
  };
}
