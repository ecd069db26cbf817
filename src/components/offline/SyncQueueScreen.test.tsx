/*
 * Renders the sync-queue screen over the offline store and checks what a user can read and press.
 * Storage and network are fakes and the send itself is a mock, so a test seeds a queue through
 * `open`, arranges the send's answer where it needs one, presses a button and reads the resulting
 * text. The stores are module-level state shared by the tests, which is why they are reset before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { networkFake } from '@/lib/platform/network/fake';
import { syncOfflineQueue } from '@/lib/offline/syncOfflineQueue';
import type { QueuedOperation, SyncResult } from '@/lib/offline/types';
import { useAlertStore } from '@/store/alertStore';
import { useAuthStore } from '@/store/authStore';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { loadQueue, resetOfflineStoreForTests, useOfflineStore } from '@/store/offlineStore';
import { renderScreen } from '@/test/renderScreen';

import { SyncQueueScreen } from './SyncQueueScreen';

// Jest lifts these calls above the imports, so the store and hooks load the fakes. Each factory
// returns the same module instance the test imports by its `/fake` path, so what a test seeds
// there is what the screen reads.
jest.mock('@/lib/platform/network', () => require('@/lib/platform/network/fake'));
jest.mock('@/lib/platform/key-value-store', () => require('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/offline/syncOfflineQueue', () => ({ syncOfflineQueue: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn() } }));

const run = syncOfflineQueue as jest.Mock;
const AMA = { userId: 'u-ama', orgId: 'org-1', email: '', agentId: '', admin: false, role: 'Agent', displayName: 'Ama' };

/**
 * Belongs to Ama and is untried unless `extra`, spread last, says otherwise. Two of these differ
 * in id and reference but share one label.
 */
function deposit(id: string, extra: Partial<QueuedOperation> = {}): QueuedOperation {
  return {
    id,
    type: 'PROCESS_TRANSACTION',
    payload: { type: 'deposit', amount: 1500, customerName: 'Ama Owusu', accountNumber: 'MQ-0001', reference: id },
    createdAt: '2025-01-06T09:05:00.000Z',
    retryCount: 0,
    userId: AMA.userId,
    orgId: AMA.orgId,
    ...extra,
  };
}

async function open(queue: QueuedOperation[]) {
  // The seed has to come before `loadQueue`, which fills the store from this key. Rendering comes
  // last, so the first frame already has the rows.
  keyValueStoreFake.seed({ offline_queue: JSON.stringify(queue) });
  await loadQueue();
  renderScreen(<SyncQueueScreen />);
  await act(async () => {
    await Promise.resolve();
  });
}

async function pressSendNow() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-now'));
    // `handleSync` awaits `recheck` and then a 300 ms timer before it sends. The async variant
    // lets promises settle along the way, so the timer is registered, fires at 300 and the send
    // starts within the 400.
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  keyValueStoreFake.reset();
  networkFake.reset();
  resetOfflineStoreForTests();
  useAlertStore.setState({ alert: null });
  useAuthStore.setState({ user: AMA, token: 't', isAuthenticated: true });
  // Drops the recorded calls and the implementation, so call counts start from zero and no answer
  // leaks into the next test.
  run.mockReset();
});

afterEach(() => jest.useRealTimers());

it('lists each waiting item with its label, badge, account and note', async () => {
  await open([deposit('a'), deposit('b', { retryCount: 3, lastError: 'Customer not found' })]);
  expect(screen.getByText('Offline Transactions')).toBeTruthy();
  expect(screen.getByText('2 waiting · Connected')).toBeTruthy();
  expect(screen.getByText(/These are saved on this device/)).toBeTruthy();
  expect(screen.getAllByText('Deposit · GHS 1500.00 · Ama Owusu')).toHaveLength(2);
  expect(screen.getByText('Waiting to send')).toBeTruthy();
  expect(screen.getByText('Failed. Needs another try')).toBeTruthy();
  expect(screen.getByText('Customer not found')).toBeTruthy();
  expect(screen.getByText('Failed 3 times. Tap "Send now" to try again.')).toBeTruthy();
  // Only the end of the line is matched, because the date before it is written in the device's
  // time zone.
  expect(screen.getByText(/ · 3 attempts$/)).toBeTruthy();
});

it.each<[string, () => void, string]>([
  ['all sent', () => run.mockImplementation(async () => {
    // Emptying the store during the send brings the waiting count to 0. The result line still
    // shows, since it depends on the result alone, and its 2 comes from `synced`.
    useOfflineStore.setState({ queue: [] });
    return { synced: 2, failed: 0 };
  }), '2 items sent successfully'],
  ['some refused', () => run.mockResolvedValue({ synced: 1, failed: 1 }), '1 sent · 1 could not be sent'],
  ['the whole send failing', () => run.mockRejectedValue(new Error('boom')), '0 sent · 2 could not be sent'],
])('"Send now" with %s shows "%s"', async (_case, arrange, line) => {
  // When the send rejects there is no result to show, so `handleSync` reports the own-queue length
  // it noted before starting, here 2, as failed.
  arrange();
  await open([deposit('a'), deposit('b')]);
  await pressSendNow();
  expect(run).toHaveBeenCalledWith(true, 'all');
  expect(screen.getByText(line)).toBeTruthy();
});

it('shows "Sending…" while busy and ignores a second press', async () => {
  // Assigned only once the mock is called, which happens after the settle wait; `pressSendNow`
  // advances far enough for that.
  let finish!: (r: SyncResult) => void;
  run.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await open([deposit('a')]);
  await pressSendNow();
  expect(screen.getByText('Sending…')).toBeTruthy();
  await pressSendNow();
  expect(run).toHaveBeenCalledTimes(1);
  // The mock leaves the queue alone, so one item still waits and the button comes back with its
  // idle text.
  await act(async () => finish({ synced: 1, failed: 0 }));
  expect(screen.getByText('1 item sent successfully')).toBeTruthy();
  expect(screen.getByText('Send now')).toBeTruthy();
});

it('asks before removing an item, and removing the last one shows all up to date', async () => {
  await open([deposit('a')]);
  fireEvent.press(screen.getByTestId('queue-remove-a'));
  const alert = useAlertStore.getState().alert;
  expect(alert).toMatchObject({
    title: 'Remove transaction?',
    message: 'Deposit · GHS 1500.00 · Ama Owusu will be permanently deleted and cannot be recovered.',
  });
  expect(alert?.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Remove', 'destructive'],
  ]);
  await act(async () => {
    // The buttons are checked in order above, so index 1 is Remove. Its handler is called straight
    // from the alert store, with no dialog rendered.
    alert?.buttons?.[1].onPress?.();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('All up to date')).toBeTruthy();
  expect(screen.getByText("Nothing waiting to be sent. You're all caught up.")).toBeTruthy();
  expect(screen.queryByText('Send now')).toBeNull();
  expect(screen.queryByText(/These are saved on this device/)).toBeNull();
  expect(keyValueStoreFake.snapshot().offline_queue).toBe('[]');
});

// `k` has another user id and `o` has Ama's user id under another organisation. Both count as
// someone else's, so ownership needs user and organisation to match, and 1 of the 3 rows is hers.
it("lists another user's items as theirs, without Remove, and counts and sends only her own", async () => {
  run.mockResolvedValue({ synced: 1, failed: 0 });
  await open([
    deposit('k', { userId: 'u-kofi', retryCount: 3, lastError: 'HTTP 500' }),
    deposit('a'),
    deposit('o', { orgId: 'org-2' }),
  ]);
  expect(screen.getAllByText('Queued by another user')).toHaveLength(2);
  expect(screen.getByText('Waiting to send')).toBeTruthy();
  expect(screen.getByText('1 waiting · Connected')).toBeTruthy();
  expect(screen.queryByTestId('queue-remove-k')).toBeNull();
  expect(screen.queryByTestId('queue-remove-o')).toBeNull();
  expect(screen.getByTestId('queue-remove-a')).toBeTruthy();
  expect(screen.queryByText('HTTP 500')).toBeNull();
  expect(screen.queryByText(/Failed 3 times/)).toBeNull();
  await pressSendNow();
  expect(run).toHaveBeenCalledWith(true, 'all');
  expect(screen.getByText('1 item sent successfully')).toBeTruthy();
});

it("with only another user's items there is nothing to send, and nothing is reported sent", async () => {
  // The list has a row but her own count is 0, and that count is what hides the note and the send
  // button.
  await open([deposit('k', { userId: 'u-kofi' })]);
  expect(screen.getByText('Queued by another user')).toBeTruthy();
  expect(screen.getByText('0 waiting · Connected')).toBeTruthy();
  expect(screen.queryByTestId('send-now')).toBeNull();
  expect(screen.queryByTestId('queue-remove-k')).toBeNull();
  expect(screen.queryByText(/These are saved on this device/)).toBeNull();
  expect(screen.queryByTestId('sync-result')).toBeNull();
});

it('says when there is no connection', async () => {
  networkFake.set({ isConnected: false });
  await open([deposit('a')]);
  expect(screen.getByText('1 waiting · No connection')).toBeTruthy();
});
