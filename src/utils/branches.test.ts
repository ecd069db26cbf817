/*
 * Checks which branch name is shown for a directory: the user's own branch if listed, else the
 * main one, else null. The table also covers empty, absent and incomplete directories.
 */
import type { BranchDirectory } from '@/lib/api';

import { resolveMyBranchName } from './branches';

const ACCRA = { branchId: 'br_accra', name: 'Accra Central' };
const TEMA = { branchId: 'br_tema', name: 'Tema' };

describe('resolveMyBranchName', () => {
  // In the second row 'br_gone' is not in the list, so the choice moves to 'br_accra' and its
  // name. A listed branch without a name gives null, because the id is chosen before the name is
  // read. Duplicate ids resolve to the earlier entry.
  it.each<[string, BranchDirectory | null | undefined, string | null]>([
    ['the own branch when it is listed', { branches: [ACCRA, TEMA], mainBranchId: 'br_accra', myBranchId: 'br_tema' }, 'Tema'],
    ['the main branch when the own one is not listed', { branches: [ACCRA, TEMA], mainBranchId: 'br_accra', myBranchId: 'br_gone' }, 'Accra Central'],
    ['the main branch without an own branch', { branches: [ACCRA, TEMA], mainBranchId: 'br_accra', myBranchId: null }, 'Accra Central'],
    ['nothing without either id', { branches: [ACCRA, TEMA] }, null],
    ['nothing when neither id is listed', { branches: [ACCRA], mainBranchId: 'br_x', myBranchId: 'br_y' }, null],
    ['nothing for an empty list, whatever the ids', { branches: [], mainBranchId: 'br_accra', myBranchId: 'br_accra' }, null],
    ['nothing without a branch list', { mainBranchId: 'br_accra', myBranchId: 'br_accra' }, null],
    ['the first of two branches with the chosen id', { branches: [ACCRA, { branchId: 'br_accra', name: 'Accra (old)' }], myBranchId: 'br_accra' }, 'Accra Central'],
    ['nothing when the matching branch has no name', { branches: [{ branchId: 'br_accra' }, TEMA], myBranchId: 'br_accra' }, null],
    ['nothing without a directory', undefined, null],
    ['nothing for null', null, null],
  ])('%s', (_case, directory, name) => {
    expect(resolveMyBranchName(directory)).toBe(name);
  });
});
