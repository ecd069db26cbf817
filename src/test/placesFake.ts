// The address look-ups for screens whose test is not about them: no
// suggestions, no place details and no address for a position.
import type { PlaceDetails, PlaceSuggestion } from '@/lib/maps/places';

export const fetchPredictions = jest.fn(async (_input: string): Promise<PlaceSuggestion[]> => []);
export const fetchPlaceDetails = jest.fn(async (_placeId: string): Promise<PlaceDetails | null> => null);
export const reverseGeocode = jest.fn(async (_lat: number, _lng: number): Promise<string> => '');
