// Deposits and withdrawals against the local back end: a cash deposit from a
// customer's detail screen through the review sheet to its receipt, a
// withdrawal that waits for approval, a deposit saved offline and sent once,
// a lost reply retried without a second booking, a deposit whose replies are
// lost for a while kept on the phone through a reload, a double tap that sends one
// request, the territory of the day demanded before the review, and a typed
// result address that shows nothing.
import { expect, test, type Page } from './support/test';

import { clearFaults, countBookings, eachJourneyFromTheSeed, setFault } from './support/backend';
import { customerByAccount, rowsOf } from './support/customers';
import { countPrints, keepDocument, printed, prints } from './support/printing';
import { settled, spoken } from './support/screen';
import { signIn } from './support/session';
import { chooseTerritory, openFormFromDetail, typeAmount } from './support/transactionForm';

const SCREENS = 'test-results/screens';

// Each journey starts from the seed: no territory chosen today, balances as seeded.
eachJourneyFromTheSeed();

/** The 16-hex reference the result shows for a send that got no answer. */
async function shownReference(page: Page): Promise<string> {
  const text = (await page.getByTestId('result-details').innerText()).match(/\b[0-9a-f]{16}\b/);
  if (!text) throw new Error('no reference on the result');
  return text[0];
}

test('an agent takes a cash deposit from the detail screen, reviews it, prints the receipt and sees the new balance', async ({ page }) => {
  await countPrints(page);
  const before = await openFormFromDetail(page, 'AS-1002', 'Deposit');
  const rowsBefore = (await rowsOf(page, 'AS-1002')).length;
  await chooseTerritory(page);
  await typeAmount(page, '50');
  await page.screenshot({ path: `${SCREENS}/deposit-form.png` });

  await page.getByTestId('submit-transaction').click();
  const sheet = page.getByTestId('deposit-confirm-sheet');
  await expect(sheet.getByRole('heading', { name: 'CONFIRM DEPOSIT' })).toBeVisible();
  await expect(sheet.getByText('New balance')).toBeVisible();
  await expect(sheet.getByTestId('new-balance')).toHaveText(spoken(before.balance + 50));
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-sheet.png` });

  await sheet.getByTestId('confirm-deposit').click();
  await expect(page.getByText('Deposit successful')).toBeVisible();
  await expect(page).toHaveURL(/transaction\/result/);
  const rows = await rowsOf(page, 'AS-1002');
  expect(rows).toHaveLength(rowsBefore + 1);
  expect(rows[0]).toMatchObject({ type: 'deposit', status: 'completed', channel: 'cash', amount: 50 });
  await expect(page.getByTestId('result-details').getByText(spoken(before.balance + 50))).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-result.png` });

  await page.getByRole('button', { name: 'Share receipt' }).click();
  await expect.poll(() => prints(page)).toBe(1);
  const receipt = printed(page);
  await expect(receipt).toContainText('AMA & SONS SUSU');
  await expect(receipt).toContainText('Amount received');
  await expect(receipt).toContainText('GHS 50.00');
  await expect(receipt).toContainText(`Balance after${spoken(before.balance + 50)}`);
  await expect(receipt).toContainText(`Customer${before.fullName}`);
  // the reference a customer quotes is the row's own, the one the transactions search finds
  await expect(receipt).toContainText(rows[0].reference);
  await expect(receipt).toContainText('Served byKojo Asante');
  await keepDocument(page, `${SCREENS}/deposit-receipt.html`);

  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/dashboard/);
  await page.getByRole('tab', { name: 'Customers' }).click();
  await page.getByTestId('customer-row').filter({ hasText: before.fullName }).click();
  await expect(page).toHaveURL(new RegExp(`/customer/${before.customerId}$`));
  await expect(page.getByLabel(spoken(before.balance + 50)).filter({ visible: true }).first()).toBeVisible();
  // the balance counts up to its new figure
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-detail-after.png` });
});

/** The dated rows and the reference of the receipt last printed. */
async function receiptFacts(page: Page): Promise<{ day: string; recorded: string; reference: string }> {
  const text = await printed(page).innerText();
  // labels print in small capitals
  const after = (label: string) => text.match(new RegExp(`${label}\\s*([^\\n]+)`, 'i'))?.[1].trim() ?? '';
  return { day: after('Transaction date'), recorded: after('Recorded at'), reference: after('Reference') };
}

test('a same-day deposit prints one day and one reference from its result and from its row, and the search finds it', async ({ page }) => {
  await countPrints(page);
  await openFormFromDetail(page, 'AS-1003', 'Deposit');
  await chooseTerritory(page);
  await typeAmount(page, '35');
  await page.getByTestId('submit-transaction').click();
  await page.getByTestId('deposit-confirm-sheet').getByTestId('confirm-deposit').click();
  await expect(page.getByText('Deposit successful')).toBeVisible();
  const [row] = await rowsOf(page, 'AS-1003');
  const details = page.getByTestId('result-details');
  await expect(details).toContainText(row.reference);
  await expect(details).toContainText('Transaction ID');
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-result-reference.png` });

  await page.getByRole('button', { name: 'Share receipt' }).click();
  await expect.poll(() => prints(page)).toBe(1);
  const fromResult = await receiptFacts(page);
  expect(fromResult.reference).toBe(row.reference);
  expect(fromResult.day).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
  await keepDocument(page, `${SCREENS}/deposit-receipt-from-result.html`);

  await page.getByRole('button', { name: 'Back to home' }).click();
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.getByTestId('transactions-search').fill(fromResult.reference);
  await expect(page.getByTestId('transaction-row')).toHaveCount(1);
  await page.getByTestId('transaction-row').first().click();
  const sheet = page.getByTestId('transaction-sheet');
  await sheet.getByRole('button', { name: 'Share receipt' }).click();
  await expect.poll(() => prints(page)).toBe(2);
  expect(await receiptFacts(page)).toEqual(fromResult);
  await sheet.getByRole('button', { name: 'Close' }).click();

  // the id the result lists finds the row too; a search that finds nothing blames the search
  await page.getByTestId('transactions-search').fill(row.transactionId);
  await expect(page.getByTestId('transaction-row')).toHaveCount(1);
  await page.getByTestId('transactions-search').fill('no-such-reference');
  await expect(page.getByText('No transactions match your search')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/transactions-no-match.png` });
});

test('an agent\'s withdrawal is submitted and waits for approval, the balance untouched', async ({ page }) => {
  const before = await openFormFromDetail(page, 'AS-1003', 'Withdraw');
  const rowsBefore = (await rowsOf(page, 'AS-1003')).length;
  await chooseTerritory(page);
  await expect(page.getByText('Withdrawals require approval before funds are released.')).toBeVisible();
  await typeAmount(page, '20');
  await page.screenshot({ path: `${SCREENS}/withdrawal-form.png` });

  await page.getByRole('button', { name: 'Submit withdrawal' }).click();
  await expect(page.getByText('Withdrawal submitted')).toBeVisible();
  await expect(page.getByText('The withdrawal request has been submitted and is awaiting admin approval.')).toBeVisible();
  const rows = await rowsOf(page, 'AS-1003');
  expect(rows).toHaveLength(rowsBefore + 1);
  expect(rows[0]).toMatchObject({ type: 'withdrawal', status: 'pending', amount: 20 });
  expect((await customerByAccount(page, 'AS-1003')).balance).toBeCloseTo(before.balance, 2);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/withdrawal-result.png` });
});

test('offline, a deposit is saved on the device and sent exactly once when the connection is back', async ({ page, context }) => {
  const before = await openFormFromDetail(page, 'AS-1004', 'Deposit');
  await chooseTerritory(page);
  await context.setOffline(true);
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await typeAmount(page, '25');
  await page.getByTestId('submit-transaction').click();
  const sheet = page.getByTestId('deposit-confirm-sheet');
  await expect(sheet.getByText("You're offline. This deposit will be saved and sent automatically when you reconnect.")).toBeVisible();
  await expect(sheet.getByText('New balance')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-sheet-offline.png` });
  await sheet.getByRole('button', { name: 'Queue deposit' }).click();

  await expect(page.getByText('Deposit saved on this device')).toBeVisible();
  const queued = await page.evaluate(() => JSON.parse(localStorage.getItem('offline_queue') ?? '[]'));
  expect(queued).toHaveLength(1);
  const reference = queued[0].payload.reference as string;
  expect(queued[0].payload).toMatchObject({ accountNumber: 'AS-1004', amount: 25, type: 'deposit', customerName: before.fullName });
  expect(await countBookings(reference)).toBe(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-result-pending.png` });

  // the queue goes by itself once the connection is back
  await context.setOffline(false);
  await expect.poll(() => countBookings(reference)).toBe(1);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('offline_queue') ?? '[]').length)).toBe(0);
  await page.getByRole('button', { name: 'View offline transactions' }).click();
  await expect(page.getByText('All up to date')).toBeVisible();
  // and stays at one: no screen shows a second send that never comes, so a
  // fixed wait gives one the time it would take
  await page.waitForTimeout(1500);
  expect(await countBookings(reference)).toBe(1);
  expect((await customerByAccount(page, 'AS-1004')).balance).toBeCloseTo(before.balance + 25, 2);
});

test('a reply lost after the booking shows "not confirmed", and the retry books the deposit once', async ({ page }) => {
  const before = await openFormFromDetail(page, 'AS-1005', 'Deposit');
  await chooseTerritory(page);
  await typeAmount(page, '40');
  await page.getByTestId('submit-transaction').click();
  // The back end books it, then drops the connection before it answers. The
  // browser resends a POST on each idle connection it holds when one is dropped;
  // the switch drops those arrivals too (the same call, by its key) while it has
  // calls left, and is cleared before the retry.
  await setFault('/transactions', 'drop', { method: 'POST', count: 5 });
  await page.getByTestId('confirm-deposit').click();

  await expect(page.getByText('Deposit not confirmed')).toBeVisible();
  const reference = await shownReference(page);
  expect(await countBookings(reference)).toBe(1);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-result-unconfirmed.png` });
  await clearFaults();

  await page.getByTestId('resend').click();
  await expect(page.getByText('Deposit successful')).toBeVisible();
  expect(await countBookings(reference)).toBe(1);
  expect((await customerByAccount(page, 'AS-1005')).balance).toBeCloseTo(before.balance + 40, 2);
  await expect(page.getByTestId('result-details').getByText(spoken(before.balance + 40))).toBeVisible();
});

test('a deposit whose replies are lost for a while survives a reload and books once when the back end answers', async ({ page }) => {
  test.setTimeout(90_000);
  const before = await openFormFromDetail(page, 'AS-1011', 'Deposit');
  await chooseTerritory(page);
  await typeAmount(page, '30');
  await page.getByTestId('submit-transaction').click();
  // Every call to the path is booked (or replayed) and its reply lost for 12 s:
  // the browser's own resends and the app's are all dropped in that window.
  await setFault('/transactions', 'blackout', { method: 'POST', durationMs: 12_000 });
  await page.getByTestId('confirm-deposit').click();

  await expect(page.getByText('Deposit not confirmed')).toBeVisible();
  await expect(page.getByText(/kept on this phone and is confirmed by itself/)).toBeVisible();
  const reference = await shownReference(page);
  const queued = () => page.evaluate(() => JSON.parse(localStorage.getItem('offline_queue') ?? '[]') as { payload: { reference: string }; unanswered?: boolean }[]);
  expect(await queued()).toEqual([expect.objectContaining({ payload: expect.objectContaining({ reference }), unanswered: true })]);
  expect(await countBookings(reference)).toBe(1);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-result-kept.png` });

  // the agent reloads: the deposit is still waiting on the phone
  await page.reload();
  await page.waitForURL(/\/dashboard/);
  expect((await queued()).map((op) => op.payload.reference)).toEqual([reference]);
  await expect(page.getByText(/financial collection, simplified/i)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/deposit-kept-after-reload.png` });

  // once the back end answers, the app's own resend is answered from the one booking
  await expect.poll(async () => (await queued()).length, { timeout: 45_000 }).toBe(0);
  expect(await countBookings(reference)).toBe(1);
  expect((await customerByAccount(page, 'AS-1011')).balance).toBeCloseTo(before.balance + 30, 2);
});

test('a double tap on "Confirm deposit" sends one request', async ({ page }) => {
  const before = await openFormFromDetail(page, 'AS-1007', 'Deposit');
  await chooseTerritory(page);
  await typeAmount(page, '12');
  await page.getByTestId('submit-transaction').click();
  const sends: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/transactions') sends.push(request.headers()['idempotency-key'] ?? '');
  });
  await setFault('/transactions', 'delay', { method: 'POST', delayMs: 1500 });
  const confirm = page.getByTestId('confirm-deposit');
  await confirm.dblclick();
  await confirm.click({ force: true, timeout: 1000 }).catch(() => {});

  await expect(page.getByText('Deposit successful')).toBeVisible();
  expect(sends).toHaveLength(1);
  expect(await countBookings(sends[0])).toBe(1);
  expect((await customerByAccount(page, 'AS-1007')).balance).toBeCloseTo(before.balance + 12, 2);
});

test('an organisation that asks for the territory of the day gets it before the review opens', async ({ page }) => {
  await signIn(page, 'agent');
  await page.getByRole('button', { name: 'Collect money' }).click();
  await expect(page).toHaveURL(/transaction\/new/);
  await page.getByTestId('customer-search').fill('Kofi');
  await page.getByRole('button', { name: 'Kofi Boateng' }).click();
  await typeAmount(page, '10');
  await page.getByTestId('submit-transaction').click();

  const section = page.getByTestId('territory-section');
  await expect(section.getByText('Select your operation territory for today before processing.')).toBeVisible();
  await expect(section.getByText('Osu & Labone  · assigned')).toBeVisible();
  await expect(page.getByTestId('deposit-confirm-sheet')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/deposit-territory-gate.png` });

  await section.getByText('Osu & Labone  · assigned').click();
  await expect(section.getByText('Tap to change')).toBeVisible();
  await expect(section.getByText('Select your operation territory for today before processing.')).toHaveCount(0);
  await page.getByTestId('submit-transaction').click();
  await expect(page.getByTestId('deposit-confirm-sheet').getByRole('heading', { name: 'CONFIRM DEPOSIT' })).toBeVisible();
});

test('a typed address of a successful result shows nothing shareable and goes to the dashboard', async ({ page }) => {
  await countPrints(page);
  await signIn(page, 'agent');
  const forged = new URLSearchParams({ status: 'success', type: 'deposit', amount: '5000', newBalance: '5000', customer: 'Ama Serwaa', reference: 'txn_forged' });
  await page.goto(`/transaction/result?${forged}`);
  await expect(page).toHaveURL(/dashboard/);
  await expect(page.getByText('Deposit successful')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share receipt' })).toHaveCount(0);
  expect(await prints(page)).toBe(0);
});
