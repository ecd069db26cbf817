// The decisions of spoken turn-by-turn navigation, as pure functions of the
// route taken at the start, the destination and one position fix.
import { distanceBetween, toMapCoordinate, type GeoPoint, type MapCoordinate, type RouteStep } from '@/lib/maps/geometry';

export type TravelMode = 'DRIVE' | 'WALK';

export const ARRIVAL_RADIUS_M = 30;
export const STEP_END_RADIUS_M = 80;
export const A_MOMENT_MAX_M = 100;
export const REROUTE_SLACK_M = 200;
/**
 * Lowest speed assumed for the time estimate, in metres per second. It keeps a zero, missing or
 * negative speed from causing a division by zero or a negative time.
 */
export const SPEED_FLOOR_MPS: Record<TravelMode, number> = { DRIVE: 11, WALK: 1.4 };
export const SPEECH_OPTIONS = { language: 'en-US', rate: 0.95, pitch: 1 } as const;
export const ARRIVED_TEXT = 'You have arrived at your destination';
export const VOICE_ON_TEXT = 'Voice navigation enabled';

export type PositionFix = {
  latitude: number;
  longitude: number;
  heading?: number | null;
  speed?: number | null;
};

export type NavigationUpdate = {
  position: MapCoordinate;
  heading: number;
  arrived: boolean;
  distanceText: string;
  timeText: string;
  /** Text to speak for this update, if any. */
  prompt: string | null;
  /**
   * Index of the last step whose end was announced, -1 before the first. Feed it into the next
   * call; otherwise the same prompt comes back on each fix inside the radius.
   */
  stepIndex: number;
  /** The agent is well inside the route's length: ask for a fresh route. */
  wantsNewRoute: boolean;
};

export function startPrompt(steps: RouteStep[]): string {
  return steps.length > 0 ? `Starting navigation. ${steps[0].instruction}` : 'Starting navigation';
}

export function panelDistanceText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(1)} km` : `${Math.round(metres)} m`;
}

export function panelTimeText(metres: number, speed: number | null | undefined, mode: TravelMode): string {
  const seconds = metres / Math.max(speed ?? 0, SPEED_FLOOR_MPS[mode]);
  // Minutes are rounded first: 91 s is 1.5 and gives 2, while 45 s rounds to 1 and takes the short
  // text.
  const minutes = Math.round(seconds / 60);
  return minutes <= 1 ? 'Less than 1 min' : `${minutes} min`;
}

function stepLengthWords(metres: number): string {
  return metres > A_MOMENT_MAX_M ? `${Math.round(metres)} metres` : 'a moment';
}

export function handlePositionFix(args: {
  fix: PositionFix;
  destination: GeoPoint;
  steps: RouteStep[];
  routeDistanceMeters: number;
  stepIndex: number;
  mode: TravelMode;
}): NavigationUpdate {
  const { fix, destination, steps, routeDistanceMeters, mode } = args;
  const position = { latitude: fix.latitude, longitude: fix.longitude };
  // A NaN or infinite heading is treated like a missing one and becomes 0.
  const heading = typeof fix.heading === 'number' && Number.isFinite(fix.heading) ? fix.heading : 0;
  const d = distanceBetween(position, toMapCoordinate(destination));

  const base = {
    position,
    heading,
    distanceText: panelDistanceText(d),
    timeText: panelTimeText(d, fix.speed, mode),
  };
  // Arrival is decided before the steps are searched, so it ends the route even when some step
  // ends were never reached, and no turn is announced in its place.
  if (d < ARRIVAL_RADIUS_M) {
    return { ...base, arrived: true, prompt: ARRIVED_TEXT, stepIndex: -1, wantsNewRoute: false };
  }

  let prompt: string | null = null;
  let stepIndex = args.stepIndex;
  // The search starts after the last announced step and may jump ahead, so a step end missed
  // between two fixes does not block the later ones.
  for (let i = args.stepIndex + 1; i < steps.length; i += 1) {
    if (distanceBetween(position, steps[i].endLocation) < STEP_END_RADIUS_M) {
      const following = steps[i + 1];
      prompt = following
        ? `In ${stepLengthWords(steps[i].distanceMeters)}, ${following.instruction}`
        : steps[i].instruction;
      stepIndex = i;
      break;
    }
  }

  return {
    ...base,
    arrived: false,
    prompt,
    stepIndex,
    wantsNewRoute: d < routeDistanceMeters - REROUTE_SLACK_M,
  };
}

/**
 * Re-routing during navigation: one request in flight at most, and not again
 * until 30 s have passed or the agent moved 200 m since the last request.
 */
export const REROUTE_MIN_INTERVAL_MS = 30_000;
export const REROUTE_MIN_MOVE_M = 200;

/**
 * lastAt must come from the same millisecond clock as now; a null in either last field counts as
 * no earlier request.
 */
export type RerouteGate = { inFlight: boolean; lastAt: number | null; lastFrom: MapCoordinate | null };

/**
 * Only reads the gate: the caller has to keep inFlight, lastAt and lastFrom up to date around each
 * request, or the limits have no effect.
 */
export function mayRequestNewRoute(gate: RerouteGate, now: number, position: MapCoordinate): boolean {
  if (gate.inFlight) return false;
  if (gate.lastAt === null || gate.lastFrom === null) return true;
  return (
    now - gate.lastAt >= REROUTE_MIN_INTERVAL_MS ||
    distanceBetween(gate.lastFrom, position) >= REROUTE_MIN_MOVE_M
  );
}
