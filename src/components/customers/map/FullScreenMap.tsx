/*
 * Draws the large map with its header, the route line and arrows, a compass button and a panel at
 * the foot. Nearly everything shown comes from props: route, mode and navigation state are held by
 * the parent, and the user's choices go back through callbacks. The panel shows one thing at a
 * time: the arrival message, the live navigation panel, or the mode switch with the Start button.
 * A finished map move travels up through onRegionChange and returns as region, from which the
 * arrows are computed. The one piece of local state is the panel's height, which keeps the compass
 * button clear of it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, SegmentedControl, type SegmentOption } from '@/components/ui';
import { toMapCoordinate, type GeoPoint, type RouteResult } from '@/lib/maps/geometry';
import { MapView, Marker, Polyline, type MapRegion, type MapViewHandle } from '@/lib/maps/map-view';
import { FONTS, RADIUS, SPACING, TYPE, elevation, useTheme } from '@/theme';
import type { TravelMode } from '@/utils/navigation';

import { MapErrorBoundary } from './MapErrorBoundary';
import { MapFallback } from './MapFallback';
import { mapStyleFor } from './mapStyles';
import { MarkerPicture } from './MarkerPicture';
import { useRouteArrows } from './useRouteArrows';
import type { useTurnByTurn } from './useTurnByTurn';

/**
 * Degrees shown around the destination when the map opens. This view is temporary, as the route
 * loader calls fitRoute once a route has been stored.
 */
const OPEN_SPAN = 0.01;
/**
 * Length in milliseconds of the camera move after a press on the compass button, the same for both
 * of its actions.
 */
const COMPASS_MS = 400;

interface Props {
  /**
   * Must be the same ref object that the route and navigation hooks hold, because they move this
   * map through it.
   */
  mapRef: RefObject<MapViewHandle | null>;
  name: string;
  /**
   * An empty string means there is no address: the header leaves the line out and the marker gets
   * no description.
   */
  address: string;
  destination: GeoPoint;
  profileImageUrl?: string | null;
  /**
   * Kept by the parent together with onPhotoError, so a photo that failed in the preview is not
   * tried again here, and the other way round.
   */
  photoFailed: boolean;
  onPhotoError: () => void;
  /**
   * While null, there is no line or summary and the Start button is disabled. A route with no
   * points still enables Start but draws no line.
   */
  route: RouteResult | null;
  routeLoading: boolean;
  mode: TravelMode;
  /**
   * Only reports the choice. The parent stores it, and its effect then loads a route for the new
   * mode.
   */
  onModeChange: (mode: TravelMode) => void;
  region: MapRegion | null;
  onRegionChange: (region: MapRegion) => void;
  /**
   * Typed from the hook itself, so a change to what useTurnByTurn returns shows up here as a type
   * error instead of drifting apart.
   */
  nav: ReturnType<typeof useTurnByTurn>;
  onClose: () => void;
}

export function FullScreenMap(props: Props) {
  const { mapRef, name, address, destination, route, routeLoading, mode, nav, onClose } = props;
  const { colors, isDark } = useTheme();
  // The modal is drawn under a translucent status bar, so the header adds the top inset to its
  // padding and the panel adds the bottom one.
  const insets = useSafeAreaInsets();
  // Until settled is true the arrow markers keep tracksViewChanges on, so that their icons get
  // drawn onto the map; after that tracking is switched off, as redrawing many markers is costly.
  const { arrows, settled } = useRouteArrows(route, props.region);
  // Zero until the panel's first onLayout, then updated whenever its height changes. During
  // navigation the compass button sits this far up plus a margin: a panel 120 high gives a bottom
  // of 120 + SPACING.md. Otherwise the button is at the top and the value is not used.
  const [panelHeight, setPanelHeight] = useState(0);
  const at = toMapCoordinate(destination);
  const navigating = nav.navigating;
  // False after arrival too, when navigating may already be off; without the second test the Start
  // controls would appear beneath the arrival message.
  const showControls = !navigating && !nav.arrived;

  // The button has two jobs: during navigation it brings the camera back to the user, otherwise it
  // turns the map north. Its icon is rotated by minus the heading, so when travelling east at 90
  // it turns by -90 degrees and its top points left, which is north on a map with east up.
  const onCompass = () => {
    const map = mapRef.current;
    // The button lies outside the error boundary and can still be pressed when the fallback has
    // replaced the map, in which case there is no camera to move.
    if (!map) return;
    // Navigation can be on before a position is known; with nothing to centre on, the press then
    // falls through to the north-up view.
    if (navigating && nav.position) {
      // Puts the direction of travel at the top of the screen and tilts the view by 45 degrees,
      // close enough to follow single streets.
      map.animateCamera({ center: nav.position, heading: nav.heading, pitch: 45, zoom: 17 }, { duration: COMPASS_MS });
    } else {
      // Gives neither centre nor zoom, so the user keeps the place and scale they were looking at
      // while the map turns north and lies flat.
      map.animateCamera({ heading: 0, pitch: 0 }, { duration: COMPASS_MS });
    }
  };

  // The values must stay valid TravelMode members, because onChange casts the chosen string
  // without checking it. Both are disabled while a route loads, so a second switch cannot be made
  // before the first has been answered.
  const modes: SegmentOption[] = [
    { value: 'DRIVE', label: 'Drive', icon: 'car-outline', disabled: routeLoading },
    { value: 'WALK', label: 'Walk', icon: 'walk-outline', disabled: routeLoading },
  ];

  // The header is outside the error boundary, so the user can go back even if the map fails. The
  // platform's own location dot is turned off during navigation, since a marker turned to the
  // heading is drawn at nav.position instead, with a zIndex of 10 to lift it above the arrows.
  // Overlays come after the map because later siblings are painted on top.
  return (
    <View testID="customer-map-sheet" style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { paddingTop: insets.top + SPACING.sm, backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <Pressable testID="customer-map-back" accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onClose} style={styles.back}>
          <Ionicons name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={[TYPE.heading, { color: colors.text }]} numberOfLines={1}>
            {name}
          </Text>
          {address ? (
            <Text style={[TYPE.caption, { color: colors.textMuted }]} numberOfLines={1}>
              {address}
            </Text>
          ) : null}
        </View>
      </View>

      <View style={styles.body}>
        <MapErrorBoundary
          fallback={<MapFallback title="Map unavailable" hint="Check that Google Maps is enabled for this API key" />}
        >
          <MapView
            ref={mapRef}
            testID="customer-map-full"
            style={StyleSheet.absoluteFill}
            initialRegion={{ ...at, latitudeDelta: OPEN_SPAN, longitudeDelta: OPEN_SPAN }}
            showsUserLocation={!navigating}
            showsMyLocationButton={!navigating}
            showsCompass
            customMapStyle={mapStyleFor(isDark)}
            onRegionChangeComplete={props.onRegionChange}
          >
            <Marker coordinate={at} title={name} description={address || undefined} testID="customer-map-destination">
              <MarkerPicture
                name={name}
                photoUrl={props.profileImageUrl}
                photoFailed={props.photoFailed}
                onPhotoError={props.onPhotoError}
              />
            </Marker>
            {route && route.points.length > 0 ? (
              <Polyline
                testID="customer-map-route"
                coordinates={route.points}
                strokeColor={navigating ? colors.primary : colors.info}
                strokeWidth={navigating ? 6 : 4}
              />
            ) : null}
            {arrows.map((arrow) => (
              <Marker
                key={arrow.key}
                testID={arrow.key}
                coordinate={arrow.coordinate}
                flat
                rotation={arrow.rotation}
                anchor={{ x: 0.5, y: 0.5 }}
                tracksViewChanges={!settled}
              >
                <Ionicons name="chevron-up" size={navigating ? 20 : 13} color={navigating ? '#000000' : '#FFFFFF'} />
              </Marker>
            ))}
            {navigating && nav.position ? (
              <Marker
                testID="navigation-position"
                coordinate={nav.position}
                flat
                rotation={nav.heading}
                anchor={{ x: 0.5, y: 0.5 }}
                zIndex={10}
              >
                <View style={[styles.me, { backgroundColor: colors.primary }]}>
                  <Ionicons name="navigate" size={18} color="#FFFFFF" />
                </View>
              </Marker>
            ) : null}
          </MapView>
        </MapErrorBoundary>

        {routeLoading ? (
          <View testID="customer-map-route-loading" style={[styles.loading, { backgroundColor: colors.surface }, elevation(isDark, 2)]}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={[TYPE.caption, { color: colors.text }]}>Getting route…</Text>
          </View>
        ) : null}

        <Pressable
          testID="customer-map-compass"
          accessibilityRole="button"
          accessibilityLabel={navigating ? 'Follow my position' : 'Face north'}
          onPress={onCompass}
          style={[
            styles.compass,
            { backgroundColor: colors.surface },
            elevation(isDark, 2),
            navigating ? { bottom: panelHeight + SPACING.md } : { top: SPACING.md },
          ]}
        >
          <View style={navigating ? { transform: [{ rotate: `${-nav.heading}deg` }] } : undefined}>
            <Ionicons name="compass-outline" size={24} color={colors.text} />
          </View>
        </Pressable>

        <View
          style={[styles.bottom, { paddingBottom: insets.bottom + SPACING.md, backgroundColor: colors.surface }, elevation(isDark, 3)]}
          onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
        >
          {nav.arrived ? (
            <View testID="navigation-arrived" style={styles.arrived}>
              <Ionicons name="checkmark-circle" size={28} color={colors.success} />
              <Text style={[TYPE.title, { color: colors.text }]}>You have arrived!</Text>
            </View>
          ) : navigating ? (
            <View testID="navigation-panel" style={styles.panel}>
              <View style={styles.panelTexts}>
                <Text style={[styles.distance, { color: colors.text }]}>{nav.distanceText}</Text>
                <Text style={[TYPE.body, { color: colors.textSecondary }]}>{nav.timeText} away</Text>
              </View>
              <Pressable
                testID="navigation-voice"
                accessibilityRole="button"
                accessibilityLabel={nav.voiceOn ? 'Turn voice off' : 'Turn voice on'}
                onPress={nav.toggleVoice}
                style={[styles.round, { backgroundColor: nav.voiceOn ? colors.primaryMuted : colors.surfaceElevated }]}
              >
                <Ionicons name={nav.voiceOn ? 'volume-high' : 'volume-mute'} size={22} color={nav.voiceOn ? colors.primary : colors.textMuted} />
              </Pressable>
              <Pressable
                testID="navigation-stop"
                accessibilityRole="button"
                onPress={nav.stopNavigation}
                style={[styles.stop, { backgroundColor: colors.danger }]}
              >
                <Ionicons name="stop" size={16} color="#FFFFFF" />
                <Text style={[TYPE.bodyStrong, styles.stopText]}>Stop</Text>
              </Pressable>
            </View>
          ) : null}
          {showControls ? (
            <View style={styles.controls}>
              <SegmentedControl
                accessibilityLabel="Travel mode"
                options={modes}
                value={mode}
                onChange={(value) => props.onModeChange(value as TravelMode)}
              />
              {route ? (
                <View testID="customer-map-route-summary" style={styles.summary}>
                  <Ionicons name={mode === 'DRIVE' ? 'time-outline' : 'walk-outline'} size={16} color={colors.textSecondary} />
                  <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{route.durationText}</Text>
                  <Text style={[TYPE.body, { color: colors.textMuted }]}>·</Text>
                  <Text style={[TYPE.body, { color: colors.textSecondary }]}>{route.distanceText}</Text>
                </View>
              ) : null}
              <Button
                testID="navigation-start"
                label={`Start ${mode === 'DRIVE' ? 'Driving' : 'Walking'}`}
                disabled={!route}
                onPress={() => {
                  // The promise is dropped deliberately, as a press handler has no use for it; the
                  // screen changes when nav.navigating does.
                  void nav.startNavigation();
                }}
                fullWidth
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom panel is absolute and covers the foot of the map instead of shrinking it, which is
 * why the compass button needs the measured height. Discs use half their width as radius, such as
 * 34 and 17 or 44 and 22.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { padding: 4 },
  titles: { flex: 1 },
  body: { flex: 1 },
  me: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  loading: {
    position: 'absolute',
    top: SPACING.md,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.full,
  },
  compass: {
    position: 'absolute',
    right: SPACING.md,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  controls: { gap: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  panel: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  panelTexts: { flex: 1 },
  distance: { fontFamily: FONTS.extraBold, fontSize: 28, lineHeight: 34 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SPACING.md,
    height: 44,
    borderRadius: 22,
  },
  stopText: { color: '#FFFFFF' },
  arrived: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
});
