import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { decodePolyline } from '@/lib/maps/geometry';
import { startTestServer, type TestServer } from '../lib/testing';
import { encodePolyline } from './standins';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ seed: 'none' });
});
afterAll(() => t.close());

// Three points are needed to show that each is written as the difference from the one before:
// latitude goes up by 2.2 from first to second while longitude goes down by 0.75, so both signs
// are covered.
it('encodes polylines in Google\'s format', () => {
  // Google's documented example.
  expect(encodePolyline([{ lat: 38.5, lng: -120.2 }, { lat: 40.7, lng: -120.95 }, { lat: 43.252, lng: -126.453 }])).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
});

it('computes a route from origin to destination with steps and a decodable line', async () => {
  const res = await t.call('POST', '/directions/v2:computeRoutes', {
    headers: { 'X-Goog-Api-Key': 'k', 'X-Goog-FieldMask': 'routes.duration,routes.distanceMeters' },
    body: {
      origin: { location: { latLng: { latitude: 5.556, longitude: -0.1823 } } },
      destination: { location: { latLng: { latitude: 5.6819, longitude: -0.1676 } } },
      travelMode: 'WALK',
    },
  });
  const route = res.body.routes[0];
  // read by the app's own decoder
  const points = decodePolyline(route.polyline.encodedPolyline);
  expect(points[0]).toEqual({ latitude: 5.556, longitude: -0.1823 });
  expect(points[points.length - 1]).toEqual({ latitude: 5.6819, longitude: -0.1676 });
  // The leg north is about 13,999 m by itself and the leg east adds some 1,600 m, so the bound is
  // met only when both are counted.
  expect(route.distanceMeters).toBeGreaterThan(14_000);
  expect(route.duration).toMatch(/^\d+s$/);
  expect(route.legs[0].steps[1].endLocation.latLng).toEqual({ latitude: 5.6819, longitude: -0.1676 });
  // The destination has the higher latitude, and the route covers latitude first.
  expect(route.legs[0].steps[0].navigationInstruction.instructions).toMatch(/^Head north/);
});

it('finds places by text and by id, and geocodes both ways', async () => {
  const auto = await t.call('POST', '/v1/places:autocomplete', { body: { input: 'Madina', includedRegionCodes: ['gh'], languageCode: 'en' } });
  const prediction = auto.body.suggestions[0].placePrediction;
  expect(prediction.text.text).toBe('Madina Market, Madina, Accra, Ghana');
  // Uses the id just returned by autocomplete, so this also proves that the two endpoints agree on
  // ids.
  const details = await t.call('GET', `/v1/places/${prediction.placeId}?fields=formattedAddress,location`);
  expect(details.body).toMatchObject({ formattedAddress: prediction.text.text, location: { latitude: 5.6819, longitude: -0.1676 } });
  expect((await t.call('GET', '/v1/places/unknown')).status).toBe(404);
  const forward = await t.call('GET', '/maps/api/geocode/json?address=Kaneshie%20Market%2C%20Accra&key=k&components=country:GH');
  expect(forward.body).toMatchObject({ status: 'OK', results: [{ geometry: { location: { lat: 5.5696, lng: -0.2336 } } }] });
  // The point lies 0.0001 degrees off the market on both axes, so it is found by distance and not
  // by equality.
  const back = await t.call('GET', '/maps/api/geocode/json?latlng=5.5697,-0.2335&key=k');
  expect(back.body.results[0].formatted_address).toBe('Kaneshie Market, Kaneshie, Accra, Ghana');
  // No keyword and no "accra" in the text, so the search ends in ZERO_RESULTS within an ordinary
  // answer.
  expect((await t.call('GET', '/maps/api/geocode/json?address=Nowhere%20Town&key=k')).body.status).toBe('ZERO_RESULTS');
});

it('draws a QR image that reads back as the given text', async () => {
  const payload = 'MARBLEQUILL:CUSTOMER:cus_0123abc';
  const res = await fetch(`${t.url}/v1/create-qr-code/?size=220x220&data=${encodeURIComponent(payload)}&bgcolor=ffffff&color=1A1A1A`);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  expect(png.width).toBe(220);
  // jsQR gives null when it finds no code, so an unreadable image fails as undefined against the
  // payload.
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(payload);
});

it('answers CORS preflights with the headers the web app sends', async () => {
  const res = await fetch(`${t.url}/v1/places:autocomplete`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:8100', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-goog-api-key,content-type' },
  });
  expect(res.status).toBe(204);
  // Header names ignore case, so the list is lowered before the search.
  const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
  // Looks for more headers than the preflight asked for, since the answer should cover the other
  // calls as well.
  for (const header of ['authorization', 'content-type', 'idempotency-key', 'x-goog-api-key', 'x-goog-fieldmask']) expect(allowed).toContain(header);
});
