// What the users screen decides: the count line, which buttons a row offers,
// whose customers are whose, the new-user form's checks and body, and the
// words of its toasts and questions.
import type { CustomerRecord, NewUserRequest, UserRecord } from '@/lib/api/records';
import { validatePhone } from '@/utils/phone';
import { ROLE_ADMINISTRATOR, ROLE_AGENT, ROLE_OPERATIONS_MANAGER, ROLE_TELLER } from '@/utils/roles';

type Maybe<T> = T | null | undefined;

export const NEW_USER_ROLES = [ROLE_AGENT, ROLE_TELLER, ROLE_OPERATIONS_MANAGER, ROLE_ADMINISTRATOR] as const;

export const AGENT_ID_NOTE = 'Agent ID will be auto-generated (e.g. AGT-X7K2M9)';
export const CREATE_FAILED = 'Failed to create user';
export const TOGGLE_FAILED = 'Failed to update user';
export const ASSIGN_FAILED = 'Failed to assign customer';
export const CUSTOMER_ASSIGNED = 'Customer assigned';
export const OWN_ACCOUNT_TITLE = 'Cannot modify';
export const OWN_ACCOUNT_MESSAGE = 'You cannot disable your own account.';

// --- the list -------------------------------------------------------------------------

/** "3 users in your organisation"; null for an empty list (no line then). */
export function userCountLine(count: number): string | null {
  if (count <= 0) return null;
  return `${count} ${count === 1 ? 'user' : 'users'} in your organisation`;
}

/** The name as the row shows it, " (you)" on the signed-in user's own row. */
export function rowName(user: UserRecord, myUserId: Maybe<string>): string {
  const name = user.displayName ?? '';
  return !!myUserId && user.userId === myUserId ? `${name} (you)` : name;
}

/** "ID: AGT-X7K2M9", or null for a user without an agent code. */
export function agentIdLine(user: UserRecord): string | null {
  return user.agentID ? `ID: ${user.agentID}` : null;
}

/** Every row but an Administrator's shows its customer count. */
export function hasCustomerButton(user: UserRecord): boolean {
  return user.role !== ROLE_ADMINISTRATOR;
}

/**
 * Customers are assigned by agent code; a user without one could only be
 * sent an assignment with no code, which would clear the customer's agent.
 */
export function canAssignTo(user: Maybe<UserRecord>): user is UserRecord & { agentID: string } {
  return !!user?.agentID;
}

/** Nobody disables their own account. */
export function hasToggleButton(user: UserRecord, myUserId: Maybe<string>): boolean {
  return !myUserId || user.userId !== myUserId;
}

// --- whose customers --------------------------------------------------------------------

/**
 * A customer belongs to the user whose agent code it is assigned to, and to
 * the one who registered it. Both codes must be present: no code, no customers.
 */
export function belongsTo(customer: CustomerRecord, agentID: Maybe<string>): boolean {
  if (!agentID) return false;
  return customer.assignedAgentId === agentID || customer.agentID === agentID;
}

/**
 * Customer counts by agent code in one pass over the list, so 500 rows over
 * 10,000 customers cost one walk, not one per row. A customer registered and
 * assigned under the same code counts once.
 */
export function customerCountsByAgent(customers: Maybe<readonly CustomerRecord[]>): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  const add = (code: string) => counts.set(code, (counts.get(code) ?? 0) + 1);
  for (const c of customers ?? []) {
    if (c.assignedAgentId) add(c.assignedAgentId);
    if (c.agentID && c.agentID !== c.assignedAgentId) add(c.agentID);
  }
  return counts;
}

export function customerCountOf(counts: ReadonlyMap<string, number>, user: UserRecord): number {
  return user.agentID ? (counts.get(user.agentID) ?? 0) : 0;
}

// --- the assignment modal ---------------------------------------------------------------

/** Customers whose name or account number contains the text, in list order; the text is not trimmed. */
export function assignableCustomers(customers: Maybe<readonly CustomerRecord[]>, search: string): readonly CustomerRecord[] {
  const list = customers ?? [];
  if (search === '') return list;
  const needle = search.toLowerCase();
  return list.filter(
    (c) =>
      (typeof c.fullName === 'string' && c.fullName.toLowerCase().includes(needle)) ||
      (typeof c.accountNumber === 'string' && c.accountNumber.toLowerCase().includes(needle)),
  );
}

/** "AS-1002 · Monthly package", leaving out a part that is missing. */
export function customerDetailLine(customer: CustomerRecord): string {
  return [customer.accountNumber, customer.savingsType].filter(Boolean).join(' · ');
}

/** "Assigned to: Kojo" for another agent's customer, else null. */
export function assignedElsewhereText(customer: CustomerRecord, agentID: Maybe<string>): string | null {
  if (!customer.assignedAgentName || belongsTo(customer, agentID)) return null;
  return `Assigned to: ${customer.assignedAgentName}`;
}

// --- enable / disable -------------------------------------------------------------------

export interface ToggleTexts {
  title: string;
  message: string;
  action: string;
  actionStyle: 'default' | 'destructive';
  done: string;
}

/** The question and the toast, by the state the row shows now. */
export function toggleTexts(user: UserRecord): ToggleTexts {
  const name = user.displayName ?? '';
  return user.disabled === true
    ? { title: 'Enable user', message: `Enable ${name}?`, action: 'Enable', actionStyle: 'default', done: 'User enabled' }
    : { title: 'Disable user', message: `Disable ${name}?`, action: 'Disable', actionStyle: 'destructive', done: 'User disabled' };
}

// --- the new-user form ------------------------------------------------------------------

export interface NewUserForm {
  displayName: string;
  email: string;
  password: string;
  phoneNumber: string;
  role: string;
}

export type NewUserField = Exclude<keyof NewUserForm, 'role'>;
export type NewUserErrors = Partial<Record<NewUserField, string>>;

export const EMPTY_NEW_USER_FORM: NewUserForm = { displayName: '', email: '', password: '', phoneNumber: '', role: ROLE_AGENT };

const EMAIL_SHAPE = /\S+@\S+\.\S+/;
const MIN_PASSWORD = 8;

/** Every field's error at once; an empty record passes. */
export function validateCreate(form: NewUserForm): NewUserErrors {
  const errors: NewUserErrors = {};
  if (form.displayName.trim() === '') errors.displayName = 'Required';
  if (form.email.trim() === '' || !EMAIL_SHAPE.test(form.email)) errors.email = 'Valid email required';
  if (form.password.trim() === '' || form.password.length < MIN_PASSWORD) errors.password = 'Min 8 characters';
  const phone = validatePhone(form.phoneNumber, true);
  if (phone) errors.phoneNumber = phone;
  return errors;
}

export function passes(errors: NewUserErrors): boolean {
  return Object.keys(errors).length === 0;
}

/** The body of a creation: the password exactly as typed, the e-mail trimmed and lower-cased. */
export function newUserRequest(form: NewUserForm, orgId: Maybe<string>): NewUserRequest {
  return {
    displayName: form.displayName.trim(),
    email: form.email.trim().toLowerCase(),
    password: form.password,
    phoneNumber: form.phoneNumber.trim(),
    role: form.role,
    orgId: orgId ?? '',
  };
}

/** "User created. Agent ID: AGT-X7K2M9", or "User created." when the reply names no code. */
export function createdToast(reply: Maybe<UserRecord>): string {
  return reply?.agentID ? `User created. Agent ID: ${reply.agentID}` : 'User created.';
}
