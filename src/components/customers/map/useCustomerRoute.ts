import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { createRouteSequence, fetchRoute } from '@/lib/maps/googleMaps';
import { getCurrentPosition, requestForegroundPermission } from '@/lib/platform/location';
import type { MapViewHandle } from '@/lib/maps/map-view';
import type { GeoPoint, MapCoordinate, RouteResult } from '@/lib/maps/geometry';
import type { TravelMode } from '@/utils/navigation';

import { fitRoute } from './useTurnByTurn';

/**
 * The card's route: loaded from the phone's position at the first load
 * (kept as the origin for later loads) to the destination. Answers come in
 * request order only: one overtaken by a newer request is dropped.
 */
export function useCustomerRoute(destination: GeoPoint | null, mapRef: RefObject<MapViewHandle | null>) {
  const [route, setRoute] = useState<RouteResult | null>(null);
  const [loading, setLoading] = useState(false);
  const [sequence] = useState(createRouteSequence);
  const origin = useRef<MapCoordinate | null>(null);
  const originUnderWay = useRef<Promise<MapCoordinate | null> | null>(null);
  const loads = useRef(0);

  useEffect(() => () => sequence.dropAll(), [sequence]);

  const takeOrigin = useCallback((): Promise<MapCoordinate | null> => {
    if (origin.current) return Promise.resolve(origin.current);
    if (!originUnderWay.current) {
      originUnderWay.current = (async () => {
        if ((await requestForegroundPermission()) !== 'granted') return null;
        const fix = await getCurrentPosition();
        origin.current = { latitude: fix.latitude, longitude: fix.longitude };
        return origin.current;
      })()
        .catch(() => null)
        .finally(() => {
          originUnderWay.current = null;
        });
    }
    return originUnderWay.current;
  }, []);

  /** Loads the route for `mode`; gives it when it was stored, else null. */
  const loadRoute = useCallback(
    async (mode: TravelMode): Promise<RouteResult | null> => {
      if (!destination) return null;
      const ticket = sequence.begin();
      loads.current += 1;
      const load = loads.current;
      setLoading(true);
      try {
        const from = await takeOrigin();
        if (!from || !ticket.isCurrent()) return null;
        const next = await fetchRoute(from, destination, mode);
        if (!ticket.isCurrent()) return null;
        setRoute(next);
        if (next) fitRoute(mapRef.current, next);
        return next;
      } catch {
        return null;
      } finally {
        if (load === loads.current) setLoading(false);
      }
    },
    [destination, mapRef, sequence, takeOrigin],
  );

  /** A fresh route during navigation; a failed one keeps the route shown. */
  const reroute = useCallback(
    async (from: MapCoordinate, mode: TravelMode) => {
      if (!destination) return;
      const ticket = sequence.begin();
      const next = await fetchRoute(from, destination, mode);
      if (next && ticket.isCurrent()) setRoute(next);
    },
    [destination, sequence],
  );

  return { route, loading, loadRoute, reroute };
}
