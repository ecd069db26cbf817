// Role names as the back end spells them; the legacy "Collaborator" is a Teller.
export const ROLE_ADMINISTRATOR = 'Administrator';
export const ROLE_TELLER = 'Teller';
export const ROLE_OPERATIONS_MANAGER = 'Operations Manager';
export const ROLE_AGENT = 'Agent';
export const ROLE_COLLABORATOR = 'Collaborator';

export const ROLES = [ROLE_ADMINISTRATOR, ROLE_TELLER, ROLE_OPERATIONS_MANAGER, ROLE_AGENT] as const;
export type Role = (typeof ROLES)[number];

export function normaliseRole(role: string | null | undefined): string {
  return role === ROLE_COLLABORATOR ? ROLE_TELLER : (role ?? '');
}

export function isAdministrator(role: string | null | undefined): boolean {
  return role === ROLE_ADMINISTRATOR;
}

/** May approve withdrawals and customers. */
export function canApprove(role: string | null | undefined): boolean {
  const r = normaliseRole(role);
  return r === ROLE_ADMINISTRATOR || r === ROLE_TELLER;
}

/** Holds a cash till. */
export function isTellerRole(role: string | null | undefined): boolean {
  const r = normaliseRole(role);
  return r === ROLE_TELLER || r === ROLE_OPERATIONS_MANAGER;
}
