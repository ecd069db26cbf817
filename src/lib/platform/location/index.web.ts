// The browser's position (navigator.geolocation). Accuracy levels map to the
// browser's one "high accuracy" switch.
import type { PermissionAnswer, PositionFix, PositionWatch, WatchOptions } from './index';

export type { PermissionAnswer, PositionFix, PositionWatch, WatchOptions } from './index';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * A browser may give NaN as the heading of a device standing still. Number.isFinite turns that
 * into null along with missing values, where a plain null check would let NaN through.
 */
function fixOf(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, heading, speed, accuracy } = position.coords;
  return {
    latitude,
    longitude,
    heading: Number.isFinite(heading) ? heading : null,
    speed: Number.isFinite(speed) ? speed : null,
    accuracy: Number.isFinite(accuracy) ? accuracy : null,
  };
}

/**
 * Waits at most 20 seconds for an answer and accepts a position the browser already holds if it is
 * no older than 10 seconds.
 */
function currentFix(highAccuracy: boolean): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Location is not available in this browser.'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: highAccuracy, timeout: 20_000, maximumAge: 10_000 }),
  );
}

export async function getForegroundPermission(): Promise<PermissionAnswer> {
  if (!geolocation()) return 'denied';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // A browser that cannot answer the query counts as undetermined, which lets
    // requestForegroundPermission go on and ask by taking a position.
    return 'undetermined';
  }
}

// The browser asks when a position is first wanted, so asking is taking one.
export async function requestForegroundPermission(): Promise<PermissionAnswer> {
  const known = await getForegroundPermission();
  // A settled answer returns at once, without waiting for a position.
  if (known !== 'undetermined') return known;
  try {
    await currentFix(false);
    return 'granted';
  } catch (error) {
    const code = (error as GeolocationPositionError | null)?.code;
    // Code 1 is the browser's "permission denied". A timeout or an unavailable position says
    // nothing about the permission, so it stays undetermined.
    return code === 1 ? 'denied' : 'undetermined';
  }
}

export async function getCurrentPosition(): Promise<PositionFix> {
  return fixOf(await currentFix(false));
}

export async function watchPosition(options: WatchOptions, onFix: (fix: PositionFix) => void): Promise<PositionWatch> {
  const geo = geolocation();
  if (!geo) throw new Error('Location is not available in this browser.');
  let last: { at: number; fix: PositionFix } | null = null;
  const id = geo.watchPosition(
    (position) => {
      const fix = fixOf(position);
      const now = Date.now();
      // like the phone: a new fix only once both the time and the distance have passed
      if (last && (now - last.at < options.timeInterval || metresBetween(last.fix, fix) < options.distanceInterval)) return;
      // Moves on only when a fix is passed on, so small steps add up. With a distanceInterval of
      // 10 and steps of 4 metres in a straight line, the third step, at 12 metres, is reported if
      // the time has passed too.
      last = { at: now, fix };
      onFix(fix);
    },
    () => {},
    { enableHighAccuracy: true, maximumAge: 0 },
  );
  return { remove: () => geo.clearWatch(id) };
}

/**
 * Great-circle distance by the haversine formula; the factor is twice the Earth's mean radius in
 * metres. A difference of 0.001 degrees of latitude alone gives about 111 metres.
 */
function metresBetween(a: PositionFix, b: PositionFix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742_000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
