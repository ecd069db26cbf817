/*
 * Runs one spoken navigation at a time on the customer map. startNavigation copies the
 * destination, steps, distance and mode into a ref, asks for the location permission, speaks a
 * prompt and opens a position watch; onFix then turns each fix into camera moves, panel texts,
 * prompts and requests for a new route. A session counter ties the asynchronous parts together:
 * start, end and unmount raise it, so an answer or a fix that belongs to an earlier run finds
 * another number and is dropped. Arrival, stopping by hand and a failed watch all leave through
 * end.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { requestForegroundPermission, watchPosition, type PositionFix, type PositionWatch } from '@/lib/platform/location';
import type { MapViewHandle } from '@/lib/maps/map-view';
import { speak, stopSpeaking } from '@/lib/platform/speech';
import type { GeoPoint, MapCoordinate, RouteResult, RouteStep } from '@/lib/maps/geometry';
import {
  ARRIVED_TEXT,
  handlePositionFix,
  mayRequestNewRoute,
  startPrompt,
  VOICE_ON_TEXT,
  type RerouteGate,
  type TravelMode,
} from '@/utils/navigation';

export const ROUTE_EDGE_PADDING = { top: 80, right: 40, bottom: 200, left: 40 };
export const WATCH_OPTIONS = { timeInterval: 1000, distanceInterval: 5 };
const FOLLOW_CAMERA = { pitch: 45, zoom: 17, altitude: 500 };
const FOLLOW_MS = 800;

/**
 * Each run starts from this one shared object, which works because the gate is replaced as a whole
 * and its fields are not written to.
 */
const IDLE_GATE: RerouteGate = { inFlight: false, lastAt: null, lastFrom: null };

/**
 * Does nothing without a map, a route or at least one point, so end can pass a ref and a route
 * that may be null.
 */
export function fitRoute(map: MapViewHandle | null, route: RouteResult | null): void {
  if (map && route && route.points.length > 0) {
    map.fitToCoordinates(route.points, { edgePadding: ROUTE_EDGE_PADDING, animated: true });
  }
}

interface Options {
  destination: GeoPoint | null;
  route: RouteResult | null;
  mode: TravelMode;
  mapRef: RefObject<MapViewHandle | null>;
  /** asks for a fresh route from a position; resolves once it is answered */
  requestRoute: (from: MapCoordinate, mode: TravelMode) => Promise<unknown>;
}

/**
 * Spoken turn-by-turn navigation of the customer map: the position watch,
 * the camera that follows it, the panel's texts, the step prompts, arrival
 * and re-routing. Every way out ends the watch.
 */
export function useTurnByTurn({ destination, route, mode, mapRef, requestRoute }: Options) {
  const [navigating, setNavigating] = useState(false);
  const [arrived, setArrived] = useState(false);
  const [position, setPosition] = useState<MapCoordinate | null>(null);
  const [heading, setHeading] = useState(0);
  const [distanceText, setDistanceText] = useState('');
  const [timeText, setTimeText] = useState('');
  const [voiceOn, setVoiceOn] = useState(true);

  // Everything the position handler reads lives in refs: fixes arrive
  // outside React's renders, and a fix of an ended run must change nothing.
  const session = useRef(0);
  const watch = useRef<PositionWatch | null>(null);
  // Mirrors voiceOn, so say needs no dependencies and a toggle in the middle of a run counts from
  // the next prompt on.
  const voice = useRef(true);
  // Back to -1 at the start and end of a run; in between it carries the index returned for one fix
  // into the next.
  const stepIndex = useRef(-1);
  const gate = useRef<RerouteGate>(IDLE_GATE);
  const trip = useRef<{ destination: GeoPoint; steps: RouteStep[]; distanceMeters: number; mode: TravelMode } | null>(null);
  // Lets the callbacks read the newest props without depending on them, so they keep their
  // identity while the route or mode changes. It is written after the commit, in the effect below.
  const latest = useRef({ route, destination, mode, requestRoute });
  useEffect(() => {
    latest.current = { route, destination, mode, requestRoute };
  }, [route, destination, mode, requestRoute]);

  const say = useCallback((text: string) => {
    if (voice.current) speak(text);
  }, []);

  // Arrival passes true, because stopSpeaking would cut off the arrival text that was handed to
  // speak just before.
  const end = useCallback(
    (keepSpeaking: boolean) => {
      session.current += 1;
      watch.current?.remove();
      watch.current = null;
      setNavigating(false);
      setPosition(null);
      if (!keepSpeaking) stopSpeaking();
      stepIndex.current = -1;
      // The camera was close up on the position, so the whole route is brought back into view.
      fitRoute(mapRef.current, latest.current.route);
    },
    [mapRef],
  );

  const stopNavigation = useCallback(() => end(false), [end]);

  const onFix = useCallback(
    (run: number, fix: PositionFix) => {
      const t = trip.current;
      // A fix can still be delivered after its run was ended or replaced; its run number then no
      // longer matches.
      if (run !== session.current || !t) return;
      const update = handlePositionFix({
        fix,
        destination: t.destination,
        steps: t.steps,
        routeDistanceMeters: t.distanceMeters,
        stepIndex: stepIndex.current,
        mode: t.mode,
      });
      setPosition(update.position);
      setHeading(update.heading);
      mapRef.current?.animateCamera({ center: update.position, heading: update.heading, ...FOLLOW_CAMERA }, { duration: FOLLOW_MS });
      // Returns before the panel texts are set, so those of the fix before stay in place.
      if (update.arrived) {
        say(ARRIVED_TEXT);
        setArrived(true);
        end(true);
        return;
      }
      setDistanceText(update.distanceText);
      setTimeText(update.timeText);
      if (update.prompt) say(update.prompt);
      stepIndex.current = update.stepIndex;

      const now = Date.now();
      if (update.wantsNewRoute && mayRequestNewRoute(gate.current, now, update.position)) {
        // The gate closes before the request goes out, so fixes that arrive meanwhile are tested
        // against inFlight true.
        const asked: RerouteGate = { inFlight: true, lastAt: now, lastFrom: update.position };
        gate.current = asked;
        Promise.resolve(latest.current.requestRoute(update.position, t.mode))
          .catch(() => {})
          .finally(() => {
            // Compared by identity: a run started since then has put IDLE_GATE here, and the late
            // answer of the old request must not overwrite it. The time and place of the request
            // are kept for mayRequestNewRoute.
            if (gate.current === asked) gate.current = { ...asked, inFlight: false };
          });
      }
    },
    [end, mapRef, say],
  );

  const startNavigation = useCallback(async () => {
    const { destination: target, route: shown, mode: travel } = latest.current;
    if (!target) return;
    session.current += 1;
    const run = session.current;
    // Without a route, navigation still starts towards the destination, with no steps and a
    // distance of 0.
    const steps = shown?.steps ?? [];
    trip.current = { destination: target, steps, distanceMeters: shown?.distanceMeters ?? 0, mode: travel };
    stepIndex.current = -1;
    gate.current = IDLE_GATE;
    setNavigating(true);
    setArrived(false);

    let permission: string;
    try {
      permission = await requestForegroundPermission();
    } catch {
      // A question that fails counts as a refusal.
      permission = 'denied';
    }
    if (run !== session.current) return; // left while the question was open
    if (permission !== 'granted') {
      setNavigating(false);
      return;
    }
    say(startPrompt(steps));
    try {
      const subscription = await watchPosition(WATCH_OPTIONS, (fix) => onFix(run, fix));
      // If the run ended while the watch was being opened, end found nothing to remove, so the
      // late subscription is removed here.
      if (run !== session.current) subscription.remove();
      else watch.current = subscription;
    } catch {
      // Only for the run that failed; otherwise a newer run would be stopped.
      if (run === session.current) end(false);
    }
  }, [end, onFix, say]);

  const toggleVoice = useCallback(() => {
    const next = !voice.current;
    voice.current = next;
    setVoiceOn(next);
    if (next) speak(VOICE_ON_TEXT);
    else stopSpeaking();
  }, []);

  const setPanelTexts = useCallback((distance: string, time: string) => {
    setDistanceText(distance);
    setTimeText(time);
  }, []);

  // Leaving the card ends a watch still running, and its speech.
  useEffect(
    () => () => {
      // Also reaches a start still waiting for its permission or watch: it sees another number and
      // opens or keeps no watch.
      session.current += 1;
      if (watch.current) {
        watch.current.remove();
        watch.current = null;
        stopSpeaking();
      }
    },
    [],
  );

  return {
    navigating,
    arrived,
    position,
    heading,
    distanceText,
    timeText,
    voiceOn,
    startNavigation,
    stopNavigation,
    toggleVoice,
    setPanelTexts,
  };
}
