/*
 * Runs the loan form inside real routes, next to the result screen and two small placeholder
 * screens, so that links, the move to the result and going back are tested as navigation. setup
 * fills the query cache and replaces the customer and organisation calls; each submitting test
 * supplies its own loansApi.create. The tests then fill in the form as a user would and check the
 * request, the toasts and the screen that follows. Spies are restored after each test, and the
 * toast store is emptied before each.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { NewLoanScreen as NewLoanRoute } from '@/components/loans/new/NewLoanScreen';
import { LoanResultScreen as LoanResultRoute } from '@/components/loans/result/LoanResultScreen';
import { customerKeys } from '@/hooks/queries/customers';
import { ApiError, customersApi, loansApi, orgApi, type CustomerRecord, type LoanApplication, type OrgInfo } from '@/lib/api';
import { useToastStore } from '@/store/toastStore';
import { aCustomer } from '@/test/records';
import { renderRoutes } from '@/test/renderScreen';

/**
 * The account number AS-1001 and the name Ama Serwaa, which the tests rely on, come from
 * aCustomer's defaults.
 */
const ama = aCustomer({ phone: '0241234567', balance: 250 });
const kofi = aCustomer({ customerId: 'cus_2', accountNumber: 'AS-1002', fullName: 'Kofi Mensah', phone: '0201112222', balance: 40 });
/**
 * Not approved, so a link to this account must not choose the customer.
 */
const waiting = aCustomer({ customerId: 'cus_3', accountNumber: 'AS-1040', fullName: 'Esi Waiting', approved: false });
/**
 * Shares the first name Kofi with a customer who may borrow, so a search for "kofi" shows whether
 * deleted customers are held back.
 */
const gone = aCustomer({ customerId: 'cus_4', accountNumber: 'AS-1030', fullName: 'Kofi Deleted', deleted: true });

/**
 * Gives the form a screen beneath it to return to, and opens it with a linked account as a
 * customer's page would.
 */
function CustomerDetail() {
  return (
    <Pressable onPress={() => router.push('/loan/new?accountNumber=AS-1001')}>
      <Text>customer detail</Text>
    </Pressable>
  );
}

/**
 * The same customers and organisation go into both the API spies and the cache. With staleTime
 * Infinity the cached entries count as fresh, so the form has its data from the first render. The
 * default organisation is empty, with no rate or type. Returns the query client so that a test can
 * spy on it.
 */
function setup({ url = '/loan/new', org = {} as OrgInfo, customers = [ama, kofi, waiting, gone] } = {}) {
  jest.spyOn(customersApi, 'list').mockResolvedValue(customers);
  jest.spyOn(orgApi, 'info').mockResolvedValue(org);
  const { client } = renderRoutes(
    {
      '(app)/loan/new': NewLoanRoute,
      '(app)/loan/result': LoanResultRoute,
      '(app)/customer/[id]': CustomerDetail,
      '(app)/(tabs)/dashboard': () => <Text>dashboard</Text>,
    },
    {
      initialUrl: url,
      signedIn: 'Agent',
      staleTime: Infinity,
      cache: [
        [customerKeys.all, customers],
        [['org_info'], org],
      ],
    },
  );
  return client;
}

/**
 * Types on the amount pad one key at a time: "500" presses 5, 0, 0. The form must already be on
 * screen, and nothing reaches it until Confirm is pressed.
 */
function enterAmount(digits: string) {
  fireEvent.press(screen.getByTestId('loan-amount'));
  for (const key of digits) fireEvent.press(screen.getByTestId(`pad-key-${key}`));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm amount' }));
}

/**
 * The first argument of each recorded call, which is the application itself.
 */
const sent = (spy: jest.SpyInstance) => spy.mock.calls.map(([body]) => body as LoanApplication);
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

beforeEach(() => useToastStore.setState({ toasts: [] }));
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  it("takes the linked customer and the organisation's rate and type, and previews the repayments", async () => {
    setup({ url: '/loan/new?accountNumber=AS-1001', org: { loanInterestRate: 24, loanInterestType: 'reducing' } });
    const chip = within(await screen.findByTestId('chosen-customer'));
    expect(chip.getByText('Ama Serwaa')).toBeTruthy();
    expect(chip.getByText('AS-1001 · Balance: GHS 250.00')).toBeTruthy();
    expect(screen.getByLabelText('Interest rate, percent of principal, set by admin').props.value).toBe('24');
    expect(screen.getByText('Reducing Balance')).toBeTruthy();
    // The linked customer and the rate are not enough for a preview; it needs an amount and a term
    // as well.
    expect(screen.queryByTestId('repayment-preview')).toBeNull();

    enterAmount('500');
    fireEvent.changeText(screen.getByLabelText('Term (months)'), '4');
    // 24% of 500 is 120 interest, which makes 620 to repay, and over 4 terms that is 155 each.
    const preview = within(screen.getByTestId('repayment-preview'));
    expect(preview.getByText('Monthly payment')).toBeTruthy();
    expect(preview.getByText('GHS 155.00')).toBeTruthy();
    expect(preview.getByText('GHS 620.00')).toBeTruthy();
    expect(preview.getByText('GHS 120.00')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    expect(screen.getByLabelText('Term (weeks)')).toBeTruthy();
    // The card stays mounted when the frequency changes, so the earlier preview handle still finds
    // the new label.
    expect(preview.getByText('Weekly payment')).toBeTruthy();
  });

  it.each([
    ['a customer waiting for approval', 'AS-1040'],
    ['a deleted customer', 'AS-1030'],
    ['an account not in the list', 'AS-9999'],
  ])('a link naming %s leaves the search empty', async (_case, account) => {
    // In all three cases the form opens as if no account had been named, with neither a chosen
    // customer nor the account number left in the search.
    setup({ url: `/loan/new?accountNumber=${account}` });
    expect((await screen.findByTestId('customer-search')).props.value).toBe('');
    expect(screen.queryByTestId('chosen-customer')).toBeNull();
  });

  it('offers only customers who may borrow, and a tap on the chip lets another be chosen', async () => {
    setup();
    fireEvent.changeText(await screen.findByTestId('customer-search'), 'kofi');
    // Both Kofis match the text, so the deleted one can be missing only because of the borrower
    // rule.
    expect(screen.queryByRole('button', { name: 'Kofi Deleted' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kofi Mensah' }));
    expect(within(screen.getByTestId('chosen-customer')).getByText('Kofi Mensah')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Change customer. Currently Kofi Mensah.' }));
    expect(screen.getByTestId('customer-search').props.value).toBe('');
  });
});

describe('submitting', () => {
  it('checks every field first and sends nothing', async () => {
    const create = jest.spyOn(loansApi, 'create');
    setup();
    // Terms are whole numbers, so 1.5 is refused with the same message as a term below the
    // minimum.
    fireEvent.changeText(await screen.findByLabelText('Term (months)'), '1.5');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    // One press reports every failing field together; it does not stop at the first.
    expect(screen.getByText('Select a customer')).toBeTruthy();
    expect(screen.getByText('Enter a valid loan amount')).toBeTruthy();
    expect(screen.getByText('Enter a valid term (minimum 1 month)')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('customer-search'), 'Ama');
    fireEvent.press(screen.getByRole('button', { name: 'Ama Serwaa' }));
    // Choosing a customer removes that message at once, without another submit.
    expect(screen.queryByText('Select a customer')).toBeNull();
  });

  it('sends the application once and the result replaces the form', async () => {
    // Does nothing until create is called and swaps in the promise's resolve. The request then
    // stays open until the test answers it, which leaves time for a second press.
    let answer: (value: object) => void = () => {};
    const create = jest.spyOn(loansApi, 'create').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Starting on the customer's page puts an entry below the form in the history, which the back
    // step at the end depends on.
    const client = setup({ url: '/customer/cus_1', org: { loanInterestRate: 10 } });
    const stale = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(await screen.findByText('customer detail'));
    await screen.findByTestId('chosen-customer');
    enterAmount('600');
    fireEvent.press(screen.getByRole('radio', { name: 'Weekly' }));
    fireEvent.changeText(screen.getByLabelText('Term (weeks)'), '6');
    // A purpose of spaces only is left out of the expected application, while the notes are sent
    // trimmed.
    fireEvent.changeText(screen.getByLabelText('Purpose (optional)'), '   ');
    fireEvent.changeText(screen.getByLabelText('Notes (optional)'), ' market stall ');

    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    // Pressed while the first request is still unanswered; it must not send a second application.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    await waitFor(() => expect(create).toHaveBeenCalled());
    expect(create).toHaveBeenCalledTimes(1);
    // termMonths carries the number of terms in the chosen frequency, so 6 here means six weeks.
    // The organisation gave only a rate, and the type falls back to flat.
    expect(sent(create)[0]).toEqual({
      accountNumber: 'AS-1001',
      amount: 600,
      interestRate: 10,
      interestType: 'flat',
      termMonths: 6,
      repaymentFrequency: 'weekly',
      notes: 'market stall',
    });

    // Releases the held request. The result then shows 600 plus 10%, which is 660, over 6 weeks:
    // 110.00 each.
    await act(async () => answer({ loan: { loanId: 'loan_new_1' } }));
    expect(await screen.findByRole('header', { name: 'Application Submitted' })).toBeTruthy();
    expect(screen.getByText('6 week(s)')).toBeTruthy();
    expect(screen.getByText('Est. Weekly')).toBeTruthy();
    expect(screen.getByText('GHS 110.00')).toBeTruthy();
    expect(toasts()).toContain('success: Loan application submitted');
    // React Query matches keys by prefix, so this marks every query whose key begins with 'loans'
    // as stale.
    expect(stale).toHaveBeenCalledWith({ queryKey: ['loans'] });

    // the form is gone: back leads to the customer, not to a submitted form
    act(() => router.back());
    expect(await screen.findByText('customer detail')).toBeTruthy();
  });

  // A 400 is a definite refusal and shows an error. After a dropped connection or a 503 the
  // application may or may not have been recorded, so the toast is a warning that invites the user
  // to submit again.
  it.each([
    ['the back end says why', new ApiError(400, 'Account AS-1001 is waiting for approval.'), 'error: Account AS-1001 is waiting for approval.'],
    ['a refusal without a message', new ApiError(400, ''), 'error: Failed to submit loan application'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'warning: Loan application not confirmed. Submit again: it is recorded only once.'],
    ['a 503 behind a proxy', new ApiError(503, 'Service Unavailable'), 'warning: Loan application not confirmed. Submit again: it is recorded only once.'],
  ])('when %s the form stays as it was', async (_case, error, toast) => {
    // Rejects every call, so the second press below fails in the same way as the first.
    const create = jest.spyOn(loansApi, 'create').mockRejectedValue(error);
    setup({ url: '/loan/new?accountNumber=AS-1001' });
    await screen.findByTestId('chosen-customer');
    enterAmount('200');
    fireEvent.changeText(screen.getByLabelText('Term (months)'), '2');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    await waitFor(() => expect(toasts()).toContain(toast));
    expect(screen.getByRole('button', { name: 'Loan amount, 200.00 GHS' })).toBeTruthy();
    expect(screen.getByLabelText('Term (months)').props.value).toBe('2');

    // A second call proves that the form came out of its busy state after the failure.
    fireEvent.press(screen.getByRole('button', { name: 'Submit Application' }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
  });
});
