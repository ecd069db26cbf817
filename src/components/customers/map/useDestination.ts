import { useEffect, useState } from 'react';

import { geocodeAddress } from '@/lib/maps/googleMaps';
import type { GeoPoint } from '@/lib/maps/geometry';

function storedPoint(latitude: number | null | undefined, longitude: number | null | undefined): GeoPoint | null {
  // 0 counts as missing: such records never had a position
  return typeof latitude === 'number' && typeof longitude === 'number' && latitude !== 0 && longitude !== 0
    ? { lat: latitude, lng: longitude }
    : null;
}

/**
 * Where the card points: the stored coordinates as first given (later changes
 * are not followed), else the address geocoded, again on each change of the
 * address while nothing has been found.
 */
export function useDestination(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  address: string | null | undefined,
): { destination: GeoPoint | null; lookingUp: boolean } {
  const [stored] = useState(() => storedPoint(latitude, longitude));
  const [geocoded, setGeocoded] = useState<GeoPoint | null>(null);
  // the address whose look-up has answered
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);

  const destination = stored ?? geocoded;
  const text = address ?? '';
  const wanted = destination === null && text.trim() !== '';

  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    geocodeAddress(text).then((point) => {
      if (!current) return;
      if (point) setGeocoded(point);
      setAnsweredFor(text);
    });
    return () => {
      current = false;
    };
  }, [wanted, text]);

  return { destination, lookingUp: wanted && answeredFor !== text };
}
