// The two looks of the Google map, by the theme's mode.
import type { MapStyleElement } from '@/lib/maps/map-view';

/**
 * Google Maps applies these rules in order, so the general ones must come first: all geometry
 * starts as #212121, roads then become #383838, and highways #4a4a4a. The highway rule covers fill
 * and stroke alike, as no stroke rule for highways follows it.
 */
export const DARK_MAP_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: '#212121' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8a8a8a' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#212121' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#2a2a2a' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#383838' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#2c2c2c' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#4a4a4a' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2f2f2f' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#000000' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#5a5a5a' }] },
];

/**
 * Built in the same order, from general to specific. Here highways do get a stroke colour of their
 * own, and it must stay after the highway geometry rule, which would otherwise paint over it.
 */
export const LIGHT_MAP_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: '#f2f2f0' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#6b6b6b' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#dcefd6' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#e2e2e2' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#fbefb8' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#eddc9a' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#cfe4f3' }] },
];

/**
 * Hands out the shared constant, not a copy, so the reference stays the same between renders and
 * callers must not change the array.
 */
export function mapStyleFor(isDark: boolean): MapStyleElement[] {
  return isDark ? DARK_MAP_STYLE : LIGHT_MAP_STYLE;
}
