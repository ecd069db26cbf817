// What the own-profile reply changes in the stored user.

export interface ProfileFields {
  userId: string;
  profileImageUrl?: string | null;
  phoneNumber?: string | null;
  phoneVerified?: boolean | null;
  username?: string | null;
  branchId?: string | null;
}

/** The own-profile reply: any field may be missing or null. */
export type ProfileReply = { [K in keyof ProfileFields]?: ProfileFields[K] | null };

const COPIED = ['phoneNumber', 'phoneVerified', 'username', 'branchId'] as const;

const some = <V>(value: V | null | undefined): V | undefined => (value == null ? undefined : value);

/**
 * The fields to lay over the stored user, or null when nothing changed.
 * A photo is taken only when the reply has one; the other fields follow the
 * reply, so a value the reply lacks is removed.
 */
export function profileChanges<U extends ProfileFields>(
  stored: U,
  reply: ProfileReply,
): Partial<U> | null {
  const changes: Partial<ProfileFields> = {};
  const photo = some(reply.profileImageUrl);
  if (photo && photo !== some(stored.profileImageUrl)) changes.profileImageUrl = photo;
  for (const key of COPIED) {
    const next = some(reply[key]);
    if (next !== some(stored[key])) (changes as Record<string, unknown>)[key] = next;
  }
  return Object.keys(changes).length > 0 ? (changes as Partial<U>) : null;
}

export interface SignInSnapshot<U> {
  token: string | null;
  refreshToken: string | null;
  user: U | null;
}

/**
 * The sign-in to save once the reply arrives, laid over what the store holds
 * then; null when there is nothing to save or the user it was asked for has
 * signed out (or another has signed in) meanwhile.
 */
export function profileSave<U extends ProfileFields>(
  askedFor: string,
  now: SignInSnapshot<U>,
  reply: ProfileReply | null | undefined,
): { token: string; refreshToken: string; user: U } | null {
  if (!reply || typeof reply !== 'object') return null;
  if (!now.token || !now.user || now.user.userId !== askedFor) return null;
  const changes = profileChanges(now.user, reply);
  if (!changes) return null;
  const user = { ...now.user, ...changes };
  for (const key of Object.keys(changes) as (keyof U)[]) {
    if (changes[key] === undefined) delete user[key];
  }
  return { token: now.token, refreshToken: now.refreshToken ?? '', user };
}

/** The accent follows the organisation only for a colour written with "#". */
export function brandColorOf(info: { brandColor?: string | null } | null | undefined): string | undefined {
  const colour = info?.brandColor;
  return typeof colour === 'string' && colour.startsWith('#') ? colour : undefined;
}
