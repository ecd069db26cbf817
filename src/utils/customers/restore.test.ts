/*
 * Tests the restore of a deleted customer: the form's completeness, the request body, and the
 * order of the two calls. The form cases overlay changes on one filled form. The call cases use
 * fakes writing to a shared log, so the order across different functions can be compared as one
 * list. The set of restored ids is passed in by the caller and must be the same one on a retry.
 */
import { ApiError } from '@/lib/api/errors';

import { buildRestoreRequest, emptyRestoreForm, isRestoreFormComplete, restoreMissingText, runRestore, type RestoreForm } from './restore';

/**
 * The padded texts let the same form serve the completeness cases and the trimming case.
 */
const filled: RestoreForm = {
  ...emptyRestoreForm(),
  fullName: ' Afia Frimpong ',
  phone: ' 0272440268 ',
  address: ' Kaneshie, Accra ',
  dob: '05/03/1987',
  nationalId: ' GHA-1 ',
};

describe('restore form', () => {
  // Complete means not blank; the phone's format is not judged here, so "12345" passes.
  it.each<[string, Partial<RestoreForm>, boolean]>([
    ['every field filled', {}, true],
    ['a name of spaces', { fullName: '   ' }, false],
    ['no national id', { nationalId: '' }, false],
    ['no birth date', { dob: ' ' }, false],
    ['a bad phone still counts as filled', { phone: '12345' }, true],
  ])('%s: %s', (_, change, complete) => {
    expect(isRestoreFormComplete({ ...filled, ...change })).toBe(complete);
  });

  // The labels follow the form's order, joined by commas with "and" before the last. A single
  // label stands alone, and null means nothing is missing.
  it.each<[string, Partial<RestoreForm>, string | null]>([
    ['nothing typed', emptyRestoreForm(), 'Fill in Full Name, Phone, Address, Date of Birth and National ID to restore this account.'],
    ['only the birth date left', { dob: '' }, 'Fill in Date of Birth to restore this account.'],
    ['a name of spaces and no id', { fullName: '  ', nationalId: '' }, 'Fill in Full Name and National ID to restore this account.'],
    ['every field filled', {}, null],
  ])('the disabled button names what is missing: %s', (_, change, text) => {
    expect(restoreMissingText({ ...filled, ...change })).toBe(text);
  });

  it('trims the texts and sends coordinates only when the picker reported some', () => {
    expect(buildRestoreRequest(filled)).toEqual({
      fullName: 'Afia Frimpong',
      phone: '0272440268',
      address: 'Kaneshie, Accra',
      DOB: '05/03/1987',
      gender: 'Male',
      savingsType: 'Monthly package',
      nationalId: 'GHA-1',
    });
    expect(buildRestoreRequest({ ...filled, position: { latitude: 5.5, longitude: -0.2 } })).toMatchObject({
      latitude: 5.5,
      longitude: -0.2,
    });
  });
});

describe('restore then update', () => {
  // The first `updateFailures` updates reject and later ones succeed.
  function calls(updateFailures: number) {
    const log: string[] = [];
    let left = updateFailures;
    return {
      log,
      calls: {
        restore: jest.fn(async (id: string) => void log.push(`restore ${id}`)),
        update: jest.fn(async (id: string) => {
          // Logged before the possible throw, so a failed attempt still shows in the order.
          log.push(`update ${id}`);
          if (left-- > 0) throw new ApiError(500, 'Update refused');
        }),
        onRestored: jest.fn((id: string) => void log.push(`stale ${id}`)),
      },
    };
  }

  // The lists are marked stale before the update, so they are marked even when the update then
  // fails.
  it('restores, marks the lists stale, then writes the details', async () => {
    const { log, calls: c } = calls(0);
    await runRestore('cus_12', {}, new Set(), c);
    expect(log).toEqual(['restore cus_12', 'stale cus_12', 'update cus_12']);
  });

  it('a retry after a failed update repeats only the update', async () => {
    const { log, calls: c } = calls(1);
    // Shared by both runs: the first leaves the id in it when the update fails, and the second
    // finds it there and skips the restore.
    const restored = new Set<string>();
    await expect(runRestore('cus_12', {}, restored, c)).rejects.toThrow('Update refused');
    await runRestore('cus_12', {}, restored, c);
    expect(log).toEqual(['restore cus_12', 'stale cus_12', 'update cus_12', 'update cus_12']);
    // A successful update removes the id, so a later restore of the same customer starts with the
    // restore call again.
    expect(restored.size).toBe(0);
  });

  it('a failed restore sends no update', async () => {
    const { calls: c } = calls(0);
    // The rejection replaces the fake for one call and ends the run before the id is remembered,
    // so a retry would restore again.
    c.restore.mockRejectedValueOnce(new ApiError(403, 'Only administrators can restore customers.'));
    await expect(runRestore('cus_12', {}, new Set(), c)).rejects.toThrow('Only administrators can restore customers.');
    expect(c.update).not.toHaveBeenCalled();
    expect(c.onRestored).not.toHaveBeenCalled();
  });
});
