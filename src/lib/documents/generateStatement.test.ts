/*
 * Exercises `generateAndShareStatement` from the API calls to the print request, with the
 * statement and organisation spied on and the printer replaced by a recording fake. A failed
 * organisation or logo call still lets the page print, while a failed statement or print step
 * rejects. The fake and the spies are reset before each test, so counts of requests start at zero.
 */
import { customersApi, orgApi } from '@/lib/api';
import { printShareFake } from '@/lib/platform/print-share/fake';

import { deposit, statementOf } from '@/utils/documents/__fixtures__/statement';
import { generateAndShareStatement } from './generateStatement';

// The code under test and `printShareFake` have to share one fake module, or the requests made by
// one would not be seen through the other.
jest.mock('@/lib/platform/print-share', () => jest.requireActual('@/lib/platform/print-share/fake'));

describe('generateAndShareStatement', () => {
  beforeEach(() => {
    printShareFake.reset();
    jest.restoreAllMocks();
  });

  it('sends the period, prints the page and shares it under the customer\'s name', async () => {
    const statementCall = jest.spyOn(customersApi, 'statement').mockResolvedValue(statementOf([deposit(5)]));
    jest.spyOn(orgApi, 'info').mockResolvedValue({ companyName: 'Ama & Sons Susu', brandColor: '#1F7A5A' });
    // A missing start with a given end is passed through as `undefined`, keeping the end date in
    // third place.
    await generateAndShareStatement('AS-1001', 'Kwame Mensah', undefined, '2025-03-31');
    expect(statementCall).toHaveBeenCalledWith('AS-1001', undefined, '2025-03-31');
    const sent = printShareFake.last()!;
    expect(sent.dialogTitle).toBe('Statement — Kwame Mensah');
    expect(sent.fileName).toBe('Statement-AS-1001.pdf');
    expect(sent.html).toContain('AMA &amp; SONS SUSU');
  });

  it('prints with the defaults when the organisation call fails, or its logo cannot load', async () => {
    jest.spyOn(customersApi, 'statement').mockResolvedValue(statementOf([]));
    jest.spyOn(orgApi, 'info').mockRejectedValue(new Error('offline'));
    await generateAndShareStatement('AS-1001', 'Kwame');
    expect(printShareFake.last()!.html).toContain('<h1 class="org">MARBLEQUILL</h1>');

    jest.spyOn(orgApi, 'info').mockResolvedValue({ logoUrl: 'https://logo.invalid/l.png' });
    // `loadLogo` takes the global `fetch` as its default at the moment it is called, so this spy
    // reaches it and no network is touched.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no such host'));
    await generateAndShareStatement('AS-1001', 'Kwame');
    // Both runs printed: the lost logo leaves only the picture out of the page.
    expect(printShareFake.requests()).toHaveLength(2);
    expect(printShareFake.last()!.html).not.toContain('<img');
  });

  it('fails with the statement call\'s error and prints nothing', async () => {
    jest.spyOn(customersApi, 'statement').mockRejectedValue(new Error('No customer with account number X.'));
    jest.spyOn(orgApi, 'info').mockResolvedValue({});
    await expect(generateAndShareStatement('X', 'Nobody')).rejects.toThrow('No customer with account number X.');
    expect(printShareFake.requests()).toHaveLength(0);
  });

  it('fails with the printer\'s or share sheet\'s error', async () => {
    jest.spyOn(customersApi, 'statement').mockResolvedValue(statementOf([]));
    jest.spyOn(orgApi, 'info').mockResolvedValue({});
    printShareFake.failWith(new Error('This browser cannot print the document.'));
    await expect(generateAndShareStatement('AS-1001', 'Kwame')).rejects.toThrow('This browser cannot print the document.');
  });
});
