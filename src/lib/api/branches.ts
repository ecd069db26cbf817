/*
 * Reads the branch directory with a single GET through the shared request function.
 */
import { request } from './client';
import type { BranchDirectory } from './records';

export const branchesApi = {
  list(): Promise<BranchDirectory> {
    return request('/branches');
  },
};
