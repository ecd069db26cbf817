/*
 * Builds the requests for signing in, sessions, passwords and the checks of phone and email, and
 * passes them to the shared request function. Nothing is kept between calls: the caller carries
 * the user id, code and mfaToken from one sign-in step to the next, and storing a finished sign-in
 * is also left to it. Both sign-in steps await the device details first, so if those fail no
 * request goes out.
 */
import { getDeviceInfo } from '@/utils/device';

import { request } from './client';
import type { ResendCodeResult, SignedInDevice, SignInResult } from './records';
import { path } from './url';

const post = <T = unknown>(url: string, body?: unknown) => request<T>(url, { method: 'POST', body });

export const authApi = {
  async login(identifier: string, password: string): Promise<SignInResult> {
    const device = await getDeviceInfo();
    return post<SignInResult>('/auth/login', { identifier, password, client: 'mobile', device });
  },

  async verifyLoginOtp(userId: string, code: string, mfaToken: string): Promise<SignInResult> {
    const device = await getDeviceInfo();
    return post<SignInResult>('/auth/verify-login-otp', { userId, code, mfaToken, client: 'mobile', device });
  },

  /** `method` is absent (the way the code first went) or "email". */
  resendLoginOtp(userId: string, method: 'email' | undefined, mfaToken: string): Promise<ResendCodeResult> {
    // With method undefined, JSON leaves the field out altogether.
    return post<ResendCodeResult>('/auth/resend-login-otp', { userId, method, mfaToken });
  },

  listSessions(): Promise<{ sessions?: SignedInDevice[] | null }> {
    return request('/auth/sessions');
  },

  revokeSession(sessionId: string): Promise<unknown> {
    return post(path`/auth/sessions/${sessionId}/revoke`);
  },

  // Called without an argument it sends keepCurrent as false, so a caller that wants to spare this
  // device's session must pass true.
  logoutAll(keepCurrent = false): Promise<unknown> {
    return post('/auth/logout-all', { keepCurrent });
  },

  changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return post('/auth/change-password', { currentPassword, newPassword });
  },

  sendPhoneVerification(phoneNumber?: string): Promise<{ alreadyVerified?: boolean | null; phone?: string | null }> {
    // An empty string counts as no number too, and the body is then an empty object.
    return post('/auth/verify-phone/send', phoneNumber ? { phoneNumber } : {});
  },

  confirmPhoneVerification(code: string): Promise<{ phoneNumber?: string | null }> {
    return post('/auth/verify-phone/confirm', { code });
  },

  forgotPassword(identifier: string, channel: 'email' | 'sms' = 'email'): Promise<{ message?: string | null }> {
    return post('/auth/forgot-password', { identifier, channel });
  },

  resetPassword(identifier: string, code: string, newPassword: string): Promise<unknown> {
    return post('/auth/reset-password', { identifier, code, newPassword });
  },

  verifyEmail(email: string, token: string): Promise<unknown> {
    return post('/auth/verify-email', { email, token });
  },

  resendVerification(email: string): Promise<unknown> {
    return post('/auth/resend-verification', { email });
  },
};
