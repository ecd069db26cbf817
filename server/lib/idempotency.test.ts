// Keys stored before they belonged to a user still answer after the upgrade,
// so a phone's queued booking sent again is never booked twice.
import { applySchema, openDatabase } from '../db';
import { CORE_SCHEMA } from '../db/schema';
import { systemClock } from './clock';
import { Faults } from './faults';
import { Idempotency, type IdempotentScope } from './idempotency';

// Runs Idempotency directly against in-memory SQLite databases, with a small work function
// standing for the booking. The first test fills the table in its older shape, upgrades it and
// sends the stored keys again; the second sends one key repeatedly, during and after its first
// call, and checks the refusals of several scopes.
it('keeps finished keys of the shared table as replays for any user, and drops unfinished ones', async () => {
  const db = openDatabase(':memory:');
  // Only the core schema is applied here, so the table has no user_id yet; after the upgrade this
  // insert would fail on that required column.
  db.exec(CORE_SCHEMA);
  const insert = db.prepare(
    `INSERT INTO idempotency_keys (org_id, scope, key, body_hash, state, status, reply, created_at) VALUES ('org_a', 'POST /transactions', ?, 'old-hash', ?, ?, ?, '2026-01-01T00:00:00.000Z')`,
  );
  // The stored 'old-hash' can match no real body hash, so a replay proves that hashes are not
  // compared for keys without a user.
  insert.run('queued-1', 'done', 200, JSON.stringify({ transactionId: 'txn_1' }));
  insert.run('stuck-1', 'running', null, null);

  applySchema(db, []);
  const keys = new Idempotency(db, systemClock(), new Faults());
  // The migration copies only 'done' rows, so 'stuck-1' is already gone when this runs.
  keys.dropUnfinished();
  const work = jest.fn(() => ({ status: 200, body: { transactionId: 'txn_new' } }));
  const run = (key: string, userId: string) => keys.run({ orgId: 'org_a', userId, scope: 'POST /transactions', key, body: { amount: 1 } }, work);

  await expect(run('queued-1', 'usr_b')).resolves.toEqual({ status: 200, body: { transactionId: 'txn_1' }, replayed: true });
  expect(work).not.toHaveBeenCalled();
  // With no stored reply left, the key counts as new and the work runs for the first time.
  await expect(run('stuck-1', 'usr_b')).resolves.toMatchObject({ body: { transactionId: 'txn_new' }, replayed: false });
  expect(work).toHaveBeenCalledTimes(1);
  db.close();
});

// The wording is spelled out again instead of imported, so a changed message fails here. Each row
// gives the scope, the 422 text, then the 409 text.
it.each<[IdempotentScope, string, string]>([
  [
    'POST /transactions',
    'This Idempotency-Key was already used for a different request. Start a new transaction to get a new reference.',
    'This request is still being processed. Wait a moment and check the transaction list before trying again.',
  ],
  [
    'POST /customers',
    'This registration was already sent with different details. Open a new registration form.',
    'This registration is still being processed. Wait a moment and check the customer list before trying again.',
  ],
  [
    'POST /loans/repayment',
    'This repayment was already sent with different details. Open the loan repayment again to record a new one.',
    "This repayment is still being processed. Wait a moment and check the loan's repayments before trying again.",
  ],
])('%s refuses a reused key in its own words', async (scope, otherBody, stillRunning) => {
  const db = openDatabase(':memory:');
  applySchema(db, []);
  const keys = new Idempotency(db, systemClock(), new Faults());
  const work = () => ({ status: 201, body: { ok: true } });
  const run = (body: unknown) => keys.run({ orgId: 'org_a', userId: 'usr_a', scope, key: 'k-1', body }, work);

  // a second send while the first is still out, with the same body and with another
  const first = run({ amount: 1 });
  // run claims the key before its first await, so the claim is already in memory when this second
  // call starts.
  await expect(run({ amount: 1 })).rejects.toMatchObject({ status: 409, message: stillRunning });
  // Both the in-memory claim and the stored row keep the body hash, so the answer is 422 whichever
  // of them the first call has reached.
  await expect(run({ amount: 2 })).rejects.toMatchObject({ status: 422, message: otherBody });
  // Once this settles the reply is stored, and the remaining answers come from the table.
  await first;
  await expect(run({ amount: 2 })).rejects.toMatchObject({ status: 422, message: otherBody });
  await expect(run({ amount: 1 })).resolves.toMatchObject({ status: 201, replayed: true });
  db.close();
});
