// Google Maps Platform web services the maps screens call directly: address
// geocoding and Routes computeRoutes. Both never throw: a failure gives null.
import { GOOGLE_MAPS_KEY } from './apiKey';
import { GEOCODING_BASE_URL, ROUTES_BASE_URL } from '@/constants/settings';
import {
  decodePolyline,
  formatDistance,
  formatDuration,
  isValidLatLng,
  stripHtml,
  type GeoPoint,
  type MapCoordinate,
  type RouteResult,
  type RouteStep,
} from './geometry';
import type { TravelMode } from '@/utils/navigation';
import { createSharedLookup } from './sharedLookup';

import { fetchJson } from './http';

export type { TravelMode };

export const ROUTES_FIELD_MASK = [
  'routes.duration',
  'routes.distanceMeters',
  'routes.polyline.encodedPolyline',
  'routes.legs.steps.distanceMeters',
  'routes.legs.steps.endLocation',
  'routes.legs.steps.navigationInstruction',
].join(',');

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

// --- geocoding ------------------------------------------------------------------

function readGeocodeReply(data: unknown): GeoPoint | null {
  const reply = data as { status?: unknown; results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[] };
  if (!reply || reply.status !== 'OK' || !Array.isArray(reply.results) || reply.results.length === 0) return null;
  const location = reply.results[0]?.geometry?.location;
  const lat = num(location?.lat);
  const lng = num(location?.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

export interface AddressGeocoder {
  (address: string): Promise<GeoPoint | null>;
  /** forgets every answer (tests only; the app keeps them while it runs) */
  reset(): void;
}

/**
 * An address geocoder with its own cache for the app's life: answers and
 * failures (as null) are kept by the trimmed, lower-case address, and
 * look-ups of one address at the same time share one request.
 */
export function createAddressGeocoder(extraQuery = ''): AddressGeocoder {
  const cache = createSharedLookup<GeoPoint | null>();

  const lookUp = async (address: string): Promise<GeoPoint | null> => {
    try {
      const url =
        `${GEOCODING_BASE_URL}/maps/api/geocode/json?address=${encodeURIComponent(address)}` +
        `&key=${encodeURIComponent(GOOGLE_MAPS_KEY)}${extraQuery}`;
      const { data } = await fetchJson(url);
      return readGeocodeReply(data);
    } catch {
      return null;
    }
  };

  const geocode = (async (address: string) => {
    const key = (address ?? '').trim().toLowerCase();
    if (key === '') return null;
    return cache.get(key, () => lookUp(address));
  }) as AddressGeocoder;
  geocode.reset = () => cache.clear();
  return geocode;
}

/** The customer map's geocoder. */
export const geocodeAddress = createAddressGeocoder();

/** The territory map's own geocoder, limited to Ghana. */
export const geocodeTerritoryAddress = createAddressGeocoder('&components=country:GH');

// --- routes ---------------------------------------------------------------------

interface RoutesReply {
  routes?: {
    duration?: unknown;
    distanceMeters?: unknown;
    polyline?: { encodedPolyline?: unknown };
    legs?: {
      steps?: {
        distanceMeters?: unknown;
        endLocation?: { latLng?: { latitude?: unknown; longitude?: unknown } };
        navigationInstruction?: { instructions?: unknown };
      }[];
    }[];
  }[];
}

function readRoute(data: unknown, destination: GeoPoint): RouteResult | null {
  const routes = (data as RoutesReply | null)?.routes;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const route = routes[0] ?? {};
  const distanceMeters = num(route.distanceMeters) ?? 0;
  const steps: RouteStep[] = [];
  for (const leg of Array.isArray(route.legs) ? route.legs : []) {
    for (const step of Array.isArray(leg?.steps) ? leg.steps : []) {
      const instructions = step?.navigationInstruction?.instructions;
      const end = step?.endLocation?.latLng;
      steps.push({
        instruction: stripHtml(typeof instructions === 'string' ? instructions : ''),
        endLocation: {
          latitude: num(end?.latitude) ?? destination.lat,
          longitude: num(end?.longitude) ?? destination.lng,
        },
        distanceMeters: num(step?.distanceMeters) ?? 0,
      });
    }
  }
  const encoded = route.polyline?.encodedPolyline;
  const duration = route.duration;
  return {
    points: decodePolyline(typeof encoded === 'string' ? encoded : ''),
    distanceText: formatDistance(distanceMeters),
    durationText: formatDuration(typeof duration === 'number' || typeof duration === 'string' ? duration : 0),
    distanceMeters,
    steps,
  };
}

/** The route from `origin` to `destination`, or null (bad points, no route, any failure). */
export async function fetchRoute(
  origin: MapCoordinate,
  destination: GeoPoint,
  travelMode: TravelMode = 'DRIVE',
): Promise<RouteResult | null> {
  if (!origin || !destination) return null;
  if (!isValidLatLng(origin.latitude, origin.longitude) || !isValidLatLng(destination.lat, destination.lng)) {
    return null;
  }
  const body: Record<string, unknown> = {
    origin: { location: { latLng: { latitude: origin.latitude, longitude: origin.longitude } } },
    destination: { location: { latLng: { latitude: destination.lat, longitude: destination.lng } } },
    travelMode,
  };
  if (travelMode === 'DRIVE') body.routingPreference = 'TRAFFIC_AWARE';
  try {
    const { ok, data } = await fetchJson(`${ROUTES_BASE_URL}/directions/v2:computeRoutes`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Goog-Api-Key': GOOGLE_MAPS_KEY,
        'X-Goog-FieldMask': ROUTES_FIELD_MASK,
      },
      body: JSON.stringify(body),
    });
    return ok ? readRoute(data, destination) : null;
  } catch {
    return null;
  }
}

export interface RouteTicket {
  /** no newer route request has been asked for since this one */
  isCurrent(): boolean;
}

/**
 * Orders the route requests of one map: each request takes a ticket, and an
 * answer whose ticket is no longer current is dropped, so a slow answer for
 * an earlier mode or position never replaces a newer one.
 */
export function createRouteSequence() {
  let latest = 0;
  return {
    begin(): RouteTicket {
      latest += 1;
      const mine = latest;
      return { isCurrent: () => mine === latest };
    },
    /** drops every answer still on its way */
    dropAll(): void {
      latest += 1;
    },
  };
}
