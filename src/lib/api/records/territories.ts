/*
 * Describes territories as polygons with their assigned agents, and the state of the daily choice
 * among them.
 */
import type { GeoPoint } from '@/lib/maps/geometry';

import type { Maybe } from './shared';

/**
 * Passed on so that users of these records can import the point type from the same place.
 */
export type { GeoPoint };

export interface TerritoryRecord {
  territoryId?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  /** "#" and six hex digits */
  color?: Maybe<string>;
  polygon?: Maybe<GeoPoint[]>;
  assignedAgentIds?: Maybe<string[]>;
}

export interface DailyTerritoryState {
  hasTerritories?: Maybe<boolean>;
  assignedTerritories?: Maybe<TerritoryRecord[]>;
  allTerritories?: Maybe<TerritoryRecord[]>;
  selected?: Maybe<TerritoryRecord>;
}
