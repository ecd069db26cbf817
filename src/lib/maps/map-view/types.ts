// The map view the screens draw on: the phone's Google map, or on web a
// drawing of the same shapes. Both variants take exactly these props.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCoordinate, MapRegion } from '@/lib/maps/geometry';

export type { MapCoordinate, MapRegion };

export type MapCamera = {
  center?: MapCoordinate;
  heading?: number;
  pitch?: number;
  zoom?: number;
  altitude?: number;
};

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapStyleElement = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
};

export interface MapViewHandle {
  animateToRegion(region: MapRegion, duration?: number): void;
  animateCamera(camera: MapCamera, options?: { duration?: number }): void;
  fitToCoordinates(coordinates: MapCoordinate[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialRegion?: MapRegion;
  /** a still picture of the map (no gestures, no buttons) */
  liteMode?: boolean;
  customMapStyle?: MapStyleElement[];
  userInterfaceStyle?: 'light' | 'dark';
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsCompass?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  toolbarEnabled?: boolean;
  onRegionChangeComplete?: (region: MapRegion) => void;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: MapCoordinate;
  testID?: string;
  title?: string;
  description?: string;
  /** lies flat on the map and turns with it */
  flat?: boolean;
  /** degrees clockwise from north */
  rotation?: number;
  /** the point of the picture that sits on the coordinate; bottom centre by default */
  anchor?: { x: number; y: number };
  /** keep redrawing the custom picture (off once it has settled) */
  tracksViewChanges?: boolean;
  zIndex?: number;
  onPress?: () => void;
  /** a custom picture; the platform's pin without one */
  children?: ReactNode;
}

export interface PolylineProps {
  coordinates: MapCoordinate[];
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
  zIndex?: number;
}

export interface PolygonProps {
  coordinates: MapCoordinate[];
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
  accessibilityLabel?: string;
  zIndex?: number;
  onPress?: () => void;
}
