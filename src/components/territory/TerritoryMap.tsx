/*
 * Draws the territories as coloured outlines and the customers as round markers on a map that
 * fills its parent. It decides nothing itself: the owner passes the choice in through chosenId,
 * hears of a pressed outline through onPressTerritory, and moves the camera through mapRef.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TerritoryRecord } from '@/lib/api/records';
import { toMapCoordinate } from '@/lib/maps/geometry';
import { MapView, Marker, Polygon, type MapRegion, type MapViewHandle } from '@/lib/maps/map-view';
import { FONTS, useTheme } from '@/theme';
import { withAlpha } from '@/utils/territory';

import type { CustomerPin } from './useCustomerPins';

interface Props {
  mapRef: RefObject<MapViewHandle | null>;
  initialRegion: MapRegion | null;
  /**
   * Records without a polygon may be in the list; they are filtered out before drawing, so they
   * have no outline to press.
   */
  territories: TerritoryRecord[];
  /** the picked territory only: none is emphasised before a pick */
  chosenId: string | null;
  /**
   * Drawn in list order. The index is part of each marker's key because a customer without an id
   * arrives with an empty one, and two of those would otherwise share a key.
   */
  pins: CustomerPin[];
  onPressTerritory: (territory: TerritoryRecord) => void;
}

/**
 * Array.from splits by code point, so a name that starts with an emoji isn't cut in the middle of
 * a surrogate pair. " ama Serwaa" gives "A"; a blank name gives an empty marker.
 */
const initialOf = (name: string) => {
  const trimmed = name.trim();
  return trimmed ? Array.from(trimmed)[0].toUpperCase() : '';
};

export function TerritoryMap({ mapRef, initialRegion, territories, chosenId, pins, onPressTerritory }: Props) {
  const { colors, isDark } = useTheme();
  return (
    <MapView
      ref={mapRef}
      testID="territory-map"
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion ?? undefined}
      userInterfaceStyle={isDark ? 'dark' : 'light'}
      showsUserLocation
      showsMyLocationButton={false}
    >
      {territories
        .filter((t) => (t.polygon ?? []).length > 0)
        .map((t) => {
          // The null check keeps a record with a null id from matching "nothing picked yet". The
          // chosen outline gets width 3 and the stronger fill, the others width 2.
          const chosen = chosenId !== null && t.territoryId === chosenId;
          return (
            <Polygon
              key={`territory-${t.territoryId}`}
              testID={`territory-outline-${t.territoryId}`}
              accessibilityLabel={t.name ?? undefined}
              coordinates={(t.polygon ?? []).map(toMapCoordinate)}
              fillColor={withAlpha(t.color, chosen ? '44' : '28')}
              strokeColor={t.color ?? undefined}
              strokeWidth={chosen ? 3 : 2}
              onPress={() => onPressTerritory(t)}
            />
          );
        })}
      {pins.map((pin, index) => (
        <Marker
          key={`pin-${pin.customerId}-${index}`}
          testID={`territory-pin-${pin.customerId}`}
          coordinate={toMapCoordinate(pin)}
          title={pin.fullName}
          description={pin.accountNumber}
          anchor={{ x: 0.5, y: 0.5 }}
        >
          <View style={[styles.pin, { backgroundColor: colors.primary }]}>
            <Text style={styles.pinText}>{initialOf(pin.fullName)}</Text>
          </View>
        </Marker>
      ))}
    </MapView>
  );
}

/**
 * A radius of 13 on a side of 26 makes the circle, and the marker's 0.5 anchor puts its centre on
 * the coordinate.
 */
const styles = StyleSheet.create({
  pin: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  pinText: { fontFamily: FONTS.bold, fontSize: 12, color: '#FFFFFF' },
});
