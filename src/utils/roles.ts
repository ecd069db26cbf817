// Role names as the back end spells them, and the two role tests the screens
// combine with the signed-in user's admin flag.

export const ROLE_ADMINISTRATOR = 'Administrator';
export const ROLE_TELLER = 'Teller';
export const ROLE_OPERATIONS_MANAGER = 'Operations Manager';
export const ROLE_AGENT = 'Agent';

export const APPROVER_ROLES: readonly string[] = [ROLE_ADMINISTRATOR, ROLE_TELLER];
export const TELLER_EQUIVALENT_ROLES: readonly string[] = [ROLE_TELLER, ROLE_OPERATIONS_MANAGER];

// Older accounts still carry the teller role under this name.
const LEGACY_TELLER_ROLE = 'Collaborator';

/** May approve or decline withdrawals and new customers. Exact text match. */
export function canApprove(role: string | null | undefined): boolean {
  if (!role) return false;
  return role === LEGACY_TELLER_ROLE || APPROVER_ROLES.includes(role);
}

/** Holds a till. Exact text match. */
export function isTellerRole(role: string | null | undefined): boolean {
  if (!role) return false;
  return role === LEGACY_TELLER_ROLE || TELLER_EQUIVALENT_ROLES.includes(role);
}

/** A role as the screens label it: the legacy name reads "Teller"; no role gives "" (callers show "Agent"). */
export function roleLabel(role: string | null | undefined): string {
  if (!role) return '';
  return role === LEGACY_TELLER_ROLE ? ROLE_TELLER : role;
}
