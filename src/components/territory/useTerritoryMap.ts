/*
 * Joins the territory and customer queries with the signed-in user and derives what the map screen
 * shows. Both lists are narrowed to the agent's own; the customers become pins, and the
 * territories give the opening region and the choice.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TerritoryRecord } from '@/lib/api/records';
import type { MapViewHandle } from '@/lib/maps/map-view';
import { useCustomersQuery } from '@/hooks/queries/customers';
import { useTerritoriesQuery } from '@/hooks/queries/territories';
import { useAuthStore } from '@/store/authStore';
import { chosenTerritory, focusRegion, openingRegion, ownCustomers, ownTerritories } from '@/utils/territory';

import { useCustomerPins } from './useCustomerPins';

export const FOCUS_MS = 600;

/** What the territory screen shows: the agent's territories, pins and the choice. */
export function useTerritoryMap() {
  const user = useAuthStore((s) => s.user);
  const territories = useTerritoriesQuery();
  const customers = useCustomersQuery();
  const userId = user?.userId ?? '';
  const agentId = user?.agentId ?? '';

  const own = useMemo(() => ownTerritories(territories.data, userId), [territories.data, userId]);
  // The memo is needed for more than speed: the pin run restarts whenever this array's identity
  // changes, so a new array at each render would keep cancelling it.
  const mine = useMemo(() => ownCustomers(customers.data, { userId, agentId }), [customers.data, userId, agentId]);
  const pins = useCustomerPins(mine);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const mapRef = useRef<MapViewHandle | null>(null);

  const region = useMemo(() => openingRegion(own), [own]);
  // The map takes the region it is first drawn with; drawn while the list was
  // still loading, it is moved there once the territories arrive.
  const [initialRegion] = useState(region);
  // Starts true when the first render already had a region. Otherwise the first region to arrive
  // moves the map once, and later refetches don't pull it away from the user.
  const moved = useRef(initialRegion !== null);
  useEffect(() => {
    if (moved.current || !region) return;
    moved.current = true;
    mapRef.current?.animateToRegion(region, FOCUS_MS);
  }, [region]);

  const focusTerritory = useCallback((territory: TerritoryRecord) => {
    // The choice is stored even when the territory has no region to focus; then just the camera
    // stays put.
    setChosenId(territory.territoryId ?? null);
    const target = focusRegion(territory);
    if (target) mapRef.current?.animateToRegion(target, FOCUS_MS);
  }, []);

  return {
    own,
    pins,
    chosenId,
    chosen: chosenTerritory(own, chosenId),
    focusTerritory,
    mapRef,
    initialRegion,
    showMap: own.length > 0 || territories.isLoading,
  };
}
