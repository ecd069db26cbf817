/*
 * Lists territories, and reads or sets the daily one.
 */
import { request } from './client';
import type { DailyTerritoryState, TerritoryRecord } from './records';

export const territoriesApi = {
  list(): Promise<TerritoryRecord[]> {
    return request('/territories');
  },

  daily(): Promise<DailyTerritoryState> {
    return request('/territories/daily');
  },

  // Posts to the same address that `daily` reads, sending just the chosen id.
  setDaily(territoryId: string): Promise<unknown> {
    return request('/territories/daily', { method: 'POST', body: { territoryId } });
  },
};
