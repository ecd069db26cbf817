/*
 * Checks that the passbook is fetched, printed and shared, with the two API calls spied on and a
 * recording fake in the printer's place. The fake is shared state, so it is cleared before each
 * test.
 */
import { customersApi, orgApi } from '@/lib/api';
import { printShareFake } from '@/lib/platform/print-share/fake';

import { deposit, statementOf } from '@/utils/documents/__fixtures__/passbook';
import { generateAndSharePassbook } from './generatePassbook';

jest.mock('@/lib/platform/print-share', () => jest.requireActual('@/lib/platform/print-share/fake'));

describe('generateAndSharePassbook', () => {
  beforeEach(() => {
    printShareFake.reset();
    jest.restoreAllMocks();
  });

  it('asks for the whole-time statement and shares the book under the customer\'s name', async () => {
    const call = jest.spyOn(customersApi, 'statement').mockResolvedValue(statementOf([deposit(5)], 5));
    // A failed organisation call must be swallowed: the book still prints, in the default colour
    // the last line looks for.
    jest.spyOn(orgApi, 'info').mockRejectedValue(new Error('offline'));
    await generateAndSharePassbook('AS-1001', 'Kwame Mensah');
    expect(call).toHaveBeenCalledWith('AS-1001');
    expect(printShareFake.last()).toMatchObject({ dialogTitle: 'Passbook — Kwame Mensah', fileName: 'Passbook-AS-1001.pdf' });
    expect(printShareFake.last()!.html).toContain('thead th { background: #D4A017;');
  });

  it('fails with the statement call\'s error and prints nothing', async () => {
    jest.spyOn(customersApi, 'statement').mockRejectedValue(new Error('Server unreachable'));
    jest.spyOn(orgApi, 'info').mockResolvedValue({});
    // `Promise.all` rejects before `printAndShare` is reached, which is why the fake has no
    // request.
    await expect(generateAndSharePassbook('AS-1001', 'Kwame')).rejects.toThrow('Server unreachable');
    expect(printShareFake.requests()).toHaveLength(0);
  });
});
