// The phone's position: the foreground permission, one fix, and watching.
import * as Location from 'expo-location';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** degrees from north, null when unknown */
  heading: number | null;
  /** metres per second, null when unknown */
  speed: number | null;
  /** metres, null when unknown */
  accuracy: number | null;
}

export interface WatchOptions {
  /** the least time between fixes, ms */
  timeInterval: number;
  /** the least movement between fixes, metres */
  distanceInterval: number;
}

export interface PositionWatch {
  remove(): void;
}

function answer(status: string): PermissionAnswer {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function fixOf(location: Location.LocationObject): PositionFix {
  const { latitude, longitude, heading, speed, accuracy } = location.coords;
  return { latitude, longitude, heading: heading ?? null, speed: speed ?? null, accuracy: accuracy ?? null };
}

/** The current answer, without asking. */
export async function getForegroundPermission(): Promise<PermissionAnswer> {
  return answer((await Location.getForegroundPermissionsAsync()).status);
}

/** Asks when not yet answered; gives the answer. */
export async function requestForegroundPermission(): Promise<PermissionAnswer> {
  return answer((await Location.requestForegroundPermissionsAsync()).status);
}

/** One fix with balanced accuracy. */
export async function getCurrentPosition(): Promise<PositionFix> {
  return fixOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
}

/** Fixes with navigation accuracy until `remove` is called. */
export async function watchPosition(options: WatchOptions, onFix: (fix: PositionFix) => void): Promise<PositionWatch> {
  const subscription = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.BestForNavigation, timeInterval: options.timeInterval, distanceInterval: options.distanceInterval },
    (location) => onFix(fixOf(location)),
  );
  return { remove: () => subscription.remove() };
}
