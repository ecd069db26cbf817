import { useBranchesQuery } from '@/hooks/queries/branches';
import { useAuthStore } from '@/store/authStore';
import { resolveMyBranchName } from '@/utils/branches';

/** The signed-in user's branch name from the directory, or null (not loaded, failed, or none). */
export function useMyBranch(): { branchName: string | null } {
  const signedIn = useAuthStore((s) => !!s.user);
  const { data } = useBranchesQuery({ enabled: signedIn, select: resolveMyBranchName });
  return { branchName: data ?? null };
}
