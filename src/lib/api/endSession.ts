// Ends this device's session at the back end after the phone has already
// signed out. It goes around `request`: that call's session is over by then,
// and a refused answer here must never sign anyone out again.
import { send } from './http';
import type { SignedInDevice } from './records';
import { isTokenExpiredOrExpiring } from './tokenExpiry';
import { path } from './url';

export interface EndedSignIn {
  token: string | null;
  refreshToken: string | null;
}

function bearer(token: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
}

async function usableToken({ token, refreshToken }: EndedSignIn): Promise<string | null> {
  if (token && !isTokenExpiredOrExpiring(token)) return token;
  if (!refreshToken) return token;
  const reply = await send('/auth/refresh', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ refreshToken }) });
  const renewed = (reply.data as { token?: unknown } | null)?.token;
  return reply.ok && typeof renewed === 'string' && renewed !== '' ? renewed : token;
}

/**
 * Finds the session the tokens belong to and revokes it, so it leaves the
 * signed-in devices list. Best effort: resolves in every case, and nobody
 * waits for it (offline it simply fails).
 */
export async function endSignedOutSession(signIn: EndedSignIn): Promise<void> {
  try {
    const token = await usableToken(signIn);
    if (!token) return;
    const list = await send('/auth/sessions', { method: 'GET', headers: bearer(token) });
    if (!list.ok) return;
    const sessions = (list.data as { sessions?: SignedInDevice[] | null } | null)?.sessions;
    const mine = Array.isArray(sessions) ? sessions.find((s) => s?.current === true && !!s.sessionId) : undefined;
    if (!mine?.sessionId) return;
    await send(path`/auth/sessions/${mine.sessionId}/revoke`, { method: 'POST', headers: bearer(token) });
  } catch {
    // unreachable or refused: the session ends on its own when it expires
  }
}
