// Today's operation territory as the form offers it: read only for an agent of
// an organisation that asks for it, set with one call at a time, silent when
// setting fails (the agent can tap again).
import { useState } from 'react';

import { useDailyTerritoryQuery, useSetDailyTerritoryMutation } from '@/hooks/queries/territories';
import type { OrgInfo } from '@/lib/api';
import { isTerritoryFeatureOn, isTerritoryRequired, selectedTerritoryId, territoryChoices } from '@/utils/transactions/territory';

export function useDailyTerritory(org: OrgInfo | undefined, role: string | undefined) {
  const featureOn = isTerritoryFeatureOn(org, role);
  const query = useDailyTerritoryQuery(featureOn);
  const state = featureOn && !query.isError ? query.data : undefined;
  const setDaily = useSetDailyTerritoryMutation();
  const [listOpen, setListOpen] = useState(false);

  const choose = (territoryId: string | null | undefined) => {
    if (!territoryId || setDaily.isPending) return;
    setDaily.mutate(territoryId, { onSuccess: () => setListOpen(false) });
  };

  return {
    required: isTerritoryRequired(featureOn, state),
    selected: state?.selected ?? null,
    selectedId: selectedTerritoryId(state),
    choices: territoryChoices(state),
    listOpen,
    setListOpen,
    choose,
    choosing: setDaily.isPending,
  };
}

export type DailyTerritory = ReturnType<typeof useDailyTerritory>;
