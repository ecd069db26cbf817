/*
 * Puts the territory screen together: the header on top, and below it either the map with its
 * panel or a notice that nothing is assigned. State and decisions come from one hook, and a press
 * on an outline and on a chip both go to the same focusTerritory, so map and panel can't disagree.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EmptyState, Screen } from '@/components/ui';

import { TerritoryHeader } from './TerritoryHeader';
import { TerritoryMap } from './TerritoryMap';
import { TerritoryPanel } from './TerritoryPanel';
import { useTerritoryMap } from './useTerritoryMap';

/**
 * While the territories load, the map already shows without the panel; the notice waits until
 * loading ends with none of the agent's own.
 */
export function TerritoryScreen() {
  const map = useTerritoryMap();
  return (
    <Screen noBottomPad>
      <TerritoryHeader pinCount={map.pins.length} onBack={() => router.back()} />
      {map.showMap ? (
        <View style={styles.body}>
          <TerritoryMap
            mapRef={map.mapRef}
            initialRegion={map.initialRegion}
            territories={map.own}
            chosenId={map.chosenId}
            pins={map.pins}
            onPressTerritory={map.focusTerritory}
          />
          {map.own.length > 0 ? (
            <TerritoryPanel
              territories={map.own}
              chosen={map.chosen}
              pinCount={map.pins.length}
              onChoose={map.focusTerritory}
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.empty}>
          <EmptyState
            icon="map-outline"
            title="No territories assigned"
            hint="Your administrator hasn't assigned any territories to you yet."
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * The map and panel are positioned absolutely, so body needs flex to give them an area to fill.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
});
