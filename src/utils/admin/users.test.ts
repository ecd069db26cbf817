/*
 * Checks the decisions behind the users screen: which customers count as whose, what the list and
 * assignment modal show, and how the new-user form is checked and turned into a request body. Four
 * customer records cover the ways of holding agent codes, and the ownership cases reuse them so
 * that the single rule and the bulk count can be compared. The form cases start from one valid
 * form and change a field at a time.
 */
import type { CustomerRecord, UserRecord } from '@/lib/api/records';

import {
  assignableCustomers,
  assignedElsewhereText,
  belongsTo,
  canAssignTo,
  createdToast,
  customerCountOf,
  customerCountsByAgent,
  EMPTY_NEW_USER_FORM,
  newUserRequest,
  passes,
  rowName,
  toggleTexts,
  userCountLine,
  validateCreate,
  type NewUserForm,
} from './users';

const A = 'AGT-AAAAAA';
const B = 'AGT-BBBBBB';

// registered by A, assigned to B
const shared: CustomerRecord = { customerId: 'c1', fullName: 'Ama Serwaa', accountNumber: 'AS-1001', agentID: A, assignedAgentId: B, assignedAgentName: 'Kofi B' };
/**
 * Registered but never assigned, so the registering code alone must be enough for ownership.
 */
const onlyA: CustomerRecord = { customerId: 'c2', fullName: 'Kwame Mensah', accountNumber: 'AS-1002', agentID: A };
/**
 * Both codes are the same, the case where a simple count would add the customer twice.
 */
const selfAssignedA: CustomerRecord = { customerId: 'c3', fullName: 'Esi Nyarko', accountNumber: 'AS-1003', agentID: A, assignedAgentId: A, assignedAgentName: 'Ama A' };
const nobody: CustomerRecord = { customerId: 'c4', fullName: 'Yaw Boateng', accountNumber: 'AS-1004' };

describe('belongsTo', () => {
  // The last two cases need the early return for a missing code: without it, undefined would equal
  // undefined and '' would equal '', and a user without a code would own every customer without
  // one.
  it.each([
    ['registered by A, assigned to B: A', shared, A, true],
    ['registered by A, assigned to B: B', shared, B, true],
    ['registered by A, assigned to B: a third agent', shared, 'AGT-CCCCCC', false],
    ['registered by A only: A', onlyA, A, true],
    ['registered by A only: B', onlyA, B, false],
    ['a user without a code has none, even of a customer without codes', nobody, undefined, false],
    ['an empty code matches no empty code', { ...nobody, agentID: '', assignedAgentId: '' }, '', false],
  ])('%s', (_case, customer, agentID, expected) => {
    expect(belongsTo(customer, agentID)).toBe(expected);
  });

  it('counts each customer once per agent, for everyone it belongs to', () => {
    // A gets 3: shared and onlyA by registration, selfAssignedA once despite its two matching
    // codes. B gets 1, from shared. The customer without codes adds to nobody.
    const counts = customerCountsByAgent([shared, onlyA, selfAssignedA, nobody]);
    expect(customerCountOf(counts, { agentID: A })).toBe(3);
    expect(customerCountOf(counts, { agentID: B })).toBe(1);
    expect(customerCountOf(counts, { agentID: 'AGT-CCCCCC' })).toBe(0);
    expect(customerCountOf(counts, { agentID: null })).toBe(0);
    // agrees with the rule, customer by customer
    for (const code of [A, B]) {
      // The count and belongsTo state the same rule in separate code, so a change to one alone
      // fails here.
      expect(customerCountOf(counts, { agentID: code })).toBe([shared, onlyA, selfAssignedA, nobody].filter((c) => belongsTo(c, code)).length);
    }
  });

  // While the list has not been loaded, the count must be 0 and not an error.
  it('an empty or missing cached list counts 0', () => {
    expect(customerCountOf(customerCountsByAgent(undefined), { agentID: A })).toBe(0);
  });
});

describe('the assignment modal', () => {
  // One record lacks a name and another lacks an account number, so the search has to skip missing
  // fields without throwing.
  const list = [shared, onlyA, { customerId: 'c5', accountNumber: 'AS-2001' }, { customerId: 'c6', fullName: 'No Number' }];

  // Matching ignores case and looks anywhere in the text. " mensah" finds "Kwame Mensah" through
  // the blank between the names, while "mensah " finds nothing because no blank follows.
  it.each([
    ['', ['c1', 'c2', 'c5', 'c6']],
    ['ama', ['c1']],
    ['AS-200', ['c5']],
    ['as-100', ['c1', 'c2']],
    // not trimmed: the blank is part of what is looked for
    [' mensah', ['c2']],
    ['mensah ', []],
    ['number', ['c6']],
  ])('%p shows %p', (search, ids) => {
    expect(assignableCustomers(list, search).map((c) => c.customerId)).toEqual(ids);
  });

  // The note is for customers of someone else only. A sees none on shared, although it is assigned
  // to Kofi B, because A registered it.
  it.each([
    ['another agent’s customer, for a third user', shared, 'AGT-CCCCCC', 'Assigned to: Kofi B'],
    ['the customer the user registered', shared, A, null],
    ['the customer assigned to the user', shared, B, null],
    ['a customer nobody was assigned', onlyA, B, null],
  ])('%s', (_case, customer, agentID, text) => {
    expect(assignedElsewhereText(customer, agentID)).toBe(text);
  });

  // An empty code counts as no code. The role plays no part: the same Teller is accepted once a
  // code is there.
  it('is not offered to a user without an agent code', () => {
    expect(canAssignTo({ userId: 'u1', role: 'Teller' })).toBe(false);
    expect(canAssignTo({ userId: 'u1', role: 'Teller', agentID: '' })).toBe(false);
    expect(canAssignTo({ userId: 'u1', role: 'Teller', agentID: 'TLR-Y4D8' })).toBe(true);
  });
});

describe('the list', () => {
  it.each([
    [0, null],
    [1, '1 user in your organisation'],
    [2, '2 users in your organisation'],
    [500, '500 users in your organisation'],
  ])('%i users: %p', (count, line) => {
    expect(userCountLine(count)).toBe(line);
  });

  // A missing display name leaves just the suffix, with its leading blank. With no signed-in id,
  // no row is marked as one's own.
  it.each([
    [{ userId: 'me', displayName: 'Abena' }, 'me', 'Abena (you)'],
    [{ userId: 'u2', displayName: 'Kojo' }, 'me', 'Kojo'],
    [{ userId: 'me' }, 'me', ' (you)'],
    [{ userId: 'u2', displayName: 'Kojo' }, undefined, 'Kojo'],
  ] as [UserRecord, string | undefined, string][])('%o seen by %p reads %p', (user, me, name) => {
    expect(rowName(user, me)).toBe(name);
  });

  // Only disabled being exactly true offers enabling; a record without the field is treated as
  // active.
  it.each([
    [{ displayName: 'Kojo', disabled: true }, ['Enable user', 'Enable Kojo?', 'Enable', 'default', 'User enabled']],
    [{ displayName: 'Kojo', disabled: false }, ['Disable user', 'Disable Kojo?', 'Disable', 'destructive', 'User disabled']],
    [{ displayName: 'Kojo' }, ['Disable user', 'Disable Kojo?', 'Disable', 'destructive', 'User disabled']],
  ] as [UserRecord, string[]][])('toggling %o', (user, texts) => {
    const t = toggleTexts(user);
    expect([t.title, t.message, t.action, t.actionStyle, t.done]).toEqual(texts);
  });
});

describe('validateCreate', () => {
  // Valid in each field, so a case that replaces one value can produce no error but its own.
  const good: NewUserForm = { displayName: 'Ama Owusu', email: 'ama@example.com', password: 'Passw0rd!', phoneNumber: '0241234567', role: 'Agent' };

  it('passes a complete form', () => {
    expect(validateCreate(good)).toEqual({});
    expect(passes(validateCreate(good))).toBe(true);
  });

  // The role has no error of its own, and the empty form already starts with one chosen.
  it('gives every error at once for an empty form', () => {
    expect(validateCreate(EMPTY_NEW_USER_FORM)).toEqual({
      displayName: 'Required',
      email: 'Valid email required',
      password: 'Min 8 characters',
      phoneNumber: 'Phone number is required',
    });
  });

  // Eight blanks are long enough but empty once trimmed, and "Short1!" has seven characters; both
  // give the same message. The e-mail cases lack the dot, the @ and the part before the @ in turn.
  it.each([
    ['displayName', '   ', 'Required'],
    ['email', 'ama@example', 'Valid email required'],
    ['email', 'ama example.com', 'Valid email required'],
    ['email', '@example.com', 'Valid email required'],
    ['email', '   ', 'Valid email required'],
    ['password', '        ', 'Min 8 characters'],
    ['password', 'Short1!', 'Min 8 characters'],
    ['phoneNumber', '', 'Phone number is required'],
    ['phoneNumber', '024123456', 'Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)'],
    ['phoneNumber', '+44 20 7946 0958', 'Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)'],
  ] as const)('%s %p: %p', (field, value, error) => {
    // The whole error object is compared, so an extra error on an untouched field fails too.
    expect(validateCreate({ ...good, [field]: value })).toEqual({ [field]: error });
  });

  // Blanks at the ends do not spoil the e-mail because the pattern may match anywhere in the text.
  // The password length is taken untrimmed.
  it.each([
    ['email with blanks around and capitals', { email: ' Ama@Example.COM ' }],
    ['a password of eight characters with blanks inside', { password: ' pass word ' }],
    ['a phone with spaces and +233', { phoneNumber: ' +233 24 123 4567 ' }],
  ])('accepts %s', (_case, patch) => {
    expect(validateCreate({ ...good, ...patch })).toEqual({});
  });
});

describe('the creation', () => {
  // The password must keep its blanks, or the account would get a different one from what was
  // typed. The phone loses only its outer blanks; the inner spaces and +233 are sent as they are.
  it('sends the e-mail trimmed and lower-cased, the password as typed, the phone trimmed and the organisation', () => {
    const form: NewUserForm = { displayName: '  Ama Owusu ', email: ' Ama@Example.COM ', password: ' pass word ', phoneNumber: ' +233 24 123 4567 ', role: 'Teller' };
    expect(newUserRequest(form, 'org_amasons')).toEqual({
      displayName: 'Ama Owusu',
      email: 'ama@example.com',
      password: ' pass word ',
      phoneNumber: '+233 24 123 4567',
      role: 'Teller',
      orgId: 'org_amasons',
    });
  });

  it('sends an empty organisation when the user has none', () => {
    expect(newUserRequest(EMPTY_NEW_USER_FORM, undefined).orgId).toBe('');
  });

  // An empty code, a missing one and no reply at all must give the same short text, never "Agent
  // ID:" with nothing after it.
  it.each([
    [{ agentID: 'AGT-X7K2M9' }, 'User created. Agent ID: AGT-X7K2M9'],
    [{ agentID: '' }, 'User created.'],
    [{}, 'User created.'],
    [undefined, 'User created.'],
  ])('the reply %o toasts %p', (reply, text) => {
    expect(createdToast(reply)).toBe(text);
  });
});
