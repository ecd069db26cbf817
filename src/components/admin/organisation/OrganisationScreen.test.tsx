/*
 * Exercises the organisation settings screen through its routes, with network replies faked and
 * results read from the rendered text, the recorded calls and the toast store. `show` registers
 * the two GET replies before it renders, because the screen loads on mounting. The commission
 * tests go through `edit`, which opens the rate field and returns a function that changes what
 * later loads receive. That lets them check that the screen reloads after a save rather than
 * trusting the typed value.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { OrgInfo } from '@/lib/api';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { anOrg } from '@/test/records';
import { renderRoutes, type Role } from '@/test/renderScreen';

import { OrganisationScreen } from './OrganisationScreen';

// Jest hoists this call above the imports, so the screen already gets the fake when it loads.
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

/**
 * Holds both a percentage and a fixed commission, with the type set to fixed, so a save that
 * touched more than the percentage would show in the request body.
 */
const ORG = anOrg({
  customerAccountTypes: ['Monthly package', 'Daily susu'],
  commissionType: 'fixed',
  withdrawalCommissionRate: 2,
  withdrawalCommissionValue: 5,
});

const net = fakeFetchPerTest(API_BASE_URL);

beforeEach(() => {
  // The store lives at module level and would otherwise carry toasts from one test into the next.
  useToastStore.setState({ toasts: [] });
});

/**
 * `org` is a function so that its reply can differ between loads; the SMS reply is a plain value.
 * The dashboard stub gives the redirect somewhere to land.
 */
function show({
  org = () => ({ body: ORG }),
  sms = { body: { sms: { balance: 1250, purchased: 5000 } } },
  signedIn = 'Administrator',
}: { org?: () => FakeReply; sms?: FakeReply; signedIn?: Role } = {}) {
  net.on('GET /organizations/info', org);
  net.on('GET /subscriptions/status', sms);
  return renderRoutes(
    { '(app)/settings/organisation': OrganisationScreen, '(app)/(tabs)/dashboard': () => <Text>dashboard</Text> },
    { initialUrl: '/settings/organisation', signedIn },
  );
}

const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
const section = (id: string) => within(screen.getByTestId(id));

// The empty call list is checked once the dashboard is showing, so a request made on the way there
// would be caught.
it.each(['Agent', 'Teller', 'Operations Manager'] as Role[])('sends a %s home without loading anything', async (role) => {
  show({ signedIn: role });
  expect(await screen.findByText('dashboard')).toBeTruthy();
  expect(net.calls).toHaveLength(0);
});

it('shows the company, its SMS credit, the rate and the account types', async () => {
  show();
  expect(await screen.findByText('Ama & Sons Susu')).toBeTruthy();
  for (const text of ['hello@amasons.test', '0302 123 456', '12 Ring Road Central, Accra', 'AMASONS', 'Enabled']) {
    expect(section('company-details').getByText(text)).toBeTruthy();
  }
  // Waited for separately, since the SMS credit comes from a different request than the company
  // details.
  expect(await screen.findByText('1250 units')).toBeTruthy();
  expect(section('sms-credit').getByText('5000 units')).toBeTruthy();
  expect(section('withdrawal-commission').getByText('2%')).toBeTruthy();
  expect(section('withdrawal-commission').getByText('This percentage is automatically deducted as company profit on every approved withdrawal.')).toBeTruthy();
  expect(section('account-types').getByText('Monthly package')).toBeTruthy();
  expect(section('account-types').getByText('Daily susu')).toBeTruthy();
});

it('a failed load leaves the card empty, the rate unset and no account types, without a word', async () => {
  show({ org: () => ({ status: 500, body: { error: 'down' } }), sms: { status: 500, body: {} } });
  // Waiting for the request first ensures that the missing elements reflect a screen that did try
  // to load.
  await waitFor(() => expect(net.callsTo('GET /organizations/info')).toHaveLength(1));
  expect(await screen.findByText('Not set')).toBeTruthy();
  expect(section('company-details').queryByText('Company Name')).toBeNull();
  expect(screen.queryByTestId('account-types')).toBeNull();
  expect(screen.queryByTestId('sms-credit')).toBeNull();
  expect(toasts()).toEqual([]);
});

describe('the commission rate', () => {
  // `served` is read at the moment of each GET, so calling the returned function leaves what is
  // already on screen alone and affects the next load.
  async function edit(org: OrgInfo = ORG) {
    let served = org;
    show({ org: () => ({ body: served }) });
    await screen.findByText('Ama & Sons Susu');
    fireEvent.press(screen.getByTestId('commission-rate'));
    return (next: OrgInfo) => {
      served = next;
    };
  }
  const field = () => screen.getByLabelText('Commission rate in percent');

  // Covers both ends of the accepted range and a typed percent sign, which is dropped before
  // sending. A saved 0 reads "Not set" afterwards.
  it.each([
    ['2.5', 2.5],
    ['2.5%', 2.5],
    ['100', 100],
    ['0', 0],
  ])('%p saves %p alone, then the rate shown follows the organisation', async (typed, rate) => {
    net.on('PUT /organizations/info', { body: {} });
    const serve = await edit();
    expect(field().props.value).toBe('2');
    fireEvent.changeText(field(), typed);
    // Must come before the press, because the reload follows the save and would otherwise fetch
    // the old rate.
    serve({ ...ORG, withdrawalCommissionRate: rate });
    fireEvent.press(screen.getByTestId('save-commission'));
    await waitFor(() => expect(toasts()).toEqual(['success: Commission rate updated']));
    // only the rate: the fixed commission and its type stay as they are
    expect(net.callsTo('PUT /organizations/info').map((c) => c.rawBody)).toEqual([JSON.stringify({ withdrawalCommissionRate: rate })]);
    // The second GET is the reload; the first came from opening the screen.
    await waitFor(() => expect(net.callsTo('GET /organizations/info')).toHaveLength(2));
    expect(await screen.findByText(rate > 0 ? `${rate}%` : 'Not set')).toBeTruthy();
    expect(screen.queryByLabelText('Commission rate in percent')).toBeNull();
  });

  // Values just outside 0 to 100, an empty field and plain text. The warning is expected straight
  // after the press, without waiting, as no request is involved.
  it.each(['100.5', '-1', '', 'abc'])('%p is refused with the warning, nothing sent, still editing', async (typed) => {
    await edit();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId('save-commission'));
    expect(toasts()).toEqual(['warning: Enter a percentage between 0 and 100']);
    expect(net.callsTo('PUT /organizations/info')).toHaveLength(0);
    expect(field().props.value).toBe(typed);
  });

  it('an organisation without a rate reads "Not set" and edits from "0"', async () => {
    await edit({ ...ORG, withdrawalCommissionRate: undefined });
    expect(field().props.value).toBe('0');
  });

  it('a failed save keeps editing with the typed text and says why', async () => {
    net.on('PUT /organizations/info', { status: 403, body: { error: 'Only administrators can change the organisation settings.' } });
    await edit();
    fireEvent.changeText(field(), '3');
    fireEvent.press(screen.getByTestId('save-commission'));
    await waitFor(() => expect(toasts()).toEqual(['error: Only administrators can change the organisation settings.']));
    // The field still being there with "3" shows that a refused save neither closes the editor nor
    // resets it.
    expect(field().props.value).toBe('3');
  });

  it('closing stops editing without saving, and the next edit starts from the current rate', async () => {
    await edit();
    fireEvent.changeText(field(), '9');
    fireEvent.press(screen.getByRole('button', { name: 'Stop editing' }));
    expect(screen.getByText('2%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('commission-rate'));
    // Back to "2" and not "9": the abandoned text is not kept for the next edit.
    expect(field().props.value).toBe('2');
    expect(net.callsTo('PUT /organizations/info')).toHaveLength(0);
  });

  // The reply is held back through `answer`, so the save stays in flight while the button is
  // pressed again.
  it('sends one save however often Save is pressed', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    net.on('PUT /organizations/info', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await edit();
    fireEvent.changeText(field(), '3');
    fireEvent.press(screen.getByTestId('save-commission'));
    fireEvent.press(screen.getByTestId('save-commission'));
    // The request has to arrive before `answer` holds the real resolver; until then it is an empty
    // function.
    await waitFor(() => expect(net.callsTo('PUT /organizations/info')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('save-commission'));
    // Wrapped in act so that the state updates set off by the reply are applied before the checks.
    await act(async () => answer({ body: {} }));
    await waitFor(() => expect(toasts()).toEqual(['success: Commission rate updated']));
    expect(net.callsTo('PUT /organizations/info')).toHaveLength(1);
  });
});
