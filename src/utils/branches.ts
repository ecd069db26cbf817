// The signed-in user's branch, named from the organisation's branch directory.
// The directory's own `myBranchId` decides, not the stored user's branch: a
// branch that is not listed (removed, or never set) falls back to the main one.
import { list, text, type BranchDirectory } from '@/lib/api/records';

export function resolveMyBranchName(directory: BranchDirectory | null | undefined): string | null {
  const branches = list(directory?.branches);
  if (branches.length === 0) return null;
  const mine = text(directory?.myBranchId);
  const chosen = mine && branches.some((b) => text(b?.branchId) === mine) ? mine : text(directory?.mainBranchId);
  if (!chosen) return null;
  const branch = branches.find((b) => text(b?.branchId) === chosen);
  return text(branch?.name) || null;
}
