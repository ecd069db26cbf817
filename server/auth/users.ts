// The user as the app reads it (UserRecord).
import type { Db } from '../db';
import { localPhone } from '../lib/validate';

/**
 * A users row as SQLite holds it: yes/no columns are numbers, missing values are null, and the
 * password hash comes along, so it goes through userRecord before a reply.
 */
export interface UserRow {
  user_id: string;
  org_id: string;
  email: string;
  username: string | null;
  display_name: string;
  role: string;
  agent_id: string | null;
  phone_number: string | null;
  phone_verified: number;
  email_verified: number;
  disabled: number;
  password_hash: string;
  mfa_method: 'sms' | 'email' | null;
  profile_image_url: string | null;
  branch_id: string | null;
  push_token: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Copies column by column instead of spreading the row, so password_hash, mfa_method and
 * push_token stay out of the result. Null columns become undefined, which JSON.stringify leaves
 * out.
 */
export function userRecord(row: UserRow): Record<string, unknown> {
  return {
    userId: row.user_id,
    email: row.email,
    displayName: row.display_name,
    role: row.role,
    agentID: row.agent_id ?? undefined,
    orgId: row.org_id,
    phoneNumber: row.phone_number ?? undefined,
    phoneVerified: row.phone_verified === 1,
    profileImageUrl: row.profile_image_url ?? undefined,
    emailVerified: row.email_verified === 1,
    disabled: row.disabled === 1,
    username: row.username ?? undefined,
    branchId: row.branch_id ?? undefined,
    createdAt: row.created_at,
  };
}

export function userById(db: Db, userId: string): UserRow | undefined {
  return db.prepare(`SELECT * FROM users WHERE user_id = ?`).get(userId) as UserRow | undefined;
}

/** Finds a sign-in identifier: e-mail, user name, or a verified phone number. */
export function findUserByIdentifier(db: Db, identifier: string): UserRow | undefined {
  const text = identifier.trim();
  if (!text) return undefined;
  const byName = db.prepare(`SELECT * FROM users WHERE email = ? OR username = ?`).get(text, text) as UserRow | undefined;
  if (byName) return byName;
  // Typed and stored numbers both pass through localPhone, so two spellings of one number can
  // meet. SQL can't do that comparison, hence the scan over verified rows.
  const phone = localPhone(text);
  if (!phone) return undefined;
  const candidates = db.prepare(`SELECT * FROM users WHERE phone_verified = 1 AND phone_number IS NOT NULL`).all() as UserRow[];
  return candidates.find((u) => localPhone(u.phone_number ?? '') === phone);
}

/** "0244****111" / "a***@amasons.test": where a code went, without handing out the whole address. */
export function maskDestination(value: string, channel: 'sms' | 'email'): string {
  if (channel === 'email') {
    const [name, domain] = value.split('@');
    return `${name.slice(0, 1)}***@${domain ?? ''}`;
  }
  const digits = value.replace(/\D/g, '');
  // Keeps three digits at each end: 0244000111 becomes 024****111. The mask has a fixed width, so
  // it doesn't tell how many digits it covers.
  return digits.length > 7 ? `${digits.slice(0, 3)}****${digits.slice(-3)}` : value;
}
