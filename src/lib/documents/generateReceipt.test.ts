/*
 * Runs `shareReceipt` against a spied organisation call and a fake printer, then reads the page
 * and title the fake recorded. The cases cover the organisation's details, their absence, and
 * errors from the page and the print step.
 */
import { orgApi } from '@/lib/api';
import { printShareFake } from '@/lib/platform/print-share/fake';

import { depositReceipt } from '@/utils/documents/__fixtures__/receipt';
import { shareReceipt } from './generateReceipt';

jest.mock('@/lib/platform/print-share', () => jest.requireActual('@/lib/platform/print-share/fake'));

const data = depositReceipt();

describe('shareReceipt', () => {
  beforeEach(() => {
    printShareFake.reset();
    jest.restoreAllMocks();
  });

  it('prints with the organisation fetched fresh and shares it as "Share receipt"', async () => {
    const info = jest.spyOn(orgApi, 'info').mockResolvedValue({ companyName: 'Ama & Sons Susu', companyNumber: '0302', brandColor: '#1F7A5A' });
    await shareReceipt(data);
    expect(info).toHaveBeenCalledTimes(1);
    const sent = printShareFake.last()!;
    expect(sent.dialogTitle).toBe('Share receipt');
    // The page shows the name in capitals with its "&" escaped, so the raw text would not match.
    expect(sent.html).toContain('AMA &amp; SONS SUSU');
    expect(sent.html).toContain('3px solid #1F7A5A');
  });

  it('prints the defaults when the organisation cannot be fetched', async () => {
    jest.spyOn(orgApi, 'info').mockRejectedValue(new TypeError('Network request failed'));
    await shareReceipt(data);
    expect(printShareFake.last()!.html).toContain('<div class="org">MARBLEQUILL</div>');
  });

  it('fails with the page\'s, the printer\'s or the share sheet\'s error', async () => {
    jest.spyOn(orgApi, 'info').mockResolvedValue({});
    // The blank reference makes `receiptHtml` throw, and since the page is built before
    // `printAndShare` is called, the fake gets no request.
    await expect(shareReceipt({ ...data, reference: ' ' })).rejects.toThrow('A receipt needs a transaction reference.');
    expect(printShareFake.requests()).toHaveLength(0);
    // From here the page is valid, so the rejection can only come from the print step.
    printShareFake.failWith(new Error('This browser cannot print the document.'));
    await expect(shareReceipt(data)).rejects.toThrow('This browser cannot print the document.');
  });
});
