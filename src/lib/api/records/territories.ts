import type { Maybe } from './shared';

export interface GeoPoint {
  lat: number;
  lng: number;
}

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
