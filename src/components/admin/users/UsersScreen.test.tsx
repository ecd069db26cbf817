/*
 * Drives the whole users screen through its route, with the network replaced by canned replies and
 * the alert and toast stores read directly. A test registers its replies, renders with `show`,
 * presses what a user would press, and then checks both what is on the screen and which requests
 * went out. Counting requests matters as much as the texts: it shows that nothing is sent before a
 * confirmation, that a double press sends once, and that lists are fetched again after a change.
 * The customer list can come from the query cache or from the network, and several tests depend on
 * which of the two it is.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { CustomerRecord, UserRecord } from '@/lib/api';
import { useAlertStore } from '@/store/alertStore';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderRoutes, userOf, type Role } from '@/test/renderScreen';

import { UsersScreen } from './UsersScreen';

// Jest hoists this call above the imports, so the screen already loads the fake. The factory may
// not use the file's own variables, hence `requireActual` inside it.
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

/**
 * The same id as the first of `USERS`, which makes that row "you"; the organisation id turns up
 * again in the body expected when a user is created.
 */
const ME = userOf('Administrator', { userId: 'usr_admin', displayName: 'Abena Owusu', orgId: 'org_amasons' });

/**
 * Each record stands for a case: oneself, an agent, a teller under the older role name, a disabled
 * agent, a user with neither name nor code, and a second administrator who is not oneself. The
 * heading's "6 users" is the length of this array.
 */
const USERS: UserRecord[] = [
  { userId: 'usr_admin', displayName: 'Abena Owusu', email: 'admin@amasons.test', role: 'Administrator' },
  { userId: 'usr_agent', displayName: 'Kojo Asante', email: 'agent@amasons.test', role: 'Agent', agentID: 'AGT-K7M2Q9' },
  { userId: 'usr_teller', displayName: 'Yaw Darko', email: 'teller@amasons.test', role: 'Collaborator', agentID: 'TLR-Y4D8' },
  { userId: 'usr_esi', displayName: 'Esi Nkrumah', email: 'esi@amasons.test', role: 'Agent', agentID: 'AGT-S6E9K3', disabled: true },
  { userId: 'usr_nocode', email: 'ops@amasons.test', role: 'Operations Manager' },
  { userId: 'usr_admin2', displayName: 'Kwesi Admin', email: 'kwesi@amasons.test', role: 'Administrator' },
];

// Kojo registered the first two; the second is assigned to Yaw.
const CUSTOMERS: CustomerRecord[] = [
  { customerId: 'cus_1', fullName: 'Kwame Mensah', accountNumber: 'AS-1001', savingsType: 'Monthly package', agentID: 'AGT-K7M2Q9' },
  { customerId: 'cus_2', fullName: 'Ama Serwaa', accountNumber: 'AS-1002', savingsType: 'Daily susu', agentID: 'AGT-K7M2Q9', assignedAgentId: 'TLR-Y4D8', assignedAgentName: 'Yaw Darko' },
  { customerId: 'cus_3', fullName: 'Esi Nyarko', accountNumber: 'AS-1003', savingsType: 'Monthly package' },
];

/**
 * Replies are registered under "METHOD /path", and the calls made are read back under the same
 * key.
 */
const net = fakeFetchPerTest(API_BASE_URL);

// The stores are module-level and outlive a rendered tree. Without this an alert or toast of one
// test would still be there in the next, where many checks compare the whole toast list.
beforeEach(() => {
  useAlertStore.setState({ alert: null });
  useToastStore.setState({ toasts: [] });
});

interface Setup {
  /**
   * A plain reply is served for every request; a function is asked each time.
   */
  users?: FakeReply | (() => FakeReply);
  /**
   * Puts the list in the query cache before the first render; left out, the cache starts empty and
   * the customers must come from the network.
   */
  cachedCustomers?: CustomerRecord[];
  /**
   * A function, so that a test can answer the second request differently from the first.
   */
  customers?: () => FakeReply;
  signedIn?: Role | typeof ME;
}

/**
 * Registers the replies before rendering, since the screen may fetch as soon as it mounts. The
 * dashboard route is there only as the place a refused user is sent to.
 */
function show({ users = { body: { users: USERS } }, cachedCustomers, customers = () => ({ body: { customers: CUSTOMERS, pagination: {} } }), signedIn = ME }: Setup = {}) {
  net.on('GET /users', typeof users === 'function' ? users : () => users);
  net.on('GET /customers', customers);
  // The cache is a list of pairs of query key and data, and the key `['customers']` is itself an
  // array, hence the nested brackets.
  return renderRoutes(
    { '(app)/settings/users': UsersScreen, '(app)/(tabs)/dashboard': () => <Text>dashboard</Text> },
    { initialUrl: '/settings/users', signedIn, cache: cachedCustomers ? [[['customers'], cachedCustomers]] : [] },
  );
}

/**
 * Joins type and message, so one comparison such as "success: User disabled" checks both.
 */
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
/**
 * Looks inside a single row, because texts such as the "Agent" badge occur in more than one.
 */
const row = (userId: string) => within(screen.getByTestId(`user-row-${userId}`));
const alert = () => useAlertStore.getState().alert;
/**
 * Plays the part of the alert's button without drawing the alert. It is dismissed first and the
 * handler runs after, so an alert opened by the handler would not be wiped away. A missing alert
 * or button throws and fails the test, while a button without a handler, as Cancel may be, just
 * closes.
 */
function pressAlertButton(text: string) {
  const button = alert()!.buttons!.find((b) => b.text === text)!;
  act(() => {
    useAlertStore.getState().dismiss();
    button.onPress?.();
  });
}

describe('who may open it', () => {
  it.each(['Agent', 'Teller', 'Operations Manager'] as Role[])('a %s is sent home and nothing is fetched', async (role) => {
    show({ signedIn: role });
    // Waiting for the dashboard comes first: only after the redirect do the missing title and the
    // empty call list prove anything.
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(screen.queryByText('Manage Users')).toBeNull();
    expect(net.calls).toHaveLength(0);
  });

  it('an administrator sees the list', async () => {
    show();
    expect(await screen.findByText('6 users in your organisation')).toBeTruthy();
    expect(screen.getByText('Manage Users')).toBeTruthy();
  });
});

describe('the list', () => {
  it('shows each user with their marks and buttons, counting from the cached customers without fetching them', async () => {
    show({ cachedCustomers: CUSTOMERS });
    // The user list still comes over the network, so the first look at a row has to wait for it.
    await screen.findByText('Abena Owusu (you)');
    expect(row('usr_agent').getByText('agent@amasons.test')).toBeTruthy();
    expect(row('usr_agent').getByText('ID: AGT-K7M2Q9')).toBeTruthy();
    expect(row('usr_agent').getByText('Agent')).toBeTruthy();
    // the legacy role reads Teller
    expect(row('usr_teller').getByText('Teller')).toBeTruthy();
    // Checked in both directions: the disabled user has the badge and an enabled one does not.
    expect(row('usr_esi').getByText('Disabled')).toBeTruthy();
    expect(row('usr_agent').queryByText('Disabled')).toBeNull();
    // No agent code means no ID line at all, not an empty one.
    expect(row('usr_nocode').queryByText(/^ID:/)).toBeNull();

    // registered by Kojo and assigned to Yaw: counts for both
    expect(within(screen.getByTestId('user-customers-usr_agent')).getByText('2')).toBeTruthy();
    // With the three customers, Kojo has cus_1 and cus_2, which makes 2; Yaw has cus_2 by
    // assignment, which makes 1; Esi has 0. cus_3 carries no agent code and counts for nobody.
    expect(within(screen.getByTestId('user-customers-usr_teller')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('user-customers-usr_esi')).getByText('0')).toBeTruthy();

    // administrators have no customer button; my own row has no enable/disable
    expect(screen.queryByTestId('user-customers-usr_admin')).toBeNull();
    // An administrator has no customer button whether or not the row is one's own, but another
    // administrator can be enabled and disabled.
    expect(screen.queryByTestId('user-customers-usr_admin2')).toBeNull();
    expect(screen.queryByTestId('user-toggle-usr_admin')).toBeNull();
    expect(screen.getByTestId('user-toggle-usr_admin2')).toBeTruthy();
    // The counts above are therefore from the cache alone; drawing the list must not load every
    // customer.
    expect(net.callsTo('GET /customers')).toHaveLength(0);
  });

  it('a user without a name shows "?" and a user without an agent code is offered no assignment', async () => {
    show({ cachedCustomers: CUSTOMERS });
    await screen.findByTestId('user-row-usr_nocode');
    // Hidden elements are included so that the initial is found even when it is kept from screen
    // readers.
    expect(row('usr_nocode').getByText('?', { includeHiddenElements: true })).toBeTruthy();
    // The button is there but disabled, so the press must neither open the modal nor start a
    // fetch.
    fireEvent.press(screen.getByTestId('user-customers-usr_nocode'));
    expect(screen.queryByText('Assign Customers')).toBeNull();
    expect(net.callsTo('GET /customers')).toHaveLength(0);
  });

  // A null line stands for the empty state: a failed load ends in the same "No users found" as an
  // empty list, and without a toast. The first case guards the singular "1 user".
  it.each([
    ['one user', { body: { users: [USERS[0]] } }, '1 user in your organisation'],
    ['a failed load', { status: 500, body: { error: 'down' } }, null],
    ['an empty list', { body: { users: [] } }, null],
  ])('%s', async (_case, reply, line) => {
    show({ users: reply });
    if (line) expect(await screen.findByText(line)).toBeTruthy();
    else expect(await screen.findByText('No users found')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});

describe('enable and disable', () => {
  // The columns are the case name, the user, the alert's title and message, its confirming button
  // and that button's style, the request, and the toast at the end.
  it.each([
    ['disables an enabled user', 'usr_agent', 'Disable user', 'Disable Kojo Asante?', 'Disable', 'destructive', 'POST /users/usr_agent/disable', 'User disabled'],
    ['enables a disabled user', 'usr_esi', 'Enable user', 'Enable Esi Nkrumah?', 'Enable', 'default', 'POST /users/usr_esi/enable', 'User enabled'],
  ])('%s after asking, and fetches the list again', async (_case, userId, title, message, action, style, route, done) => {
    net.on(route, { body: {} });
    show();
    fireEvent.press(await screen.findByTestId(`user-toggle-${userId}`));
    expect(alert()).toMatchObject({ title, message });
    // Compares the whole button list, so order and styles count: Cancel first, and only disabling
    // is marked as destructive.
    expect(alert()!.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [action, style],
    ]);
    // Opening the question sends nothing; the request belongs to the confirming button.
    expect(net.callsTo(route)).toHaveLength(0);
    pressAlertButton(action);
    await waitFor(() => expect(toasts()).toContain(`success: ${done}`));
    expect(net.callsTo(route)).toHaveLength(1);
    // The user and the action are both in the path, so the request carries no body.
    expect(net.callsTo(route)[0].rawBody).toBeUndefined();
    // One request for the first load and one after the change, which is how the new state reaches
    // the row.
    await waitFor(() => expect(net.callsTo('GET /users')).toHaveLength(2));
  });

  // No POST reply is registered here, as none should be asked for.
  it('sends nothing when the question is cancelled', async () => {
    show();
    fireEvent.press(await screen.findByTestId('user-toggle-usr_agent'));
    pressAlertButton('Cancel');
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  // The error text in the reply is shown as it is; with an empty body the message is made from the
  // status, so 500 gives "HTTP 500".
  it.each([
    ['the server’s message', { status: 403, body: { error: 'Only administrators can disable users.' } }, 'error: Only administrators can disable users.'],
    ['its own words without one', { status: 500, body: {} }, 'error: HTTP 500'],
  ])('a failure shows %s', async (_case, reply, text) => {
    net.on('POST /users/usr_agent/disable', reply);
    show();
    fireEvent.press(await screen.findByTestId('user-toggle-usr_agent'));
    pressAlertButton('Disable');
    await waitFor(() => expect(toasts()).toEqual([text]));
  });
});

describe('the new-user form', () => {
  const field = (label: string) => screen.getByLabelText(label);

  // Waits for the loaded list before opening, so that a late first load does not mix with what the
  // test does next.
  async function openForm() {
    show();
    await screen.findByText('6 users in your organisation');
    fireEvent.press(screen.getByTestId('new-user-button'));
    expect(screen.getByText('New User')).toBeTruthy();
  }

  // The keys are the visible field labels, not the names of the form's properties.
  function fill(values: Record<string, string>) {
    for (const [label, value] of Object.entries(values)) fireEvent.changeText(field(label), value);
  }

  it('shows every error at once and sends nothing', async () => {
    await openForm();
    // Eight spaces are long enough by count and must still be refused, and "024 123" has only six
    // digits. Name and e-mail stay empty, so all four fields are wrong at once.
    fill({ Password: '        ', Phone: '024 123' });
    fireEvent.press(screen.getByTestId('create-user'));
    // `getByText` fails on more than one match, so this also shows that just one field, the name,
    // says "Required".
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Valid email required')).toBeTruthy();
    expect(screen.getByText('Min 8 characters', { exact: true })).toBeTruthy();
    expect(screen.getByText('Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)')).toBeTruthy();
    expect(net.callsTo('POST /users')).toHaveLength(0);
  });

  it('creates the user, closes, resets and names the new agent code', async () => {
    net.on('POST /users', { status: 201, body: { userId: 'usr_new', agentID: 'AGT-X7K2M9' } });
    await openForm();
    expect(screen.getByText('Agent ID will be auto-generated (e.g. AGT-X7K2M9)')).toBeTruthy();
    // The stray spaces and capitals are there to be cleaned up, except in the password, where a
    // space may be meant.
    fill({ 'Full Name': ' Ama Owusu ', Email: ' Ama@Example.COM ', Password: ' secret pass ', Phone: ' +233 24 123 4567 ' });
    fireEvent.press(screen.getByRole('radio', { name: 'Teller' }));
    fireEvent.press(screen.getByTestId('create-user'));
    await waitFor(() => expect(toasts()).toEqual(['success: User created. Agent ID: AGT-X7K2M9']));
    // Name and phone lose their outer spaces but keep the inner ones, the e-mail is also
    // lowercased, and the password goes out exactly as typed. The organisation comes from the
    // signed-in user, not from the form.
    expect(net.callsTo('POST /users')[0].body).toEqual({
      displayName: 'Ama Owusu',
      email: 'ama@example.com',
      password: ' secret pass ',
      phoneNumber: '+233 24 123 4567',
      role: 'Teller',
      orgId: 'org_amasons',
    });
    expect(screen.queryByTestId('new-user-modal')).toBeNull();
    // The second request is the list being fetched again so that the new user appears.
    await waitFor(() => expect(net.callsTo('GET /users')).toHaveLength(2));

    // Opened once more to see the reset: after a success the fields are empty and the role is back
    // to Agent, although Teller was chosen before.
    fireEvent.press(screen.getByTestId('new-user-button'));
    expect(field('Full Name').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Agent' })).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
  });

  it('an Administrator gets no agent code note, and a reply without a code says only "User created."', async () => {
    // Unlike the test before, the reply has no `agentID`, so the toast must leave that part out
    // and not print "undefined".
    net.on('POST /users', { status: 201, body: { userId: 'usr_new' } });
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Administrator' }));
    expect(screen.queryByText('Agent ID will be auto-generated (e.g. AGT-X7K2M9)')).toBeNull();
    fill({ 'Full Name': 'Ama', Email: 'ama@example.com', Password: 'Passw0rd!', Phone: '0241234567' });
    fireEvent.press(screen.getByTestId('create-user'));
    await waitFor(() => expect(toasts()).toEqual(['success: User created.']));
  });

  // The counterpart of the reset after a success: a failed creation must not cost the user what
  // was typed, neither while the form stays open nor after closing and opening it.
  it('keeps the form open with its values when the creation fails, and keeps them across closing', async () => {
    net.on('POST /users', { status: 409, body: { error: 'A user with this e-mail address already exists.' } });
    await openForm();
    fill({ 'Full Name': 'Ama', Email: 'ama@example.com', Password: 'Passw0rd!', Phone: '0241234567' });
    fireEvent.press(screen.getByTestId('create-user'));
    await waitFor(() => expect(toasts()).toEqual(['error: A user with this e-mail address already exists.']));
    expect(screen.getByTestId('new-user-modal')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('new-user-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('new-user-button'));
    expect(field('Email').props.value).toBe('ama@example.com');
  });

  it('sends one creation however often "Create User" is pressed', async () => {
    // Starts as a function that does nothing, so it can be called at any time; the fake reply puts
    // the real resolver in its place once the request is made.
    let answer: (reply: FakeReply) => void = () => {};
    // The reply stays pending until the test calls `answer`, which keeps the creation under way
    // while the button is pressed again.
    net.on('POST /users', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openForm();
    fill({ 'Full Name': 'Ama', Email: 'ama@example.com', Password: 'Passw0rd!', Phone: '0241234567' });
    fireEvent.press(screen.getByTestId('create-user'));
    fireEvent.press(screen.getByTestId('create-user'));
    fireEvent.press(screen.getByTestId('create-user'));
    await waitFor(() => expect(net.callsTo('POST /users')).toHaveLength(1));
    // Answered inside an async `act`, so that the state changes following the reply are applied
    // before the next check.
    await act(async () => answer({ status: 201, body: {} }));
    await waitFor(() => expect(toasts()).toEqual(['success: User created.']));
    // Counted again after the end: a press that had only been held back, not dropped, would show
    // up here as a second request.
    expect(net.callsTo('POST /users')).toHaveLength(1);
  });
});

describe('the assignment modal', () => {
  // Keeps the searches inside the modal, because the list behind it also contains the users'
  // names.
  const modal = () => within(screen.getByTestId('assign-modal'));

  // Opens the modal the way a user does, from the row's customer button, so it works only for
  // users who have an agent code.
  async function openFor(userId: string, setup: Setup = {}) {
    const view = show(setup);
    fireEvent.press(await screen.findByTestId(`user-customers-${userId}`));
    expect(modal().getByText('Assign Customers')).toBeTruthy();
    return view;
  }

  // Starts with nothing cached, so opening the modal is what triggers the fetch.
  it('fetches the whole list only while open, ticks the user’s own and names another agent', async () => {
    await openFor('usr_esi');
    expect(modal().getByText('Esi Nkrumah')).toBeTruthy();
    await waitFor(() => expect(modal().getByText('Kwame Mensah')).toBeTruthy());
    expect(net.callsTo('GET /customers')).toHaveLength(1);
    expect(modal().getByText('AS-1002 · Daily susu')).toBeTruthy();
    expect(modal().getByText('Assigned to: Yaw Darko')).toBeTruthy();
    // Esi has neither registered nor been assigned a customer, so no row is ticked.
    expect(modal().queryAllByTestId('assigned-tick')).toHaveLength(0);

    fireEvent.press(modal().getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('assign-modal')).toBeNull();
    // the counts read the list the modal fetched
    expect(within(screen.getByTestId('user-customers-usr_agent')).getByText('2')).toBeTruthy();
  });

  it('a customer registered by one agent and assigned to another is ticked for both and takes no press', async () => {
    // cus_2 carries both codes: it was registered under Kojo's and is assigned to Yaw's. Opened
    // for Yaw first, then for Kojo.
    await openFor('usr_teller', { cachedCustomers: CUSTOMERS });
    expect(modal().getByTestId('assign-cus_2')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true, selected: true }));
    // The line naming another agent is left out when that agent is the user the modal is open for.
    expect(modal().queryByText('Assigned to: Yaw Darko')).toBeNull();
    fireEvent.press(modal().getByTestId('assign-cus_2'));
    fireEvent.press(modal().getByRole('button', { name: 'Close' }));

    fireEvent.press(screen.getByTestId('user-customers-usr_agent'));
    // Two ticks for Kojo: cus_1, and cus_2 even though it is assigned to Yaw.
    expect(modal().getAllByTestId('assigned-tick')).toHaveLength(2);
    fireEvent.press(modal().getByTestId('assign-cus_2'));
    // Covers both presses on cus_2, the one under Yaw and the one under Kojo.
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('assigns a customer at once with the user’s code and name, and fetches the list again', async () => {
    net.on('POST /customers/cus_3/assign', { body: {} });
    // Counts the customer requests, so that the first is answered with the list as it was and
    // later ones with cus_3 assigned to Esi.
    let served = 0;
    await openFor('usr_esi', {
      customers: () => {
        served += 1;
        const list = served === 1 ? CUSTOMERS : CUSTOMERS.map((c) => (c.customerId === 'cus_3' ? { ...c, assignedAgentId: 'AGT-S6E9K3', assignedAgentName: 'Esi Nkrumah' } : c));
        return { body: { customers: list, pagination: {} } };
      },
    });
    fireEvent.press(await modal().findByTestId('assign-cus_3'));
    await waitFor(() => expect(toasts()).toEqual(['success: Customer assigned']));
    // The body names the agent by the user's code and display name, not by the user id.
    expect(net.callsTo('POST /customers/cus_3/assign')[0].body).toEqual({ agentId: 'AGT-S6E9K3', agentName: 'Esi Nkrumah' });
    // Esi had no ticks before; the one that appears is cus_3, as the second reply has it.
    await waitFor(() => expect(modal().getAllByTestId('assigned-tick')).toHaveLength(1));
    expect(net.callsTo('GET /customers')).toHaveLength(2);
  });

  it('sends one assignment at a time', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    net.on('POST /customers/cus_3/assign', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // Registered although it must not be used: a stray request would then succeed and be caught by
    // the count at the end, not by some other error.
    net.on('POST /customers/cus_1/assign', { body: {} });
    await openFor('usr_esi', { cachedCustomers: CUSTOMERS });
    fireEvent.press(modal().getByTestId('assign-cus_3'));
    // Waits until the running assignment has reached another customer's row as disabled. Pressing
    // before that would test the timing and not the lock.
    await waitFor(() => expect(modal().getByTestId('assign-cus_1')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true })));
    fireEvent.press(modal().getByTestId('assign-cus_1'));
    await waitFor(() => expect(net.callsTo('POST /customers/cus_3/assign')).toHaveLength(1));
    await act(async () => answer({ body: {} }));
    await waitFor(() => expect(toasts()).toEqual(['success: Customer assigned']));
    // Checked after the first assignment has finished, so the press was dropped and not kept for
    // later.
    expect(net.callsTo('POST /customers/cus_1/assign')).toHaveLength(0);
  });

  // The words come from the server and are shown unchanged.
  it('shows the server’s words when an assignment fails', async () => {
    net.on('POST /customers/cus_3/assign', { status: 400, body: { error: 'No active user with agent code AGT-S6E9K3.' } });
    await openFor('usr_esi', { cachedCustomers: CUSTOMERS });
    fireEvent.press(modal().getByTestId('assign-cus_3'));
    await waitFor(() => expect(toasts()).toEqual(['error: No active user with agent code AGT-S6E9K3.']));
  });

  it('searches names and account numbers, and empties the search at every opening', async () => {
    await openFor('usr_esi', { cachedCustomers: CUSTOMERS });
    // Only cus_3 has this account number, so a customer found by number is seen under the name and
    // the others are gone.
    fireEvent.changeText(modal().getByLabelText('Search customers'), 'AS-1003');
    expect(modal().getByText('Esi Nyarko')).toBeTruthy();
    expect(modal().queryByText('Kwame Mensah')).toBeNull();
    // A search that matches nothing gives the empty state, not a blank list.
    fireEvent.changeText(modal().getByLabelText('Search customers'), 'nobody');
    expect(modal().getByText('No customers found')).toBeTruthy();

    fireEvent.press(modal().getByRole('button', { name: 'Close' }));
    // Opened for the same user on purpose: the search must be emptied by the opening itself, not
    // by a change of user.
    fireEvent.press(screen.getByTestId('user-customers-usr_esi'));
    expect(modal().getByLabelText('Search customers').props.value).toBe('');
    expect(modal().getByText('Kwame Mensah')).toBeTruthy();
  });

  it('keeps ten thousand customers to the rows on screen, and still finds the last one', async () => {
    // The number is padded to five digits, so index 0 becomes "Customer 00000" and the last, 9999,
    // "Customer 09999"; every name has the same shape for the pattern below, and none is contained
    // in another.
    const many: CustomerRecord[] = Array.from({ length: 10_000 }, (_, i) => ({
      customerId: `cus_${i}`,
      fullName: `Customer ${String(i).padStart(5, '0')}`,
      accountNumber: `MQ-${i}`,
    }));
    await openFor('usr_esi', { cachedCustomers: many });
    expect(modal().getByText('Customer 00000')).toBeTruthy();
    // Counts the rows really mounted. Without virtualisation it would be 10,000, so the generous
    // limit of 100 catches that without depending on the exact batch size.
    expect(modal().queryAllByText(/^Customer \d{5}$/).length).toBeLessThan(100);
    // The last customer is not mounted at first; the search runs over the whole data, not over the
    // mounted rows, and brings it up as the only match.
    fireEvent.changeText(modal().getByLabelText('Search customers'), 'Customer 09999');
    expect(modal().getByText('Customer 09999')).toBeTruthy();
  });
});
