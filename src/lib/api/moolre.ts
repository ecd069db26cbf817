/*
 * Sends a payment's one-time code and reads that payment's status; the `reference`, in the body or
 * the address, names the payment meant.
 */
import { request } from './client';
import type { GatewayPaymentStatus, OtpSubmission } from './records';
import { path } from './url';

export const moolreApi = {
  submitOtp(body: OtpSubmission): Promise<unknown> {
    return request('/moolre-payment/submit-otp', { method: 'POST', body });
  },

  /** The payment's status at its gateway (any gateway). */
  checkStatus(reference: string): Promise<GatewayPaymentStatus> {
    return request(path`/moolre-payment/status/${reference}`);
  },
};
