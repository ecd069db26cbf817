// Where the entry route and the signed-in group send someone.
import { ROUTES } from '@/constants/routes';

export type EntryHref =
  | typeof ROUTES.dashboard
  | typeof ROUTES.login
  | { pathname: typeof ROUTES.verifyEmail; params: { email: string } };

interface SignInView {
  isAuthenticated: boolean;
  user: { email?: string; emailVerified?: boolean } | null;
}

/** Signed in → dashboard, unless the e-mail still waits for verification; else login. */
export function entryRoute({ isAuthenticated, user }: SignInView): EntryHref {
  if (!isAuthenticated || !user) return ROUTES.login;
  if (user.emailVerified === false) {
    return { pathname: ROUTES.verifyEmail, params: { email: user.email ?? '' } };
  }
  return ROUTES.dashboard;
}

/** The signed-in group lets in only whom the entry route would send there. */
export function signedInGroupRedirect(view: SignInView): EntryHref | null {
  const target = entryRoute(view);
  return target === ROUTES.dashboard ? null : target;
}
