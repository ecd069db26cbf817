/*
 * Lists branches, with the main one and the caller's own given as ids.
 */
import type { Maybe } from './shared';

export interface BranchDirectory {
  branches?: Maybe<{ branchId?: Maybe<string>; name?: Maybe<string> }[]>;
  mainBranchId?: Maybe<string>;
  myBranchId?: Maybe<string>;
}
