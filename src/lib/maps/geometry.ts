// Pure geometry and text helpers behind the customer map, navigation and the
// territory map. No platform code here, so they run the same in tests.

/** A point as the back end and the geocoder give it. */
export type GeoPoint = { lat: number; lng: number };
/** A point as the map view draws it. */
export type MapCoordinate = { latitude: number; longitude: number };
export type RouteStep = { instruction: string; endLocation: MapCoordinate; distanceMeters: number };
export type RouteResult = {
  points: MapCoordinate[];
  distanceText: string;
  durationText: string;
  distanceMeters: number;
  steps: RouteStep[];
};
export type RouteArrow = { key: string; coordinate: MapCoordinate; rotation: number };
/** The middle of the shown area and how many degrees it spans each way. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
/** The smallest box around some points, in degrees. */
export type BoundingBox = { minLat: number; maxLat: number; minLng: number; maxLng: number };

/**
 * Metres, in rising order. arrowSpacingForRegion relies on the order to settle a tie for the
 * smaller value.
 */
export const ARROW_SPACING_LADDER = [25, 50, 100, 200, 400, 800, 1600, 3200, 6400, 12800] as const;
export const DEFAULT_ARROW_SPACING = 200;
/**
 * Bounds the number of markers however long the route or small the spacing.
 */
export const MAX_ROUTE_ARROWS = 40;

/**
 * Twice the mean radius of 6371 km, so distanceBetween needs no factor of 2.
 */
const EARTH_DIAMETER_M = 12742000;
const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** Google's encoded polyline format, precision 5, latitude first. */
export function decodePolyline(text: string): MapCoordinate[] {
  const points: MapCoordinate[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one number and moves the shared index past it; null when the text ends inside the
  // number. Each character carries five bits, lowest group first, and a value of 0x20 or more says
  // another follows.
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (index >= text.length) return null;
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    // The lowest bit holds the sign: 6 gives 3, and 5 gives ~2 = -3.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    const dLat = next();
    const dLng = next();
    // a truncated pair ends the line rather than inventing a point
    if (dLat === null || dLng === null) break;
    // Each pair is a step from the point before, so the sums stay whole numbers and are divided
    // only on output; adding up fractions would let rounding errors grow along the line.
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / 100000, longitude: lng / 100000 });
  }
  return points;
}

export function toMapCoordinate(point: GeoPoint): MapCoordinate {
  return { latitude: point.lat, longitude: point.lng };
}

/** The box around every point; null when there are none. */
export function boundingBox(points: readonly MapCoordinate[]): BoundingBox | null {
  // Without this the infinities below, which any first point replaces, would be returned as a box.
  if (points.length === 0) return null;
  const box = { minLat: Infinity, maxLat: -Infinity, minLng: Infinity, maxLng: -Infinity };
  for (const p of points) {
    box.minLat = Math.min(box.minLat, p.latitude);
    box.maxLat = Math.max(box.maxLat, p.latitude);
    box.minLng = Math.min(box.minLng, p.longitude);
    box.maxLng = Math.max(box.maxLng, p.longitude);
  }
  return box;
}

/**
 * Takes seconds as a number or as text that starts with a whole number, such as "3630s"; whatever
 * follows the digits is ignored. Null, other text and non-finite numbers count as 0 and read "< 1
 * min", as do negative values.
 */
export function formatDuration(value: number | string | null | undefined): string {
  let seconds: number;
  if (typeof value === 'number') seconds = Number.isFinite(value) ? value : 0;
  else {
    const match = /^\s*([+-]?\d+)/.exec(typeof value === 'string' ? value : '');
    seconds = match ? parseInt(match[1], 10) : 0;
  }
  // Rounds to whole minutes before splitting off hours, so 3599 s becomes 60 minutes and reads "1
  // hr", never "60 mins".
  const minutes = Math.floor(seconds / 60 + 0.5);
  if (minutes < 1) return '< 1 min';
  if (minutes < 60) return `${minutes} min${minutes === 1 ? '' : 's'}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} hr` : `${hours} hr ${rest} min${rest === 1 ? '' : 's'}`;
}

/**
 * Only values from 1000 up switch to kilometres, with one decimal: 12345 gives 12.3 km.
 */
export function formatDistance(metres: number): string {
  if (metres >= 1000) return `${(metres / 1000).toFixed(1)} km`;
  return `${Math.round(metres)} m`;
}

export function isValidLatLng(lat: unknown, lng: unknown): boolean {
  if (typeof lat !== 'number' || typeof lng !== 'number') return false;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) return false;
  // Refuses a point within a millionth of a degree of (0, 0) on both axes, while a point elsewhere
  // on the equator or the prime meridian passes.
  return !(Math.abs(lat) < 0.000001 && Math.abs(lng) < 0.000001);
}

/**
 * Tags go before entities are decoded. &amp; is decoded last, so "&amp;nbsp;" ends as the text
 * "&nbsp;" and not as a space.
 */
export function stripHtml(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .trim();
}

/**
 * Great-circle distance in metres by the haversine formula. h runs from 0 for equal points to 1
 * for opposite ones.
 */
export function distanceBetween(a: MapCoordinate, b: MapCoordinate): number {
  const dLat = toRad(b.latitude - a.latitude);
  const dLng = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Starting direction from a to b in degrees clockwise from north.
 */
export function bearing(a: MapCoordinate, b: MapCoordinate): number {
  const latA = toRad(a.latitude);
  const latB = toRad(b.latitude);
  const dLng = toRad(b.longitude - a.longitude);
  const y = Math.sin(dLng) * Math.cos(latB);
  const x = Math.cos(latA) * Math.sin(latB) - Math.sin(latA) * Math.cos(latB) * Math.cos(dLng);
  // atan2 gives -180 to 180; the shift and remainder bring it to 0 up to but not including 360, so
  // due west turns from -90 into 270.
  return (toDeg(Math.atan2(y, x)) + 360) % 360;
}

/**
 * Picks the ladder value nearest to an eighth of the shown width, so arrows stay about as dense on
 * screen at any zoom the ladder covers.
 */
export function arrowSpacingForRegion(region: Pick<MapRegion, 'latitude' | 'longitude' | 'longitudeDelta'> | null | undefined): number {
  if (!region || typeof region.longitudeDelta !== 'number' || !Number.isFinite(region.longitudeDelta)) {
    return DEFAULT_ARROW_SPACING;
  }
  // A degree of longitude is about 111320 m at the equator and shrinks with the cosine of the
  // latitude. A latitude that is not finite makes the width NaN, which the next check catches.
  const width = Math.abs(region.longitudeDelta * 111320 * Math.cos(toRad(region.latitude)));
  if (!Number.isFinite(width) || width <= 0) return DEFAULT_ARROW_SPACING;
  const target = width / 8;
  let best: number = ARROW_SPACING_LADDER[0];
  for (const step of ARROW_SPACING_LADDER) {
    // strict "<" keeps the smaller of two equally near values
    if (Math.abs(step - target) < Math.abs(best - target)) best = step;
  }
  return best;
}

/**
 * Walks the route once and places an arrow each time the distance covered reaches the next due
 * position. Each arrow is turned to the bearing of its segment, and its key is its index, so keys
 * repeat from one route to the next.
 */
export function buildRouteArrows(
  points: MapCoordinate[],
  spacing: number,
  maxArrows: number = MAX_ROUTE_ARROWS,
): RouteArrow[] {
  if (points.length < 2 || !Number.isFinite(spacing) || spacing <= 0) return [];
  const lengths: number[] = [];
  let total = 0;
  for (let i = 1; i < points.length; i += 1) {
    const length = distanceBetween(points[i - 1], points[i]);
    lengths.push(length);
    total += length;
  }
  // Keeps 25 m free at both ends, or a quarter of the route when it is shorter than 100 m: 78 m
  // gives 19.5.
  const margin = Math.min(25, total / 4);
  // The margin is at most a quarter of the total, so this stops only a route of length 0.
  if (total <= 2 * margin) return [];

  const arrows: RouteArrow[] = [];
  let nextAt = margin + spacing / 2;
  let walked = 0;
  let rotation = 0;
  for (let i = 0; i < lengths.length && arrows.length < maxArrows; i += 1) {
    const length = lengths[i];
    // Shorter segments get no arrow and leave the rotation alone, but their length still counts
    // below; an arrow due inside one waits for the next longer segment.
    if (length >= 0.5) {
      const from = points[i];
      const to = points[i + 1];
      rotation = bearing(from, to);
      // One long segment can take several arrows: a single 1000 m segment at spacing 200 takes
      // five.
      while (nextAt <= walked + length && arrows.length < maxArrows) {
        // Due positions only grow, so once one falls in the end margin no later arrow can fit.
        if (nextAt > total - margin) return arrows;
        // Share of the segment already covered: due at 325 m on a 1000 m segment that starts at 0
        // gives 0.325. Latitude and longitude are then interpolated in a straight line.
        const fraction = (nextAt - walked) / length;
        arrows.push({
          key: `route-arrow-${arrows.length}`,
          coordinate: {
            latitude: from.latitude + (to.latitude - from.latitude) * fraction,
            longitude: from.longitude + (to.longitude - from.longitude) * fraction,
          },
          rotation,
        });
        nextAt += spacing;
      }
    }
    walked += length;
  }
  return arrows;
}
