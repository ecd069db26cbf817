/*
 * Shows a customer's place as a card with a small still map, and on a tap opens a full-screen map
 * that loads a route and guides the user there. The coordinates and address go through
 * useDestination; the destination it gives feeds useCustomerRoute, whose route and reroute in turn
 * feed useTurnByTurn. The card owns the state that must outlive the full-screen view, such as
 * travel mode, route and failed photo, and hands it down to FullScreenMap, which is mounted only
 * while open. Closing goes through closeMap, so that navigation stops as well.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { toMapCoordinate } from '@/lib/maps/geometry';
import { MapView, Marker, type MapRegion, type MapViewHandle } from '@/lib/maps/map-view';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import type { TravelMode } from '@/utils/navigation';

import { FullScreenMap } from './FullScreenMap';
import { MapErrorBoundary } from './MapErrorBoundary';
import { MapFallback } from './MapFallback';
import { mapStyleFor } from './mapStyles';
import { MarkerPicture } from './MarkerPicture';
import { useCustomerRoute } from './useCustomerRoute';
import { useDestination } from './useDestination';
import { useTurnByTurn } from './useTurnByTurn';

export interface CustomerMapProps {
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
  name: string;
  profileImageUrl?: string | null;
}

/**
 * In degrees, used for both directions: 0.01 of a degree of latitude is about 1.1 km from south to
 * north, while the same span of longitude covers less ground away from the equator.
 */
export const THUMBNAIL_SPAN = 0.01;

/**
 * The customer's place at the foot of the Details tab: a still map, and on a
 * tap the full-screen map with the route there and spoken navigation.
 */
export function CustomerMap({ latitude, longitude, address, name, profileImageUrl }: CustomerMapProps) {
  const { colors, isDark } = useTheme();
  const { destination, lookingUp } = useDestination(latitude, longitude, address);
  const [photoFailed, setPhotoFailed] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [mode, setMode] = useState<TravelMode>('DRIVE');
  // Null until the full-screen map first reports a finished move; it then goes back down as a
  // prop, where the route arrows are worked out from it.
  const [region, setRegion] = useState<MapRegion | null>(null);
  // Handed to the full-screen map only, not to the preview, so it holds no map while the modal is
  // closed and its readers must accept null.
  const mapRef = useRef<MapViewHandle | null>(null);

  const { route, loading, loadRoute, reroute } = useCustomerRoute(destination, mapRef);
  // Navigation asks for new routes through reroute, which shares one request sequence with
  // loadRoute: whichever of the two began last decides the route shown.
  const nav = useTurnByTurn({ destination, route, mode, mapRef, requestRoute: reroute });
  // Taken out of nav so that the effect below can depend on this function alone and not on the
  // whole nav object.
  const { setPanelTexts } = nav;

  // Each opening of the full-screen map, and each change of mode while it is
  // open, loads the route again (from the origin taken the first time).
  useEffect(() => {
    // A card that is merely looked at stops here, so this effect asks for location permission and
    // a route only after the map is opened.
    if (!fullScreen || !destination) return;
    // No catch is needed, since loadRoute turns its failures into null. Null also stands for a
    // refused permission or an overtaken request, and the panel texts then stay as they are.
    loadRoute(mode).then((loaded) => {
      if (loaded) setPanelTexts(loaded.distanceText, loaded.durationText);
    });
  }, [fullScreen, mode, destination, loadRoute, setPanelTexts]);

  const { stopNavigation } = nav;
  // Used by both the back arrow and the system's close request. Mode, region and route are not
  // reset, so the next opening starts in the mode last chosen.
  const closeMap = useCallback(() => {
    stopNavigation();
    setFullScreen(false);
  }, [stopNavigation]);

  const onPhotoError = useCallback(() => setPhotoFailed(true), []);
  const mapStyle = mapStyleFor(isDark);
  // Never null from here on. The footer treats an address of spaces alone as missing and shows "No
  // address recorded".
  const text = address ?? '';

  let body;
  // Tested before the destination, so "Location unavailable" appears only once the lookup is over.
  // All three bodies share the thumb style, which keeps the card's height steady.
  if (lookingUp) {
    body = (
      <View testID="customer-map-loading" style={[styles.thumb, styles.centre, { backgroundColor: colors.surfaceElevated }]}>
        <ActivityIndicator color={colors.primary} />
        <Text style={[TYPE.caption, { color: colors.textMuted }]}>Loading map…</Text>
      </View>
    );
  } else if (destination) {
    const at = toMapCoordinate(destination);
    // The map and the label take no touches, so a tap anywhere on the picture reaches the
    // Pressable. The error boundary sits inside it: if the preview fails to draw, the card still
    // opens the full-screen map.
    body = (
      <Pressable
        testID="customer-map-thumbnail"
        accessibilityRole="button"
        accessibilityLabel="Open the map"
        onPress={() => setFullScreen(true)}
        style={styles.thumb}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <MapErrorBoundary fallback={<MapFallback title="Map unavailable" />}>
            <MapView
              testID="customer-map-preview"
              style={StyleSheet.absoluteFill}
              liteMode
              scrollEnabled={false}
              zoomEnabled={false}
              rotateEnabled={false}
              pitchEnabled={false}
              toolbarEnabled={false}
              customMapStyle={mapStyle}
              initialRegion={{ ...at, latitudeDelta: THUMBNAIL_SPAN, longitudeDelta: THUMBNAIL_SPAN }}
            >
              <Marker coordinate={at} title={name} testID="customer-map-preview-marker">
                <MarkerPicture name={name} photoUrl={profileImageUrl} photoFailed={photoFailed} onPhotoError={onPhotoError} />
              </Marker>
            </MapView>
          </MapErrorBoundary>
        </View>
        <View style={[styles.tapLabel, { backgroundColor: colors.surface }]} pointerEvents="none">
          <Ionicons name="navigate" size={12} color={colors.primary} />
          <Text style={[TYPE.caption, { color: colors.text }]}>Tap to navigate</Text>
        </View>
      </Pressable>
    );
  } else {
    body = (
      <View testID="customer-map-unavailable" style={styles.thumb}>
        <MapFallback title="Location unavailable" />
      </View>
    );
  }

  // The Modal's content is tested again for fullScreen and destination, which unmounts the large
  // map on closing and gives FullScreenMap a destination that is never null.
  return (
    <View testID="customer-map" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {body}
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <Ionicons name="location-outline" size={16} color={colors.textMuted} />
        <Text style={[TYPE.caption, styles.address, { color: colors.textSecondary }]} numberOfLines={2}>
          {text.trim() !== '' ? text : 'No address recorded'}
        </Text>
        {route ? (
          <Text testID="customer-map-summary" style={[TYPE.caption, { color: colors.text }]}>
            {route.distanceText} · {route.durationText}
          </Text>
        ) : null}
      </View>

      <Modal
        visible={fullScreen && destination !== null}
        animationType="slide"
        presentationStyle="fullScreen"
        statusBarTranslucent
        onRequestClose={closeMap}
      >
        {fullScreen && destination ? (
          <FullScreenMap
            mapRef={mapRef}
            name={name}
            address={text}
            destination={destination}
            profileImageUrl={profileImageUrl}
            photoFailed={photoFailed}
            onPhotoError={onPhotoError}
            route={route}
            routeLoading={loading}
            mode={mode}
            onModeChange={setMode}
            onRegionChange={setRegion}
            region={region}
            nav={nav}
            onClose={closeMap}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The thumb needs a fixed height because the map inside it is absolutely positioned and adds none
 * of its own; overflow hidden cuts the map to the card's round corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, borderWidth: 1, overflow: 'hidden' },
  thumb: { height: 160, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', gap: SPACING.sm },
  tapLabel: {
    position: 'absolute',
    right: SPACING.sm,
    bottom: SPACING.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 4,
    borderRadius: RADIUS.full,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  address: { flex: 1 },
});
