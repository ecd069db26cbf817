/*
 * Pins the exact wording and the choices behind it for the banner, queue cards, result line,
 * removal question and More tab card. The functions take plain values and return plain values, so
 * tables of inputs and expected outputs are enough and nothing is rendered or mocked. Dates are
 * the exception to exact wording, because their text depends on the time zone of the machine
 * running the tests.
 */
import type { QueuedOperation } from '@/lib/offline/types';

import { bannerContent, cardContent, formatQueuedAt, operationLabel, removeQuestion, syncResultLine, waitingCardText } from './queueTexts';

const AMA = { userId: 'u-ama', orgId: 'org-1' };

/**
 * `extra` is spread after the owner, so an explicit `userId: undefined` really removes Ama's id.
 * The rows about items without an owner depend on that order.
 */
function op(type: string, payload: Record<string, unknown>, extra: Partial<QueuedOperation> = {}): QueuedOperation {
  return { id: 'x', type, payload, createdAt: '2025-01-06T09:05:00.000Z', retryCount: 0, ...AMA, ...extra };
}

describe('operationLabel', () => {
  // The payload is untyped, so the rows include a text amount and missing fields. Names fall
  // through with `||`, so an empty name gives way to the account number and then to a dash. Only
  // 'withdrawal' selects that word, which is why kind 'x' reads Deposit, and 1234567.891 becomes
  // 1234567.89 without separators.
  it.each([
    ['a deposit for a named customer', op('PROCESS_TRANSACTION', { type: 'deposit', amount: 1500, customerName: 'Ama Owusu', accountNumber: 'AC1' }), 'Deposit · GHS 1500.00 · Ama Owusu'],
    ['a withdrawal with neither name nor account', op('PROCESS_TRANSACTION', { type: 'withdrawal', amount: 20.5, customerName: '', accountNumber: '' }), 'Withdrawal · GHS 20.50 · —'],
    ['the account number when the name is empty', op('PROCESS_TRANSACTION', { type: 'deposit', amount: '12', customerName: '', accountNumber: 'MQ-0042' }), 'Deposit · GHS 12.00 · MQ-0042'],
    ['a negative amount shown without its sign', op('PROCESS_TRANSACTION', { type: 'withdrawal', amount: -75, customerName: 'Yaw' }), 'Withdrawal · GHS 75.00 · Yaw'],
    ['no amount and an unknown kind', op('PROCESS_TRANSACTION', { type: 'x' }), 'Deposit · GHS 0.00 · —'],
    ['an amount no grouping', op('PROCESS_TRANSACTION', { type: 'deposit', amount: 1234567.891, customerName: 'K' }), 'Deposit · GHS 1234567.89 · K'],
    ['a registration', op('CREATE_CUSTOMER', { fullName: 'Kojo Asare' }), 'New customer: Kojo Asare'],
    ['a registration without a name', op('CREATE_CUSTOMER', {}), 'New customer: —'],
    ['another type', op('TOP_UP', {}), 'TOP_UP'],
  ])('%s', (_case, item, label) => {
    expect(operationLabel(item)).toBe(label);
  });
});

describe('bannerContent', () => {
  // Counts of 0, 1 and more cover the hidden or plain offline text, the singular and the plural.
  // With nothing waiting the banner opens no list and so has no accessibility label; `toEqual`
  // would fail if one were added.
  it.each([
    [true, 0, { kind: 'hidden' }],
    [false, 0, { kind: 'offline', text: "You're offline. New items are saved on this device.", opensQueue: false }],
    [true, 1, { kind: 'ready', text: '1 item ready to send. Tap to upload.', accessibilityLabel: '1 item ready to send. Open the list.', opensQueue: true }],
    [true, 2, { kind: 'ready', text: '2 items ready to send. Tap to upload.', accessibilityLabel: '2 items ready to send. Open the list.', opensQueue: true }],
    [false, 1, { kind: 'offline-waiting', text: 'Offline · 1 item saved, not yet sent. Tap to view.', accessibilityLabel: 'Offline. 1 item waiting to be sent. Open the list.', opensQueue: true }],
    [false, 3, { kind: 'offline-waiting', text: 'Offline · 3 items saved, not yet sent. Tap to view.', accessibilityLabel: 'Offline. 3 items waiting to be sent. Open the list.', opensQueue: true }],
  ])('online %s with %i waiting', (online, n, content) => {
    expect(bannerContent(online, n)).toEqual(content);
  });
});

describe('syncResultLine', () => {
  // The tone depends on `failed` alone: sending nothing with no failures is still a success, and
  // one failure beside two sent items turns the line into a warning.
  it.each([
    [{ synced: 1, failed: 0 }, 'success', '1 item sent successfully'],
    [{ synced: 0, failed: 0 }, 'success', '0 items sent successfully'],
    [{ synced: 2, failed: 1 }, 'warning', '2 sent · 1 could not be sent'],
    [{ synced: 0, failed: 3 }, 'warning', '0 sent · 3 could not be sent'],
  ])('%j', (result, tone, text) => {
    expect(syncResultLine(result)).toEqual({ tone, text });
  });
});

describe('cardContent', () => {
  const deposit = { type: 'deposit', amount: 50, customerName: 'Esi', accountNumber: 'AC-9' };
  // An error text is enough to mark a card as failed at one try, and so is reaching the cap of 3
  // without a text. At 4 tries the note still says 3, since it is built from the cap, while the
  // queued line says 4. An item with neither id counts as the signed-in user's, but one with only
  // a foreign organisation does not.
  it.each([
    ['waiting', {}, { badge: { label: 'Waiting to send', tone: 'warning' }, failed: false, error: null, capNote: null, attempts: '', removable: true }],
    ['failed once', { retryCount: 1, lastError: 'Customer not found' }, { badge: { label: 'Failed. Needs another try', tone: 'danger' }, failed: true, error: 'Customer not found', capNote: null, attempts: ' · 1 attempt' }],
    ['failed 3 times', { retryCount: 3, lastError: 'HTTP 500' }, { badge: { label: 'Failed. Needs another try', tone: 'danger' }, failed: true, error: 'HTTP 500', capNote: 'Failed 3 times. Tap "Send now" to try again.', attempts: ' · 3 attempts' }],
    ['at the cap without an error text', { retryCount: 4 }, { badge: { label: 'Failed. Needs another try', tone: 'danger' }, failed: true, error: null, capNote: 'Failed 3 times. Tap "Send now" to try again.', attempts: ' · 4 attempts' }],
    ['queued by another user', { userId: 'u-kofi' }, { badge: { label: 'Queued by another user', tone: 'neutral' }, failed: false, error: null, capNote: null, attempts: '', removable: false }],
    ['queued by another user, failed 3 times', { userId: 'u-kofi', retryCount: 3, lastError: 'HTTP 500' }, { badge: { label: 'Queued by another user', tone: 'neutral' }, failed: false, error: null, capNote: null, attempts: '', removable: false }],
    ['queued in another organisation', { orgId: 'org-2' }, { badge: { label: 'Queued by another user', tone: 'neutral' }, removable: false, attempts: '' }],
    ['queued before owners were kept: the signed-in user\'s', { userId: undefined, orgId: undefined }, { badge: { label: 'Waiting to send', tone: 'warning' }, failed: false, error: null, capNote: null, attempts: '', removable: true }],
    ['queued before owners were kept, failed once', { userId: undefined, orgId: undefined, retryCount: 1, lastError: 'HTTP 500' }, { badge: { label: 'Failed. Needs another try', tone: 'danger' }, failed: true, error: 'HTTP 500', capNote: null, attempts: ' · 1 attempt', removable: true }],
    ['no user but another organisation', { userId: undefined, orgId: 'org-2' }, { badge: { label: 'Queued by another user', tone: 'neutral' }, removable: false, attempts: '' }],
  ])('%s', (_case, extra, expected) => {
    // `attempts` is no field of the card; it is the expected end of `queuedLine`. Left in, it
    // would make the `toMatchObject` below fail.
    const { attempts, ...rest } = expected;
    const card = cardContent(op('PROCESS_TRANSACTION', deposit, extra), AMA);
    expect(card).toMatchObject({ ...rest, accountNumber: 'AC-9', icon: 'swap-horizontal-outline' });
    // Built with the same formatter, so the check holds in whatever time zone the tests run.
    expect(card.queuedLine).toBe(`Queued ${formatQueuedAt('2025-01-06T09:05:00.000Z')}${attempts}`);
  });

  // The registration carries an account number on purpose of the check: `cardContent` reads it
  // only for PROCESS_TRANSACTION, so the result is still null.
  it.each([
    ['CREATE_CUSTOMER', { fullName: 'Kojo', accountNumber: 'AC-1' }, 'person-add-outline', null],
    ['TOP_UP', {}, 'document-text-outline', null],
  ])('%s shows its own icon and no account line', (type, payload, icon, account) => {
    expect(cardContent(op(type, payload), AMA)).toMatchObject({ icon, accountNumber: account });
  });
});

describe('formatQueuedAt', () => {
  it('shows a two-digit day, the short month and the time', () => {
    // The hour is left open because it follows the local zone. 09:05 UTC is 00:05 on 6 January at
    // UTC-9 and 23:05 at UTC+14, so the day holds across that range.
    expect(formatQueuedAt('2025-01-06T09:05:00.000Z')).toMatch(/^0?6 Jan.*\d\d:\d\d/);
  });

  // Both values give an invalid `Date`, and the input comes back unchanged instead of an "Invalid
  // Date" text.
  it.each([['not a date'], ['']])('keeps a text that is no date: %j', (value) => {
    expect(formatQueuedAt(value)).toBe(value);
  });
});

it('asks before removing, naming the item', () => {
  // The title is fixed whatever the type; the message takes its subject from `operationLabel`, so
  // it matches the card.
  expect(removeQuestion(op('CREATE_CUSTOMER', { fullName: 'Kojo Asare' }))).toEqual({
    title: 'Remove transaction?',
    message: 'New customer: Kojo Asare will be permanently deleted and cannot be recovered.',
  });
});

// Zero gives null rather than "0 items", so a caller can tell that there is no card text to show.
it.each([
  [0, null],
  [1, '1 item waiting to be sent'],
  [2, '2 items waiting to be sent'],
])('the More tab card for %p waiting: %p', (n, text) => {
  expect(waitingCardText(n)).toBe(text);
});
