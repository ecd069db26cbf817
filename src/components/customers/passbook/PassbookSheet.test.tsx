/*
 * Exercises the passbook sheet through a small host that owns its visibility, as a real screen
 * would. The statement call is replaced by promises that each test settles by hand, which makes it
 * possible to answer openings out of order or fail one late. Sharing is mocked, while toasts are
 * read from the real store. The expected figures all follow from a daily amount of 5 and pages of
 * 31 contributions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { customersApi, type StatementResponse, type TransactionRecord } from '@/lib/api';
import { generateAndSharePassbook } from '@/lib/documents/generatePassbook';
import { haptic } from '@/lib/platform/haptics';
import { useToastStore } from '@/store/toastStore';
import { renderKit } from '@/test/renderScreen';

import type { PassbookCustomer } from './passbookModel';
import { PassbookSheet } from './PassbookSheet';

// babel-jest lifts this call above the imports, so the sheet receives the mocked function too.
jest.mock('@/lib/documents/generatePassbook', () => ({ generateAndSharePassbook: jest.fn() }));

const share = jest.mocked(generateAndSharePassbook);

/**
 * Day numbers past the end of January roll over, so day(0) is 1 January and day(40) is 10
 * February. Noon UTC keeps the calendar date the same in time zones less than twelve hours away.
 */
const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n, 12)).toISOString();
const deposit = (amount: number, n: number): TransactionRecord => ({ type: 'deposit', status: 'completed', approved: true, amount, createdAt: day(n) });
const statementOf = (rows: TransactionRecord[], currentBalance: number): StatementResponse => ({
  customer: { fullName: 'Kwame Mensah', accountNumber: 'AS-1001' },
  transactions: rows,
  summary: { currentBalance },
});

const customerOf = (daily: number | null, cycles = 0): PassbookCustomer => ({
  accountNumber: 'AS-1001',
  fullName: 'Kwame Mensah',
  savingsType: 'Daily susu',
  dailyContributionAmount: daily,
  contributionCyclesCompleted: cycles,
});

// Replies the test hands out one by one, in any order.
function deferredStatements() {
  // Filled in call order, so index 0 belongs to the first fetch and index 1 to the second.
  const waiting: { resolve: (s: StatementResponse) => void; reject: (e: unknown) => void }[] = [];
  jest.spyOn(customersApi, 'statement').mockImplementation(
    () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
  );
  return {
    // The async act waits for the promise callbacks and the state updates they cause before the
    // test goes on to its assertions.
    answer: async (i: number, statement: StatementResponse) => act(async () => waiting[i].resolve(statement)),
    fail: async (i: number, error: unknown) => act(async () => waiting[i].reject(error)),
    calls: () => waiting.length,
  };
}

/**
 * Passes an onClose that really hides the sheet, and prints shown or hidden so a test can tell
 * whether the sheet closed itself.
 */
function Host({ customer }: { customer: PassbookCustomer }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <PassbookSheet visible={open} customer={customer} onClose={() => setOpen(false)} />
      <Pressable onPress={() => setOpen((o) => !o)} accessibilityRole="button" accessibilityLabel="Toggle passbook">
        <Text>{open ? 'shown' : 'hidden'}</Text>
      </Pressable>
    </>
  );
}

const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'Toggle passbook' }));
const toasts = () => useToastStore.getState().toasts.map((t) => t.message);

// The toast store lives at module level and outlasts a test, so it is emptied here; resetting
// share also drops replies queued with the Once helpers.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  share.mockReset();
  useToastStore.setState({ toasts: [] });
  jest.spyOn(haptic, 'tap').mockImplementation(() => {});
});

afterEach(() => {
  // Flushes waiting timers inside act while the fake clock is still installed. Running just the
  // pending ones matters because the preparing animation loops and could keep scheduling new ones.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * 63 deposits of 5 make two full pages of 31 and a third holding one entry, 315 in total.
 */
const threePages = [
  ...Array.from({ length: 31 }, (_, i) => deposit(5, i)),
  ...Array.from({ length: 31 }, (_, i) => deposit(5, 31 + i)),
  deposit(5, 62),
];

describe('PassbookSheet', () => {
  // One completed cycle is passed, so page 1 reads as deducted while page 2, equally full, is
  // still pending. The last page holds one deposit of 5 out of 155, which leaves 150 remaining.
  it('shows the preparing state, then opens on the latest page and stays where the user moves', async () => {
    const replies = deferredStatements();
    renderKit(<Host customer={customerOf(5, 1)} />);
    expect(screen.getByText('Preparing passbook…')).toBeTruthy();
    await replies.answer(0, statementOf(threePages, 315));

    expect(screen.getByText('Page 3 of 3')).toBeTruthy();
    expect(screen.getByText('GHS 315.00')).toBeTruthy();
    expect(screen.getByText('GHS 150.00')).toBeTruthy(); // remaining on the last page
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    expect(screen.getByText('Complete')).toBeTruthy();
    expect(screen.getByTestId('passbook-stamp')).toBeTruthy();
    expect(screen.getByText('COMPLETED')).toBeTruthy();
    expect(screen.getByText('  ·  deducted')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    // Lets five seconds pass to show that no timer moves the reader back to the latest page.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('  ·  pending')).toBeTruthy();

    // Closing and opening again starts a second fetch, answered as index 1, and the book returns
    // to its last page.
    toggle();
    toggle();
    await replies.answer(1, statementOf(threePages, 315));
    expect(screen.getByText('Page 3 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  });

  it('drops a fetch that answers after a newer opening, and its late failure too', async () => {
    const replies = deferredStatements();
    renderKit(<Host customer={customerOf(5)} />);
    toggle();
    toggle();
    toggle();
    toggle();
    // The first render and the two reopenings make three fetches; closing makes none.
    expect(replies.calls()).toBe(3);
    // The newest fetch is answered first, with a one-page book. The older success would bring back
    // three pages and the older failure would close the sheet with a toast, so the assertions
    // below catch either one getting through.
    await replies.answer(2, statementOf([deposit(5, 0)], 5));
    await replies.answer(0, statementOf(threePages, 315));
    await replies.fail(1, new Error('Server unreachable'));
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    expect(screen.queryByText('GHS 315.00')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(screen.getByText('shown')).toBeTruthy();
  });

  // The second case rejects with an object that has no message, which forces the fallback text.
  it.each([
    [new Error('No customer with account number AS-1001.'), 'No customer with account number AS-1001.'],
    [{}, 'Could not load passbook'],
  ])('a failed fetch shows %p and closes the sheet', async (error, message) => {
    const replies = deferredStatements();
    renderKit(<Host customer={customerOf(5)} />);
    await replies.fail(0, error);
    expect(toasts()).toEqual([message]);
    expect(screen.getByText('hidden')).toBeTruthy();
  });

  // 23 deposits of 5 put 115 on page 1, leaving room for 40 of its 155. The deposit of 70 is
  // therefore split into 40 there and 30 carried to page 2. The balance is 115 + 70 - 50 - 2 =
  // 133.
  it('writes a withdrawal with commission, a split deposit and its carried part', async () => {
    const replies = deferredStatements();
    const rows: TransactionRecord[] = [
      ...Array.from({ length: 23 }, (_, i) => deposit(5, i)),
      deposit(70, 23),
      { type: 'withdrawal', status: 'completed', approved: true, amount: 50, commission: 2, createdAt: day(40) },
    ];
    renderKit(<Host customer={customerOf(5)} />);
    await replies.answer(0, statementOf(rows, 133));
    expect(screen.getByText('-GHS 50.00')).toBeTruthy();
    expect(screen.getByText('Commission: GHS 2.00')).toBeTruthy();
    expect(screen.getByText('Total deducted: GHS 52.00')).toBeTruthy();
    expect(screen.getByText('Bal: GHS 133.00')).toBeTruthy();
    expect(screen.getByText('Opening balance (carried over)')).toBeTruthy();
    expect(screen.getByText('+GHS 30.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(screen.getByText('Part of GHS 70.00')).toBeTruthy();
    expect(screen.getByText('+GHS 40.00')).toBeTruthy();
  });

  // With a daily amount of 5 an empty page shows 155 both as expected and as remaining, which is
  // why the check accepts several matches.
  it.each([
    [customerOf(5), ['No entries', 'Page 1 of 1', 'GHS 155.00']],
    [customerOf(null), ['No entries', 'Page 1 of 1', 'No daily contribution set', 'No entries recorded yet']],
  ])('a statement without completed rows', async (customer, texts) => {
    const replies = deferredStatements();
    renderKit(<Host customer={customer} />);
    await replies.answer(0, statementOf([], 0));
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shares the printed book, and a failed share keeps the sheet open on its page', async () => {
    const replies = deferredStatements();
    // The rejection carries no message, so the toast must use the fallback text.
    share.mockRejectedValueOnce({}).mockResolvedValueOnce(undefined);
    renderKit(<Host customer={customerOf(5)} />);
    await replies.answer(0, statementOf(threePages, 315));
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    // Waits for the rejected share to settle before the toast and the page are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share PDF' })));
    expect(share).toHaveBeenCalledWith('AS-1001', 'Kwame Mensah');
    expect(toasts()).toEqual(['Could not generate passbook']);
    expect(screen.getByText('Page 2 of 3')).toBeTruthy();
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
