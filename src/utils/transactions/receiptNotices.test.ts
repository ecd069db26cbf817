/*
 * Runs the deposit review's receipt lines through combinations of customer and switches, comparing
 * both the wording and the sent flag. The options start with everything on, so a row that spreads
 * them names the one switch it turns off.
 */
import type { CustomerRecord } from '@/lib/api';

import { buildDepositReceipts, type DepositReceiptOptions } from './receiptNotices';

const on: DepositReceiptOptions = { sendSMS: true, sendWhatsApp: true, whatsappAvailable: true };

describe('buildDepositReceipts', () => {
  // Turned off and not offered differ: a WhatsApp receipt switched off still gets a line saying
  // why, while a customer who has not opted in, or an organisation without WhatsApp, gets no
  // WhatsApp line. An empty whatsappNumber falls back to the phone.
  it.each<[string, CustomerRecord | null, DepositReceiptOptions, string[]]>([
    ['SMS off', { phone: '0241234567' }, { ...on, sendSMS: false }, ['No SMS receipt — turned off']],
    ['a typed account number', null, on, ['SMS to the number on file']],
    ['a customer with a phone', { phone: '0241234567' }, on, ['SMS to 0241234567']],
    ['a customer without a phone', { phone: '' }, on, ['No SMS receipt — no phone number on file']],
    ['an opted-in customer with a WhatsApp number', { phone: '0241234567', whatsappOptIn: true, whatsappNumber: '0551234567' }, on, [
      'SMS to 0241234567',
      'WhatsApp to 0551234567',
    ]],
    ['an opted-in customer with an empty WhatsApp number', { phone: '0241234567', whatsappOptIn: true, whatsappNumber: '' }, on, [
      'SMS to 0241234567',
      'WhatsApp to 0241234567',
    ]],
    ['an opted-in customer with no number at all', { whatsappOptIn: true }, on, [
      'No SMS receipt — no phone number on file',
      'No WhatsApp receipt — no number on file',
    ]],
    ['WhatsApp turned off', { phone: '0241234567', whatsappOptIn: true }, { ...on, sendWhatsApp: false }, [
      'SMS to 0241234567',
      'No WhatsApp receipt — turned off',
    ]],
    ['a customer not opted in', { phone: '0241234567', whatsappOptIn: false, whatsappNumber: '0551234567' }, on, ['SMS to 0241234567']],
    ['an organisation without WhatsApp', { phone: '0241234567', whatsappOptIn: true }, { ...on, whatsappAvailable: false }, ['SMS to 0241234567']],
  ])('%s', (_case, customer, options, texts) => {
    const lines = buildDepositReceipts(customer, options);
    expect(lines.map((l) => l.text)).toEqual(texts);
    // The expected flag is read from the wording, which works because every unsent line opens with
    // "No ".
    expect(lines.map((l) => l.sent)).toEqual(texts.map((text) => !text.startsWith('No ')));
  });
});
