// The browser's map view: no map tiles, only the screens' own shapes drawn in
// SVG over a plain ground, placed by a simple equirectangular projection of
// the current region. Drag to pan; the wheel or the +/− buttons zoom.
import {
  Children,
  createContext,
  forwardRef,
  Fragment,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polygon as SvgPolygon, Polyline as SvgPolyline } from 'react-native-svg';

import { boundingBox, type MapCoordinate } from '@/lib/maps/geometry';

import type {
  EdgePadding,
  MapCamera,
  MapRegion,
  MapStyleElement,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './types';

export type * from './types';

export type Size = { width: number; height: number };

// Ghana as a whole, when a screen gives no region of its own.
const DEFAULT_REGION: MapRegion = { latitude: 7.95, longitude: -1.03, latitudeDelta: 6, longitudeDelta: 6 };
// Before the first layout (and in tests, where there is none) shapes are
// placed as on a typical phone.
const FALLBACK_SIZE: Size = { width: 360, height: 640 };
const MIN_DELTA = 0.00001;
const ZOOM_STEP = 2;

const toRad = (deg: number) => (deg * Math.PI) / 180;
const lngFactor = (latitude: number) => Math.max(Math.cos(toRad(latitude)), 0.01);
const safeDelta = (delta: number) => (Number.isFinite(delta) && delta > MIN_DELTA ? delta : MIN_DELTA);

/** Pixels per degree of latitude that show the whole region. */
export function scaleFor(view: MapRegion, size: Size): number {
  const k = lngFactor(view.latitude);
  return Math.min(size.height / safeDelta(view.latitudeDelta), size.width / (safeDelta(view.longitudeDelta) * k));
}

export function visibleRegion(view: MapRegion, size: Size): MapRegion {
  const s = scaleFor(view, size);
  return {
    latitude: view.latitude,
    longitude: view.longitude,
    latitudeDelta: size.height / s,
    longitudeDelta: size.width / (s * lngFactor(view.latitude)),
  };
}

export function project(c: MapCoordinate, view: MapRegion, size: Size): { x: number; y: number } {
  const s = scaleFor(view, size);
  return {
    x: size.width / 2 + (c.longitude - view.longitude) * s * lngFactor(view.latitude),
    y: size.height / 2 - (c.latitude - view.latitude) * s,
  };
}

/** The region that shows every point inside the padded part of the view. */
export function fitRegion(points: MapCoordinate[], size: Size, padding?: EdgePadding): MapRegion | null {
  const box = boundingBox(points);
  if (!box) return null;
  const { minLat, maxLat, minLng, maxLng } = box;
  const pad = padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const midLat = (minLat + maxLat) / 2;
  const midLng = (minLng + maxLng) / 2;
  const k = lngFactor(midLat);
  const innerW = Math.max(size.width - pad.left - pad.right, 1);
  const innerH = Math.max(size.height - pad.top - pad.bottom, 1);
  const s = Math.min(innerH / Math.max(maxLat - minLat, 0.0005), innerW / (Math.max(maxLng - minLng, 0.0005) * k));
  // the points' middle sits in the middle of the padded part, not of the view
  const shiftX = pad.left + innerW / 2 - size.width / 2;
  const shiftY = pad.top + innerH / 2 - size.height / 2;
  return {
    latitude: midLat + shiftY / s,
    longitude: midLng - shiftX / (s * k),
    latitudeDelta: size.height / s,
    longitudeDelta: size.width / (s * k),
  };
}

export function zoomRegion(view: MapRegion, size: Size, factor: number): MapRegion {
  const shown = visibleRegion(view, size);
  return { ...shown, latitudeDelta: shown.latitudeDelta / factor, longitudeDelta: shown.longitudeDelta / factor };
}

/** Google's zoom levels: the world is 256 · 2^zoom points wide. */
export function cameraRegion(view: MapRegion, camera: MapCamera, size: Size): MapRegion {
  const center = camera.center ?? { latitude: view.latitude, longitude: view.longitude };
  if (typeof camera.zoom !== 'number') {
    return { ...visibleRegion(view, size), latitude: center.latitude, longitude: center.longitude };
  }
  const longitudeDelta = (360 * size.width) / (256 * 2 ** camera.zoom);
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    longitudeDelta,
    latitudeDelta: (longitudeDelta * lngFactor(center.latitude) * size.height) / size.width,
  };
}

function styleColour(style: MapStyleElement[] | undefined, featureType: string | undefined, elementType: string): string | null {
  for (const element of style ?? []) {
    if (element.featureType !== featureType || element.elementType !== elementType) continue;
    for (const styler of element.stylers) {
      if (typeof styler.color === 'string') return styler.color;
    }
  }
  return null;
}

function gridStep(delta: number): number {
  const rough = delta / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 5, 10].map((m) => m * power).find((step) => step >= rough) ?? rough;
}

type MapFrame = { project: (c: MapCoordinate) => { x: number; y: number } };
const MapContext = createContext<MapFrame | null>(null);

function flatten(children: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) out.push(...flatten(child.props.children));
    else if (child !== null && child !== undefined && typeof child !== 'boolean') out.push(child);
  });
  return out;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, testID, initialRegion, liteMode, customMapStyle, userInterfaceStyle, children } = props;
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<MapRegion>(initialRegion ?? DEFAULT_REGION);
  const [dragView, setDragView] = useState<MapRegion | null>(null);

  const sizeRef = useRef<Size | null>(null);
  const pending = useRef<((size: Size, view: MapRegion) => MapRegion | null) | null>(null);
  const interactive = !liteMode && props.scrollEnabled !== false;
  const zoomable = !liteMode && props.zoomEnabled !== false;

  const move = useCallback((compute: (size: Size, view: MapRegion) => MapRegion | null) => {
    const measured = sizeRef.current;
    if (!measured) {
      pending.current = compute;
      return;
    }
    setView((current) => compute(measured, current) ?? current);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region) => move(() => region),
      animateCamera: (camera) => move((s, v) => cameraRegion(v, camera, s)),
      fitToCoordinates: (coordinates, options) => move((s) => fitRegion(coordinates, s, options?.edgePadding)),
    }),
    [move],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    const measured = { width, height };
    sizeRef.current = measured;
    setSize(measured);
    const waiting = pending.current;
    pending.current = null;
    if (waiting) setView((current) => waiting(measured, current) ?? current);
  }, []);

  // The region is reported once it settles: after layout, a move, a drag or a zoom.
  const report = useEffectEvent((region: MapRegion) => props.onRegionChangeComplete?.(region));
  useEffect(() => {
    if (size) report(visibleRegion(view, size));
  }, [view, size]);

  const frameSize = size ?? FALLBACK_SIZE;
  const shown = dragView ?? view;

  const zoomBy = useCallback((factor: number) => move((s, v) => zoomRegion(v, s, factor)), [move]);

  // Browser events straight on the element: the wheel zooms, a drag pans.
  // A click that ends a drag is swallowed so it presses nothing.
  const container = useRef<View>(null);
  const viewNow = useRef(view);
  useEffect(() => {
    viewNow.current = view;
  }, [view]);
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let drag: { x: number; y: number; start: MapRegion; moved: boolean } | null = null;
    let swallowClick = false;
    const shifted = (event: PointerEvent): MapRegion | null => {
      if (!drag) return null;
      const s = scaleFor(drag.start, sizeRef.current ?? FALLBACK_SIZE);
      return {
        ...drag.start,
        latitude: drag.start.latitude + (event.clientY - drag.y) / s,
        longitude: drag.start.longitude - (event.clientX - drag.x) / (s * lngFactor(drag.start.latitude)),
      };
    };
    const onDown = (event: PointerEvent) => {
      if (!interactive || event.button !== 0) return;
      drag = { x: event.clientX, y: event.clientY, start: viewNow.current, moved: false };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag) return;
      if (!drag.moved && Math.abs(event.clientX - drag.x) + Math.abs(event.clientY - drag.y) < 5) return;
      drag.moved = true;
      setDragView(shifted(event));
    };
    const onUp = (event: PointerEvent) => {
      if (!drag) return;
      if (drag.moved) {
        const next = shifted(event);
        swallowClick = true;
        setDragView(null);
        if (next) setView(next);
      }
      drag = null;
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      if (!zoomable) return;
      event.preventDefault();
      zoomBy(event.deltaY < 0 ? 1.25 : 0.8);
    };
    node.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('wheel', onWheel);
    };
  }, [interactive, zoomable, zoomBy]);

  const dark = userInterfaceStyle === 'dark';
  const ground = styleColour(customMapStyle, undefined, 'geometry') ?? (dark ? '#242f3e' : '#eef0f3');
  const gridColour = styleColour(customMapStyle, 'road', 'geometry') ?? (dark ? '#38414e' : '#ffffff');

  const frame = useMemo<MapFrame>(() => ({ project: (c) => project(c, shown, frameSize) }), [shown, frameSize]);

  const parts = flatten(children);
  const shapes = parts.filter((c) => isValidElement(c) && (c.type === Polygon || c.type === Polyline));
  const overlays = parts.filter((c) => !shapes.includes(c));

  const region = visibleRegion(shown, frameSize);
  const grid: ReactNode[] = [];
  const latStep = gridStep(region.latitudeDelta);
  const lngStep = gridStep(region.longitudeDelta);
  for (let lat = Math.ceil((region.latitude - region.latitudeDelta / 2) / latStep) * latStep; lat < region.latitude + region.latitudeDelta / 2; lat += latStep) {
    const y = project({ latitude: lat, longitude: region.longitude }, shown, frameSize).y;
    grid.push(<Line key={`lat-${lat}`} x1={0} x2={frameSize.width} y1={y} y2={y} stroke={gridColour} strokeWidth={1} />);
  }
  for (let lng = Math.ceil((region.longitude - region.longitudeDelta / 2) / lngStep) * lngStep; lng < region.longitude + region.longitudeDelta / 2; lng += lngStep) {
    const x = project({ latitude: region.latitude, longitude: lng }, shown, frameSize).x;
    grid.push(<Line key={`lng-${lng}`} x1={x} x2={x} y1={0} y2={frameSize.height} stroke={gridColour} strokeWidth={1} />);
  }

  return (
    <View
      ref={container}
      testID={testID}
      style={[styles.map, { backgroundColor: ground }, style]}
      onLayout={onLayout}
    >
      <MapContext.Provider value={frame}>
        <Svg width={frameSize.width} height={frameSize.height} style={StyleSheet.absoluteFill}>
          {grid}
          {Children.toArray(shapes)}
        </Svg>
        {Children.toArray(overlays)}
      </MapContext.Provider>
      {zoomable ? (
        <View style={styles.zoom} pointerEvents="box-none">
          <Pressable testID="map-zoom-in" accessibilityRole="button" accessibilityLabel="Zoom in" style={styles.zoomKey} onPress={() => zoomBy(ZOOM_STEP)}>
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable testID="map-zoom-out" accessibilityRole="button" accessibilityLabel="Zoom out" style={styles.zoomKey} onPress={() => zoomBy(1 / ZOOM_STEP)}>
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

function pointsText(coordinates: MapCoordinate[], frame: MapFrame): string {
  return coordinates
    .map((c) => {
      const p = frame.project(c);
      return `${p.x.toFixed(1)},${p.y.toFixed(1)}`;
    })
    .join(' ');
}

export function Polygon({ coordinates, fillColor, strokeColor, strokeWidth = 1, testID, accessibilityLabel, onPress }: PolygonProps) {
  const frame = useContext(MapContext);
  if (!frame || coordinates.length === 0) return null;
  return (
    <SvgPolygon
      points={pointsText(coordinates, frame)}
      fill={fillColor ?? 'none'}
      stroke={strokeColor ?? '#000000'}
      strokeWidth={strokeWidth}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    />
  );
}

export function Polyline({ coordinates, strokeColor, strokeWidth = 1, testID }: PolylineProps) {
  const frame = useContext(MapContext);
  if (!frame || coordinates.length < 2) return null;
  return (
    <SvgPolyline
      points={pointsText(coordinates, frame)}
      fill="none"
      stroke={strokeColor ?? '#000000'}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
    />
  );
}

const BUBBLE_WIDTH = 200;

export function Marker({ coordinate, title, description, rotation = 0, anchor, zIndex, onPress, testID, children }: MarkerProps) {
  const frame = useContext(MapContext);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [open, setOpen] = useState(false);
  if (!frame) return null;
  const at = frame.project(coordinate);
  const pin = anchor ?? { x: 0.5, y: 1 };
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.marker, { left: at.x - pin.x * width, top: at.y - pin.y * height, zIndex: open ? 1000 : zIndex }]}
    >
      {open && title ? (
        <View pointerEvents="none" style={[styles.bubble, { bottom: height + 6, left: width / 2 - BUBBLE_WIDTH / 2 }]}>
          <View style={styles.bubbleBody}>
            <Text style={styles.bubbleTitle} numberOfLines={2}>
              {title}
            </Text>
            {description ? <Text style={styles.bubbleText} numberOfLines={2}>{description}</Text> : null}
          </View>
        </View>
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        onPress={() => {
          onPress?.();
          if (title) setOpen((was) => !was);
        }}
        style={rotation ? { transform: [{ rotate: `${rotation}deg` }] } : undefined}
      >
        {children ?? <View style={styles.pin} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  marker: { position: 'absolute' },
  pin: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#EA4335', borderWidth: 3, borderColor: '#ffffff' },
  bubble: { position: 'absolute', width: BUBBLE_WIDTH, alignItems: 'center' },
  bubbleBody: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  bubbleTitle: { color: '#111113', fontWeight: '700', fontSize: 13, textAlign: 'center' },
  bubbleText: { color: '#55534E', fontSize: 12, textAlign: 'center', marginTop: 2 },
  zoom: { position: 'absolute', right: 16, top: 76, gap: 8 },
  zoomKey: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  zoomText: { fontSize: 20, fontWeight: '700', color: '#333333', lineHeight: 22 },
});
