import { create } from 'zustand';

import { STORAGE_KEYS } from '@/constants/storageKeys';
import { SessionEndedError } from '@/lib/api/errors';
import { setNewRelicUser } from '@/lib/platform/crash-reporting';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/lib/platform/secure-store';
import { storage } from '@/utils/storage';

/** The signed-in user as the phone keeps it. */
export interface SignedInUser {
  userId: string;
  email: string;
  orgId: string;
  /** the user's agent code, "" when there is none */
  agentId: string;
  /** the role was "Administrator" at sign-in */
  admin: boolean;
  role: string;
  displayName: string;
  phoneNumber?: string;
  profileImageUrl?: string;
  phoneVerified?: boolean;
  username?: string;
  branchId?: string;
  /** false when the sign-in found the e-mail unverified; the entry route then asks for verification */
  emailVerified?: boolean;
}

export interface AuthState {
  token: string | null;
  refreshToken: string | null;
  user: SignedInUser | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  setAuth: typeof setAuth;
  setToken: typeof setToken;
  clearAuth: typeof clearAuth;
  loadAuth: typeof loadAuth;
}

/** The older role name "Collaborator" is a teller; every other user comes back as given. */
export function normalizeUserRole<T extends { role?: string } | null | undefined>(user: T): T {
  if (user && user.role === 'Collaborator') return { ...user, role: 'Teller' };
  return user;
}

// A session runs from one sign-in to the next sign-out. Every call and every
// token refresh belongs to the session it started in, so nothing of one user's
// sign-in (a renewed token, a repeated call) can land in the next one's.
let session = 0;

/** The current session's number; it changes at every sign-in and sign-out. */
export function currentSession(): number {
  return session;
}

// The actions that write the sign-in run one after the other, so a renewed
// token can never be written between a sign-out's removals, or after them.
let line: Promise<unknown> = Promise.resolve();
function inLine<T>(work: () => Promise<T>): Promise<T> {
  const run = line.then(work);
  line = run.catch(() => undefined);
  return run;
}

// A sign-in's state changes only at the last step, after its storage writes,
// so the back-end client never sees a half-made sign-in.

/**
 * Saves a sign-in or a changed user. Rejects (state untouched) when the secure
 * store fails, or with SessionEndedError when a sign-out came first.
 */
export function setAuth(token: string, refreshToken: string | null | undefined, user: SignedInUser): Promise<void> {
  const calledIn = session;
  return inLine(() => writeAuth(token, refreshToken, user, calledIn));
}

async function writeAuth(token: string, refreshToken: string | null | undefined, user: SignedInUser, calledIn: number): Promise<void> {
  const normalized = normalizeUserRole(user);
  await setSecureItem(STORAGE_KEYS.AUTH_TOKEN, token);
  if (refreshToken) await setSecureItem(STORAGE_KEYS.AUTH_REFRESH_TOKEN, refreshToken);
  await storage.set(STORAGE_KEYS.AUTH_USER, normalized);
  // signed out while this was being written: the sign-out's removals follow in line
  if (session !== calledIn) throw new SessionEndedError();
  setNewRelicUser(normalized.userId);
  const before = useAuthStore.getState();
  // a change laid over the same sign-in keeps its session; anything else starts one
  const sameSignIn =
    before.isAuthenticated && before.user?.userId === normalized.userId && before.user?.orgId === normalized.orgId;
  if (!sameSignIn) session += 1;
  useAuthStore.setState((state) => ({
    token,
    user: normalized,
    isAuthenticated: true,
    // without a new refresh token the stored one stays, so memory keeps it too
    refreshToken: refreshToken || state.refreshToken,
  }));
}

/**
 * Lays `fields` over the stored user of the sign-in held when its turn
 * comes, keeping its tokens; does nothing while nobody is signed in. Changes
 * that overlap (a new name, a new picture) each keep the other's.
 */
export function patchAuthUser(fields: Partial<SignedInUser>): Promise<void> {
  const calledIn = session;
  return inLine(async () => {
    // read in line, after any change queued before this one has been made
    const { user, token, refreshToken } = useAuthStore.getState();
    // the sign-in it was meant for has ended: nothing of it lands on the next
    if (!user || !token || session !== calledIn) return;
    await writeAuth(token, refreshToken ?? '', { ...user, ...fields }, calledIn);
  });
}

/**
 * Saves a renewed access token and, when given, a new refresh token. Given the
 * session the refresh started in, it stores nothing and rejects with
 * SessionEndedError when that session is over.
 */
export function setToken(token: string, refreshToken?: string | null, forSession?: number): Promise<void> {
  return inLine(async () => {
    const ended = () =>
      forSession !== undefined && (forSession !== session || !useAuthStore.getState().isAuthenticated);
    if (ended()) throw new SessionEndedError();
    await setSecureItem(STORAGE_KEYS.AUTH_TOKEN, token);
    if (refreshToken) await setSecureItem(STORAGE_KEYS.AUTH_REFRESH_TOKEN, refreshToken);
    // a sign-out during the writes removes them next, in line; memory stays signed out
    if (ended()) throw new SessionEndedError();
    useAuthStore.setState((state) => ({
      token,
      refreshToken: refreshToken || state.refreshToken,
    }));
  });
}

/**
 * Forgets the sign-in. Memory is cleared at once, so no call started from now
 * on carries the old tokens; then every stored copy is removed. Rejects only
 * when the stored sign-in could come back at the next start: the token and the
 * stored user could both not be removed (the start needs both to sign in again).
 */
export function clearAuth(): Promise<void> {
  session += 1;
  setNewRelicUser();
  useAuthStore.setState({ token: null, refreshToken: null, user: null, isAuthenticated: false });
  return inLine(async () => {
    const failures: unknown[] = [];
    let tokenGone = true;
    try {
      await deleteSecureItem(STORAGE_KEYS.AUTH_TOKEN);
    } catch (error) {
      tokenGone = false;
      failures.push(error);
    }
    try {
      await deleteSecureItem(STORAGE_KEYS.AUTH_REFRESH_TOKEN);
    } catch (error) {
      failures.push(error);
    }
    let userGone = true;
    try {
      await storage.removeStrict(STORAGE_KEYS.AUTH_USER);
    } catch (error) {
      userGone = false;
      failures.push(error);
    }
    if (!tokenGone && !userGone) {
      const cause = failures[0] instanceof Error ? failures[0].message : String(failures[0]);
      throw new Error(`The stored sign-in could not be removed: ${cause}`);
    }
  });
}

function readUser(value: unknown): SignedInUser | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as SignedInUser;
}

/** Loads the stored sign-in once at start. Never fails. */
export async function loadAuth(): Promise<void> {
  try {
    const token = await getSecureItem(STORAGE_KEYS.AUTH_TOKEN);
    const refreshToken = await getSecureItem(STORAGE_KEYS.AUTH_REFRESH_TOKEN);
    const stored = readUser(await storage.get(STORAGE_KEYS.AUTH_USER));
    const user = normalizeUserRole(stored);
    if (token && user) {
      if (user !== stored) await storage.set(STORAGE_KEYS.AUTH_USER, user);
      setNewRelicUser(user.userId);
      useAuthStore.setState({
        token,
        refreshToken: refreshToken || null,
        user,
        isAuthenticated: true,
        isLoading: false,
      });
      return;
    }
    useAuthStore.setState({ isLoading: false });
  } catch {
    useAuthStore.setState({ isLoading: false });
  }
}

export const useAuthStore = create<AuthState>(() => ({
  token: null,
  refreshToken: null,
  user: null,
  isLoading: true,
  isAuthenticated: false,
  setAuth,
  setToken,
  clearAuth,
  loadAuth,
}));
