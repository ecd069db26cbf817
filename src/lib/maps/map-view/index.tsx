// The phone's map view: react-native-maps with the Google provider. The web
// build takes index.web.tsx instead, so react-native-maps never reaches it.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import RNMapView, {
  Marker as RNMarker,
  Polygon as RNPolygon,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type { MapViewHandle, MapViewProps, MarkerProps, PolygonProps, PolylineProps } from './types';

export type * from './types';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const inner = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) => inner.current?.animateToRegion(region, duration),
      animateCamera: (camera, options) => inner.current?.animateCamera(camera, options),
      fitToCoordinates: (coordinates, options) => inner.current?.fitToCoordinates(coordinates, options),
    }),
    [],
  );
  const { onRegionChangeComplete, children, ...rest } = props;
  return (
    <RNMapView
      ref={inner}
      provider={PROVIDER_GOOGLE}
      {...rest}
      onRegionChangeComplete={onRegionChangeComplete ? (region) => onRegionChangeComplete(region) : undefined}
    >
      {children}
    </RNMapView>
  );
});

export function Marker({ children, ...props }: MarkerProps) {
  return <RNMarker {...props}>{children}</RNMarker>;
}

export function Polyline(props: PolylineProps) {
  return <RNPolyline {...props} />;
}

export function Polygon({ onPress, ...props }: PolygonProps) {
  return <RNPolygon {...props} tappable={onPress !== undefined} onPress={onPress ? () => onPress() : undefined} />;
}
