// What the More tab's user card shows.
import { ROLE_AGENT } from '@/utils/roles';

/** The organisation and branch, those known joined by a spaced middle dot; "—" when neither is. */
export function orgLine(companyName: string | null | undefined, branchName: string | null | undefined): string {
  const parts = [companyName, branchName].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join('  ·  ') : '—';
}

/** The role badge: an empty label reads "Agent"; administrators wear gold. */
export function roleBadge(label: string, admin: boolean): { label: string; variant: 'gold' | 'neutral' } {
  return { label: label || ROLE_AGENT, variant: admin ? 'gold' : 'neutral' };
}

/** "My Territories" is shown to the role "Agent" alone, exactly so spelt. */
export function showsTerritories(role: string | null | undefined): boolean {
  return role === ROLE_AGENT;
}

/** The picture the card shows: the stored one, else the one the edit sheet holds. */
export function cardPicture(stored: string | null | undefined, sheetPicture: string): string | undefined {
  return stored || sheetPicture || undefined;
}
