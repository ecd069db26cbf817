/*
 * Pins the rules for asking an agent to name a territory for the day: when the feature is on, when
 * a choice becomes mandatory, how the list is ordered and labelled, and what the chip says. Each
 * case passes a literal state and compares the returned value, so no case depends on another or on
 * any setup.
 */
import type { TerritoryRecord } from '@/lib/api';

import { isTerritoryFeatureOn, isTerritoryRequired, territoryChipTexts, territoryChoices, territoryRowLabel } from './territory';

const t = (id: string, name = id): TerritoryRecord => ({ territoryId: id, name });

describe('today\'s territory', () => {
  it.each([
    [{ requireDailyTerritory: true }, 'Agent', true],
    [{ requireDailyTerritory: true }, 'Teller', false],
    [{ requireDailyTerritory: false }, 'Agent', false],
    [undefined, 'Agent', false],
  ])('org %j, %s: the feature is on %p', (org, role, on) => {
    expect(isTerritoryFeatureOn(org, role)).toBe(on);
  });

  it.each([
    [true, { hasTerritories: true }, true],
    [true, { hasTerritories: false }, false],
    [true, undefined, false],
    [false, { hasTerritories: true }, false],
  ])('feature %p with state %j: required %p', (on, state, required) => {
    expect(isTerritoryRequired(on, state)).toBe(required);
  });

  it('lists the assigned territories first, each territory once, marking the assigned ones', () => {
    // Madina and Osu stand in both lists. The assigned list is walked first, so their second
    // occurrence is skipped and b, d, a, c remains.
    const choices = territoryChoices({
      assignedTerritories: [t('b', 'Madina'), t('d', 'Osu')],
      allTerritories: [t('a', 'Adenta'), t('b', 'Madina'), t('c', 'Legon'), t('d', 'Osu')],
    });
    expect(choices.map((c) => c.territory.territoryId)).toEqual(['b', 'd', 'a', 'c']);
    // The two spaces before the dot are part of the label.
    expect(choices.map(territoryRowLabel)).toEqual(['Madina  · assigned', 'Osu  · assigned', 'Adenta', 'Legon']);
  });

  it('reads missing lists as empty', () => {
    expect(territoryChoices({ hasTerritories: true })).toEqual([]);
    expect(territoryChoices(undefined)).toEqual([]);
  });

  it.each([
    [null, { title: 'Select where you are working today', subtitle: 'Required before processing' }],
    [t('b', 'Madina'), { title: 'Madina', subtitle: 'Tap to change' }],
  ])('the chip for %j', (selected, texts) => {
    expect(territoryChipTexts(selected)).toEqual(texts);
  });
});
