/*
 * Checks the address geocoders, the route request and the route tickets against a fake network, so
 * no test reaches Google. Each network test registers a reply for a method and URL, calls the
 * function, then looks at the result and at the requests recorded in `net.calls`. Failures are
 * expected as null rather than as exceptions, which is why the tests resolve to null instead of
 * rejecting. The two geocoders keep their caches at module level, so state would pass from one
 * test to the next without the reset before each.
 */
import { GOOGLE_MAPS_KEY } from './apiKey';
import { GEOCODING_BASE_URL, ROUTES_BASE_URL } from '@/constants/settings';
import { fakeFetchPerTest } from '@/test/fakeFetch';

import {
  createRouteSequence,
  fetchRoute,
  geocodeAddress,
  geocodeTerritoryAddress,
  ROUTES_FIELD_MASK,
} from './googleMaps';

/**
 * The reply is registered without a query string; the address and key are checked separately
 * through the recorded URL.
 */
const GEOCODE = `GET ${GEOCODING_BASE_URL}/maps/api/geocode/json`;
const ROUTES = `POST ${ROUTES_BASE_URL}/directions/v2:computeRoutes`;
const found = (lat: number, lng: number) => ({
  body: { status: 'OK', results: [{ geometry: { location: { lat, lng } } }] },
});

const net = fakeFetchPerTest('');

// Without this, a remembered answer would leak between tests. 'Osu' is stored as null by the
// network failure test, and the shared request test would then get null without sending anything.
beforeEach(() => {
  geocodeAddress.reset();
  geocodeTerritoryAddress.reset();
});


describe('geocodeAddress', () => {
  it('sends the address as given and keys the cache by its trimmed lower-case form', async () => {
    net.on(GEOCODE, found(5.6782, -0.1681));
    await expect(geocodeAddress(' Madina Market, Accra ')).resolves.toEqual({ lat: 5.6782, lng: -0.1681 });
    await expect(geocodeAddress('madina market, accra')).resolves.toEqual({ lat: 5.6782, lng: -0.1681 });
    expect(net.calls).toHaveLength(1);
    // Only the cache key is normalised. The first spelling goes out untouched, so its outer spaces
    // appear as %20, while the second spelling finds the key 'madina market, accra' and sends
    // nothing.
    expect(net.calls[0].url).toBe(
      `${GEOCODING_BASE_URL}/maps/api/geocode/json?address=%20Madina%20Market%2C%20Accra%20&key=${encodeURIComponent(GOOGLE_MAPS_KEY)}`,
    );
  });

  // The first two replies parse but hold no usable result. The third makes `JSON.parse` throw, and
  // the look-up turns that into null; the geocoder does not read the 502 status itself.
  it.each([
    ['no results', { body: { status: 'ZERO_RESULTS', results: [] } }],
    ['an OK without results', { body: { status: 'OK', results: [] } }],
    ['a reply that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
  ])('remembers %s as none and never asks again', async (_name, reply) => {
    net.on(GEOCODE, reply);
    await expect(geocodeAddress('Nowhere Lane')).resolves.toBeNull();
    // The other letter case shows that a null is stored under the normalised key just as a found
    // point is.
    await expect(geocodeAddress('nowhere lane')).resolves.toBeNull();
    expect(net.calls).toHaveLength(1);
  });

  it('remembers a network failure as none', async () => {
    net.on(GEOCODE, () => Promise.reject(new TypeError('Network request failed')));
    await expect(geocodeAddress('Osu')).resolves.toBeNull();
    await expect(geocodeAddress('Osu')).resolves.toBeNull();
    expect(net.calls).toHaveLength(1);
  });

  it('shares one request between look-ups at the same time', async () => {
    // Starts as a no-op and is replaced by the promise's `resolve` when the fake handles the
    // request, which keeps the reply open until the test chooses to give it.
    let answer: (v: { body: unknown }) => void = () => {};
    net.on(GEOCODE, () => new Promise((resolve) => (answer = resolve)));
    const a = geocodeAddress('Osu');
    const b = geocodeAddress('OSU ');
    // Gives queued work a turn before the reply is released. If `answer` were still the no-op,
    // both look-ups would stay pending.
    await Promise.resolve();
    answer(found(5.55, -0.18));
    await expect(Promise.all([a, b])).resolves.toEqual([
      { lat: 5.55, lng: -0.18 },
      { lat: 5.55, lng: -0.18 },
    ]);
    expect(net.calls).toHaveLength(1);
  });

  // The trimmed key is empty, so the geocoder returns before it touches the cache or the network.
  it('sends nothing for a blank address', async () => {
    await expect(geocodeAddress('   ')).resolves.toBeNull();
    expect(net.calls).toHaveLength(0);
  });
});

describe('the territory geocoder', () => {
  it('limits answers to Ghana and keeps a cache of its own', async () => {
    net.on(GEOCODE, found(5.56, -0.2));
    await geocodeAddress('Adabraka');
    await geocodeTerritoryAddress('Adabraka');
    await geocodeTerritoryAddress('adabraka');
    // Three look-ups make two requests: one for each geocoder, with the lower-case repeat answered
    // from the territory cache. A shared cache would give one request and lose the country limit.
    expect(net.calls).toHaveLength(2);
    expect(net.calls[1].url).toBe(
      `${GEOCODING_BASE_URL}/maps/api/geocode/json?address=Adabraka&key=${encodeURIComponent(GOOGLE_MAPS_KEY)}&components=country:GH`,
    );
  });
});

describe('fetchRoute', () => {
  // The two ends use different field names on purpose: `latitude`/`longitude` for the origin,
  // `lat`/`lng` for the destination. `fetchRoute` maps both to the same `latLng` shape.
  const origin = { latitude: 5.6, longitude: -0.2 };
  const destination = { lat: 5.61, lng: -0.19 };
  // Holds gaps as well as full data: a step with neither distance nor end, and a leg without
  // steps, which adds nothing to the result.
  const reply = {
    routes: [
      {
        duration: '3630s',
        distanceMeters: 2450,
        polyline: { encodedPolyline: '_p~iF~ps|U_ulLnnqC' },
        legs: [
          {
            steps: [
              {
                distanceMeters: 1200,
                endLocation: { latLng: { latitude: 5.605, longitude: -0.2 } },
                navigationInstruction: { instructions: 'Head <b>north</b> on Liberation&nbsp;Rd' },
              },
              { navigationInstruction: {} },
            ],
          },
          {},
        ],
      },
    ],
  };

  it('posts the route request with its headers and reads the first route', async () => {
    net.on(ROUTES, { body: reply });
    const route = await fetchRoute(origin, destination, 'DRIVE');
    const call = net.calls[0];
    expect(call.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Goog-Api-Key': GOOGLE_MAPS_KEY,
      'X-Goog-FieldMask': ROUTES_FIELD_MASK,
    });
    // The service returns only the fields named in the mask. A field newly read by `readRoute`
    // must be added here too, or it arrives missing and silently takes its default.
    expect(ROUTES_FIELD_MASK).toBe(
      'routes.duration,routes.distanceMeters,routes.polyline.encodedPolyline,routes.legs.steps.distanceMeters,routes.legs.steps.endLocation,routes.legs.steps.navigationInstruction',
    );
    expect(call.body).toEqual({
      origin: { location: { latLng: { latitude: 5.6, longitude: -0.2 } } },
      destination: { location: { latLng: { latitude: 5.61, longitude: -0.19 } } },
      travelMode: 'DRIVE',
      routingPreference: 'TRAFFIC_AWARE',
    });
    // 3630 s is 60.5 minutes and is shown as 1 hr 1 min; 2450 m is shown as 2.5 km. The tag and
    // the `&nbsp;` are gone from the instruction.
    expect(route).toEqual({
      points: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
      ],
      distanceText: '2.5 km',
      durationText: '1 hr 1 min',
      distanceMeters: 2450,
      steps: [
        { instruction: 'Head north on Liberation Rd', endLocation: { latitude: 5.605, longitude: -0.2 }, distanceMeters: 1200 },
        // a step without its end takes the destination's point
        { instruction: '', endLocation: { latitude: 5.61, longitude: -0.19 }, distanceMeters: 0 },
      ],
    });
  });

  it('walks without a routing preference', async () => {
    net.on(ROUTES, { body: reply });
    await fetchRoute(origin, destination, 'WALK');
    expect(net.calls[0].body).toEqual(expect.not.objectContaining({ routingPreference: expect.anything() }));
    expect((net.calls[0].body as { travelMode: string }).travelMode).toBe('WALK');
  });

  // An empty object still counts as a route, so the result is zeros and empty lists, not null.
  it('reads a bare route with zeros', async () => {
    net.on(ROUTES, { body: { routes: [{}] } });
    await expect(fetchRoute(origin, destination)).resolves.toEqual({
      points: [],
      distanceText: '0 m',
      durationText: '< 1 min',
      distanceMeters: 0,
      steps: [],
    });
  });

  // The refused key gives null through `ok` being false, before its body is read as a route; the
  // non-JSON reply gives null through the catch.
  it.each([
    ['no route found', { body: {} }],
    ['an empty route list', { body: { routes: [] } }],
    ['a refused key', { status: 403, body: { error: { code: 403, message: 'denied' } } }],
    ['a reply that is not JSON', { body: 'oops' }],
  ])('gives none for %s', async (_name, answer) => {
    net.on(ROUTES, answer);
    await expect(fetchRoute(origin, destination)).resolves.toBeNull();
  });

  it('gives none when offline', async () => {
    net.on(ROUTES, () => Promise.reject(new TypeError('Network request failed')));
    await expect(fetchRoute(origin, destination)).resolves.toBeNull();
  });

  // Points are checked before the request is built. 0, 0 is within range but is still refused as a
  // position.
  it.each([
    ['origin 0, 0', { latitude: 0, longitude: 0 }, destination],
    ['a latitude beyond 90', { latitude: 95, longitude: -0.2 }, destination],
    ['destination 0, 0', origin, { lat: 0, lng: 0 }],
  ])('asks nothing for %s', async (_name, from, to) => {
    await expect(fetchRoute(from, to)).resolves.toBeNull();
    expect(net.calls).toHaveLength(0);
  });
});

// The tickets hold 1 and 2 while the latest is 2, so only `walk` is current. `dropAll` raises the
// latest to 3 without issuing a ticket, which leaves none current.
it('a route ticket stops being current once a newer request began', () => {
  const sequence = createRouteSequence();
  const drive = sequence.begin();
  const walk = sequence.begin();
  expect([drive.isCurrent(), walk.isCurrent()]).toEqual([false, true]);
  sequence.dropAll();
  expect(walk.isCurrent()).toBe(false);
});
