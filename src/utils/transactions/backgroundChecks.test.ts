/*
 * Exercises the limited status checks on pending mobile-money rows, from choosing references
 * through sending requests to deciding whether a new list differs from the old one. A pool of 25
 * numbered rows feeds the cases, so with a limit of 10 the batches are 1 to 10, 11 to 20 and 21 to
 * 25. A scripted function stands for the gateway, and the set of asked references is the state
 * that carries over from one run to the next.
 */
import type { GatewayPaymentStatus, TransactionRecord } from '@/lib/api/records';

import { isSettledReply, pickStatusChecks, runStatusChecks, sameRows } from './backgroundChecks';

/**
 * The fields the picking reads are all set so that the row qualifies; a case then spoils one of
 * them to see the row dropped.
 */
const pendingMomo = (i: number): TransactionRecord => ({
  transactionId: `t${i}`,
  reference: `ref-${i}`,
  status: 'pending',
  channel: 'mobile_money',
  type: 'deposit',
});

const TWENTY_FIVE = Array.from({ length: 25 }, (_, i) => pendingMomo(i + 1));
/**
 * Both ends count, so refs(21, 25) gives the five references ref-21 to ref-25.
 */
const refs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `ref-${from + i}`);

describe('which rows are asked about', () => {
  it.each<[string, TransactionRecord[], string[], string[]]>([
    ['25 pending rows: the first 10 in list order', TWENTY_FIVE, [], refs(1, 10)],
    ['then the next 10', TWENTY_FIVE, refs(1, 10), refs(11, 20)],
    ['then the last 5', TWENTY_FIVE, refs(1, 20), refs(21, 25)],
    [
      'never cash, settled, referenceless rows',
      [
        { ...pendingMomo(1), channel: 'cash' },
        { ...pendingMomo(2), status: 'completed' },
        { ...pendingMomo(3), reference: '' },
        { ...pendingMomo(4), reference: undefined },
        pendingMomo(5),
      ],
      [],
      ['ref-5'],
    ],
    // neither the gateway nor the kind is tested
    ['a pending mobile-money withdrawal without a gateway', [{ ...pendingMomo(7), type: 'withdrawal', paymentProvider: undefined }], [], ['ref-7']],
  ])('%s', (_, rows, asked, expected) => {
    expect(pickStatusChecks(rows, new Set(asked))).toEqual(expected);
  });
});

describe('a settled reply', () => {
  it.each<[GatewayPaymentStatus | undefined, boolean]>([
    [{ localTransaction: { status: 'completed' } }, true],
    [{ localTransaction: { status: 'failed' } }, true],
    [{ localTransaction: { status: 'declined' } }, true],
    [{ localTransaction: { status: 'pending' } }, false],
    [{ localTransaction: {} }, false],
    [{}, false],
    [undefined, false],
  ])('%j settled: %s', (reply, settled) => {
    // Any status text other than pending settles; the three incomplete replies yield no text at
    // all and so stay unsettled.
    expect(isSettledReply(reply)).toBe(settled);
  });
});

describe('one run', () => {
  function gateway(answers: Record<string, GatewayPaymentStatus | Error> = {}) {
    const asked: string[] = [];
    const check = jest.fn(async (reference: string) => {
      asked.push(reference);
      // References without a scripted answer reply pending, so a case names just the ones that
      // matter to it.
      const answer = answers[reference] ?? { localTransaction: { status: 'pending' } };
      // Thrown inside an async function, the error becomes a rejected promise, which allSettled in
      // the run records without losing the other replies.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return { check, asked };
  }

  it('sends exactly 10 requests at once, each reference in the set before it leaves', async () => {
    const queried = new Set<string>();
    let inSetWhenSent = true;
    const check = jest.fn(async (reference: string) => {
      // Looks for all ten references at every call, the first included. Adding each one just
      // before its own request would leave nine missing at the first call and turn the flag false
      // for good.
      inSetWhenSent &&= refs(1, 10).every((r) => queried.has(r));
      return { localTransaction: { status: reference === 'ref-4' ? 'completed' : 'pending' } };
    });
    await expect(runStatusChecks({ rows: TWENTY_FIVE, queried, check, cancelled: () => false })).resolves.toBe(true);
    expect(check.mock.calls.map(([r]) => r)).toEqual(refs(1, 10));
    expect(inSetWhenSent).toBe(true);
    expect([...queried]).toEqual(refs(1, 10));
  });

  it('a second run over the same rows asks the next 10, never one twice', async () => {
    const queried = new Set<string>();
    const { check, asked } = gateway();
    await runStatusChecks({ rows: TWENTY_FIVE, queried, check, cancelled: () => false });
    await runStatusChecks({ rows: TWENTY_FIVE, queried, check, cancelled: () => false });
    await runStatusChecks({ rows: TWENTY_FIVE, queried, check, cancelled: () => false });
    // The 25 rows are used up after 10, 10 and 5 requests, so this fourth run must send nothing.
    await runStatusChecks({ rows: TWENTY_FIVE, queried, check, cancelled: () => false });
    expect(asked).toEqual(refs(1, 25));
  });

  it.each<[string, Record<string, GatewayPaymentStatus | Error>, boolean, boolean]>([
    ['nothing settled', {}, false, false],
    ['one settled among failures', { 'ref-1': new Error('offline'), 'ref-2': { localTransaction: { status: 'declined' } } }, false, true],
    ['every request failed', Object.fromEntries(refs(1, 10).map((r) => [r, new Error('500')])), false, false],
    ['settled, but a newer list came meanwhile', { 'ref-3': { localTransaction: { status: 'completed' } } }, true, false],
  ])('%s', async (_, answers, cancelled, marks) => {
    const queried = new Set<string>();
    const { check } = gateway(answers);
    // The run reads cancelled after the replies are in, so a settled ref-3 still resolves false
    // when a newer list has taken over.
    await expect(runStatusChecks({ rows: TWENTY_FIVE, queried, check, cancelled: () => cancelled })).resolves.toBe(marks);
    // asked about either way: not asked again until a pull to refresh empties the set
    expect(queried.size).toBe(10);
  });

  it('with nothing left to ask, sends nothing', async () => {
    const { check } = gateway();
    await expect(runStatusChecks({ rows: TWENTY_FIVE, queried: new Set(refs(1, 25)), check, cancelled: () => false })).resolves.toBe(false);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('a new list', () => {
  const rows = TWENTY_FIVE.slice(0, 3);
  it.each<[string, TransactionRecord[] | undefined, TransactionRecord[] | undefined, boolean]>([
    ['the same objects', rows, rows, true],
    ['a refetch with equal rows as fresh objects', rows, JSON.parse(JSON.stringify(rows)), true],
    ['one status changed', rows, [rows[0], { ...rows[1], status: 'completed' }, rows[2]], false],
    ['one field more', rows, [rows[0], rows[1], { ...rows[2], balanceAfter: 10 }], false],
    ['another order', rows, [rows[1], rows[0], rows[2]], false],
    ['one row fewer', rows, rows.slice(0, 2), false],
    ['a first load', undefined, rows, false],
  ])('%s: same %s', (_, before, after, same) => {
    // The JSON copy counts as equal because these rows hold no undefined fields; such a key would
    // vanish in the copy and the key counts would differ.
    expect(sameRows(before, after)).toBe(same);
  });
});
