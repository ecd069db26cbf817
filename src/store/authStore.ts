import { create } from 'zustand';

import { STORAGE_KEYS } from '@/constants/storageKeys';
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

// State changes only at the last step of each action, after its storage
// writes, so the back-end client never sees a half-made sign-in.

/** Saves a sign-in or a changed user. Rejects (state untouched) when the secure store fails. */
export async function setAuth(token: string, refreshToken: string | null | undefined, user: SignedInUser): Promise<void> {
  const normalized = normalizeUserRole(user);
  await setSecureItem(STORAGE_KEYS.AUTH_TOKEN, token);
  if (refreshToken) await setSecureItem(STORAGE_KEYS.AUTH_REFRESH_TOKEN, refreshToken);
  await storage.set(STORAGE_KEYS.AUTH_USER, normalized);
  setNewRelicUser(normalized.userId);
  useAuthStore.setState((state) => ({
    token,
    user: normalized,
    isAuthenticated: true,
    // without a new refresh token the stored one stays, so memory keeps it too
    refreshToken: refreshToken || state.refreshToken,
  }));
}

/** Saves a renewed access token and, when given, a new refresh token. */
export async function setToken(token: string, refreshToken?: string | null): Promise<void> {
  await setSecureItem(STORAGE_KEYS.AUTH_TOKEN, token);
  if (refreshToken) await setSecureItem(STORAGE_KEYS.AUTH_REFRESH_TOKEN, refreshToken);
  useAuthStore.setState((state) => ({
    token,
    refreshToken: refreshToken || state.refreshToken,
  }));
}

/**
 * Forgets the sign-in. Every removal is tried and memory is always cleared.
 * Rejects only when the stored sign-in could come back at the next start:
 * the token and the stored user could both not be removed (the start needs
 * both to sign in again).
 */
export async function clearAuth(): Promise<void> {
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
  setNewRelicUser();
  useAuthStore.setState({ token: null, refreshToken: null, user: null, isAuthenticated: false });
  if (!tokenGone && !userGone) {
    const cause = failures[0] instanceof Error ? failures[0].message : String(failures[0]);
    throw new Error(`The stored sign-in could not be removed: ${cause}`);
  }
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
