import { useEffect, useMemo, useState } from 'react';

import type { MapRegion } from '@/lib/maps/map-view';
import { arrowSpacingForRegion, buildRouteArrows, type RouteArrow, type RouteResult } from '@/lib/maps/geometry';

export const ARROWS_SETTLE_MS = 350;

const NO_ARROWS: RouteArrow[] = [];

/**
 * The direction arrows along the route, spaced for the last region the map
 * reported. `settled` turns on a moment after each new list, when the arrow
 * pictures may stop redrawing.
 */
export function useRouteArrows(route: RouteResult | null, region: MapRegion | null) {
  const spacing = arrowSpacingForRegion(region);
  const arrows = useMemo(() => (route ? buildRouteArrows(route.points, spacing) : NO_ARROWS), [route, spacing]);
  const [settledList, setSettledList] = useState<RouteArrow[] | null>(null);

  useEffect(() => {
    if (arrows.length === 0) return undefined;
    const timer = setTimeout(() => setSettledList(arrows), ARROWS_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [arrows]);

  return { arrows, settled: arrows.length > 0 && settledList === arrows };
}
