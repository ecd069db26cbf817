// Today's operation territory: whether an agent must name one before
// collecting, and the list they choose from.
import type { DailyTerritoryState, OrgInfo, TerritoryRecord } from '@/lib/api';
import { ROLE_AGENT } from '@/utils/roles';

type Maybe<T> = T | null | undefined;

export const NO_TERRITORIES = 'No territories available. Contact your administrator.';

/** The organisation asks its agents to name their territory each day. */
export function isTerritoryFeatureOn(org: Maybe<OrgInfo>, role: Maybe<string>): boolean {
  return org?.requireDailyTerritory === true && role === ROLE_AGENT;
}

/** Required only once the day's state says there is something to choose; a failed load requires nothing. */
export function isTerritoryRequired(featureOn: boolean, state: Maybe<DailyTerritoryState>): boolean {
  return featureOn && state?.hasTerritories === true;
}

export function selectedTerritoryId(state: Maybe<DailyTerritoryState>): string | undefined {
  return state?.selected?.territoryId ?? undefined;
}

export interface TerritoryChoice {
  territory: TerritoryRecord;
  assigned: boolean;
}

/** The agent's own territories first, then the rest, each once. */
export function territoryChoices(state: Maybe<DailyTerritoryState>): TerritoryChoice[] {
  const assigned = state?.assignedTerritories ?? [];
  const all = state?.allTerritories ?? [];
  const assignedIds = new Set(assigned.map((t) => t.territoryId));
  const seen = new Set<Maybe<string>>();
  const choices: TerritoryChoice[] = [];
  for (const territory of [...assigned, ...all]) {
    if (seen.has(territory.territoryId)) continue;
    seen.add(territory.territoryId);
    choices.push({ territory, assigned: assignedIds.has(territory.territoryId) });
  }
  return choices;
}

export function territoryRowLabel(choice: TerritoryChoice): string {
  return `${choice.territory.name ?? ''}${choice.assigned ? '  · assigned' : ''}`;
}

export function territoryChipTexts(selected: Maybe<TerritoryRecord>): { title: string; subtitle: string } {
  return selected
    ? { title: selected.name ?? '', subtitle: 'Tap to change' }
    : { title: 'Select where you are working today', subtitle: 'Required before processing' };
}
