// Address search for the location picker: Places API (New) autocomplete and
// details, and Geocoding's reverse look-up. Every call gives an empty answer
// instead of failing; the base addresses are settings.
import { GEOCODING_BASE_URL, PLACES_BASE_URL } from '@/constants/settings';
import { GOOGLE_MAPS_KEY } from './apiKey';
import { createSharedLookup } from './sharedLookup';

import { fetchJson } from './http';

export interface PlaceSuggestion {
  place_id: string;
  description: string;
}

export interface PlaceDetails {
  address: string;
  lat: number;
  lng: number;
}

interface AutocompleteReply {
  suggestions?: {
    placePrediction?: {
      placeId?: string;
      text?: { text?: string };
      structuredFormat?: { mainText?: { text?: string } };
    };
  }[];
}

async function json(url: string, init?: RequestInit): Promise<unknown> {
  return (await fetchJson(url, init)).data;
}

/** Suggestions for the typed text (sent untrimmed); none for under 2 characters. */
export async function fetchPredictions(input: string): Promise<PlaceSuggestion[]> {
  if (input.trim().length < 2) return [];
  try {
    const reply = (await json(`${PLACES_BASE_URL}/v1/places:autocomplete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': GOOGLE_MAPS_KEY },
      body: JSON.stringify({ input, includedRegionCodes: ['gh'], languageCode: 'en' }),
    })) as AutocompleteReply | null;
    const suggestions = Array.isArray(reply?.suggestions) ? reply.suggestions : [];
    return suggestions
      .filter((s) => s?.placePrediction)
      .map(({ placePrediction: p }) => ({
        place_id: String(p?.placeId ?? ''),
        description: p?.text?.text ?? p?.structuredFormat?.mainText?.text ?? '',
      }));
  } catch {
    return [];
  }
}

/** The picked place's address and position, or null. */
export async function fetchPlaceDetails(placeId: string): Promise<PlaceDetails | null> {
  try {
    // the id comes from a reply, so it is encoded to stay one path segment
    const reply = (await json(`${PLACES_BASE_URL}/v1/places/${encodeURIComponent(placeId)}?fields=formattedAddress,location`, {
      headers: { 'X-Goog-Api-Key': GOOGLE_MAPS_KEY },
    })) as { formattedAddress?: unknown; location?: { latitude?: unknown; longitude?: unknown } } | null;
    const lat = reply?.location?.latitude;
    const lng = reply?.location?.longitude;
    if (typeof reply?.formattedAddress !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') return null;
    return { address: reply.formattedAddress, lat, lng };
  } catch {
    return null;
  }
}

// For the app's life: coordinates (6 decimals) to address, "" for a failed
// look-up, which is not tried again; look-ups under way are shared.
const addresses = createSharedLookup<string>();

export function coordinateKey(lat: number, lng: number): string {
  return `${lat.toFixed(6)},${lng.toFixed(6)}`;
}

async function lookUp(lat: number, lng: number): Promise<string> {
  try {
    const query = new URLSearchParams({ latlng: `${lat},${lng}`, key: GOOGLE_MAPS_KEY });
    const reply = (await json(`${GEOCODING_BASE_URL}/maps/api/geocode/json?${query.toString()}`)) as {
      status?: unknown;
      results?: { formatted_address?: unknown }[];
    } | null;
    const first = reply?.status === 'OK' && Array.isArray(reply.results) ? reply.results[0]?.formatted_address : undefined;
    return typeof first === 'string' ? first : '';
  } catch {
    return '';
  }
}

/** The address at a position, or "". */
export function reverseGeocode(lat: number, lng: number): Promise<string> {
  return addresses.get(coordinateKey(lat, lng), () => lookUp(lat, lng));
}

/** Tests only. */
export function resetPlacesCacheForTests(): void {
  addresses.clear();
}
