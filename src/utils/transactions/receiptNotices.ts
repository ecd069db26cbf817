// The receipt lines of the deposit review: which receipts the back end is asked
// to send, and why one will not go. The phone sends none itself.
import type { CustomerRecord } from '@/lib/api';

export interface ReceiptNotice {
  channel: 'SMS' | 'WhatsApp';
  sent: boolean;
  text: string;
}

export interface DepositReceiptOptions {
  sendSMS: boolean;
  sendWhatsApp: boolean;
  /** the organisation has WhatsApp receipts switched on */
  whatsappAvailable: boolean;
}

function line(channel: ReceiptNotice['channel'], sent: boolean, detail: string): ReceiptNotice {
  return { channel, sent, text: sent ? `${channel} ${detail}` : `No ${channel} receipt — ${detail}` };
}

function smsLine(customer: CustomerRecord | null | undefined, sendSMS: boolean): ReceiptNotice {
  if (!sendSMS) return line('SMS', false, 'turned off');
  if (!customer) return line('SMS', true, 'to the number on file');
  if (customer.phone) return line('SMS', true, `to ${customer.phone}`);
  return line('SMS', false, 'no phone number on file');
}

/** The SMS line always, then a WhatsApp line for an opted-in customer of an organisation that offers it. */
export function buildDepositReceipts(
  customer: CustomerRecord | null | undefined,
  options: DepositReceiptOptions,
): ReceiptNotice[] {
  const lines = [smsLine(customer, options.sendSMS)];
  if (options.whatsappAvailable && customer?.whatsappOptIn === true) {
    const number = customer.whatsappNumber || customer.phone;
    if (!options.sendWhatsApp) lines.push(line('WhatsApp', false, 'turned off'));
    else if (number) lines.push(line('WhatsApp', true, `to ${number}`));
    else lines.push(line('WhatsApp', false, 'no number on file'));
  }
  return lines;
}
