// The text inside a customer's QR card, and the printable card page.

import { QR_IMAGE_BASE_URL } from '@/constants/settings';
import { escapeHtml } from '@/utils/documents/escapeHtml';
import { text, type CustomerRecord } from '@/lib/api/records';

export const CUSTOMER_QR_PREFIX = 'MARBLEQUILL:CUSTOMER:';
/** The card always prints the product's own accent. */
export const QR_CARD_ACCENT = '#D4A017';
export const QR_CARD_ERROR = 'Could not generate QR card';

export function encodeCustomerQr(customerId: string): string {
  return `${CUSTOMER_QR_PREFIX}${customerId}`;
}

/** The customer id in a scanned text, or null. The prefix's letter case counts. */
export function decodeCustomerQr(scanned: string | null | undefined): string | null {
  const trimmed = (scanned ?? '').trim();
  if (!trimmed.startsWith(CUSTOMER_QR_PREFIX)) return null;
  const id = trimmed.slice(CUSTOMER_QR_PREFIX.length).trim();
  return id === '' ? null : id;
}

/** The QR-image service's picture of a payload, 220 across. */
export function qrImageUrl(payload: string, base: string = QR_IMAGE_BASE_URL): string {
  const query = [
    ['size', '220x220'],
    ['data', payload],
    ['bgcolor', 'ffffff'],
    ['color', '1A1A1A'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}/v1/create-qr-code/?${query}`;
}

/**
 * The card's picture element. `source` is the picture already fetched (a data
 * address) so the printer has nothing left to load; by default the service address.
 */
export function qrSvgMarkup(payload: string, source: string = qrImageUrl(payload)): string {
  return `<img src="${escapeHtml(source)}" width="220" height="220" alt="QR code" />`;
}

export function qrCardHtml(customer: Pick<CustomerRecord, 'fullName' | 'accountNumber'>, qrMarkup: string): string {
  const name = escapeHtml(text(customer.fullName));
  const account = escapeHtml(text(customer.accountNumber));
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<style>
  @page { margin: 24px; }
  html, body { margin: 0; padding: 0; background: #ffffff; font-family: -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; }
  .page { min-height: 90vh; display: flex; align-items: center; justify-content: center; }
  .card { width: 340px; border: 2px solid ${QR_CARD_ACCENT}; border-radius: 16px; padding: 28px 20px; text-align: center; box-sizing: border-box; }
  .brand { color: ${QR_CARD_ACCENT}; font-size: 12px; font-weight: 800; letter-spacing: 3px; text-transform: uppercase; margin-bottom: 16px; }
  .qr img { display: block; margin: 0 auto; }
  .name { font-size: 22px; font-weight: 800; color: #1A1A1A; margin-top: 16px; }
  .acc { font-size: 14px; color: #666666; margin-top: 6px; }
  .hint { font-size: 11px; color: #9A9A9A; font-weight: 300; margin-top: 14px; }
</style></head>
<body><div class="page"><div class="card">
  <div class="brand">MARBLEQUILL</div>
  <div class="qr">${qrMarkup}</div>
  <div class="name">${name}</div>
  <div class="acc">Acc No. ${account}</div>
  <div class="hint">Scan this code to look up my account</div>
</div></div></body></html>`;
}
