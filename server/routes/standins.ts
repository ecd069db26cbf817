// Stand-ins for the outside web services the app calls directly, so their
// base addresses can point at this server: Google Geocoding, Places (New)
// autocomplete and details, Routes computeRoutes (a real encoded polyline),
// and a QR-image service (a real PNG). Small fixtures around Accra; any API
// key is accepted.
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { z } from 'zod';
import type { AppContext, RouteModule } from '../lib/context';
import { latitude, longitude } from '../lib/validate';

/**
 * lat and lng are degrees. Keywords must be lower case, as only the searched text is lowered. The
 * address must begin with the name and ", ", because autocomplete cuts that much off to get the
 * second line.
 */
interface Place {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  keywords: string[];
}

/**
 * Order counts: text search returns the first match and autocomplete the first five. A text naming
 * both Osu and Madina resolves to Madina Market, which is listed earlier. The id mq-accra is
 * treated specially in the code below, so it must not be renamed.
 */
export const PLACES: Place[] = [
  { id: 'mq-madina-market', name: 'Madina Market', address: 'Madina Market, Madina, Accra, Ghana', lat: 5.6819, lng: -0.1676, keywords: ['madina'] },
  { id: 'mq-osu-oxford', name: 'Oxford Street', address: 'Oxford Street, Osu, Accra, Ghana', lat: 5.556, lng: -0.1823, keywords: ['osu', 'oxford'] },
  { id: 'mq-kaneshie-market', name: 'Kaneshie Market', address: 'Kaneshie Market, Kaneshie, Accra, Ghana', lat: 5.5696, lng: -0.2336, keywords: ['kaneshie'] },
  { id: 'mq-makola-market', name: 'Makola Market', address: 'Makola Market, Kojo Thompson Road, Accra, Ghana', lat: 5.5486, lng: -0.2079, keywords: ['makola'] },
  { id: 'mq-adabraka', name: 'Adabraka', address: 'Adabraka, Accra, Ghana', lat: 5.5602, lng: -0.209, keywords: ['adabraka'] },
  { id: 'mq-labadi-beach', name: 'La Beach Road', address: 'La Beach Road, Labadi, Accra, Ghana', lat: 5.561, lng: -0.147, keywords: ['labadi', 'la beach'] },
  { id: 'mq-dansoman', name: 'Dansoman Roundabout', address: 'Dansoman Roundabout, Dansoman, Accra, Ghana', lat: 5.5436, lng: -0.2656, keywords: ['dansoman'] },
  { id: 'mq-achimota-mall', name: 'Achimota Mall', address: 'Achimota Mall, Achimota, Accra, Ghana', lat: 5.6222, lng: -0.2283, keywords: ['achimota'] },
  { id: 'mq-tema-station', name: 'Tema Station', address: 'Tema Station, Accra Central, Accra, Ghana', lat: 5.5467, lng: -0.206, keywords: ['tema station'] },
  { id: 'mq-nima-market', name: 'Nima Market', address: 'Nima Market, Nima, Accra, Ghana', lat: 5.5817, lng: -0.1992, keywords: ['nima'] },
  { id: 'mq-kokomlemle', name: 'Kokomlemle', address: 'Kokomlemle, Accra, Ghana', lat: 5.5749, lng: -0.2051, keywords: ['kokomlemle'] },
  { id: 'mq-dzorwulu', name: 'Dzorwulu', address: 'Dzorwulu, Accra, Ghana', lat: 5.6051, lng: -0.2007, keywords: ['dzorwulu'] },
  { id: 'mq-east-legon', name: 'East Legon', address: 'East Legon, Accra, Ghana', lat: 5.6358, lng: -0.1604, keywords: ['east legon', 'legon'] },
  { id: 'mq-teshie-nungua', name: 'Teshie Nungua', address: 'Teshie Nungua, Accra, Ghana', lat: 5.5836, lng: -0.1029, keywords: ['teshie', 'nungua'] },
  { id: 'mq-abeka-lapaz', name: 'Abeka Lapaz', address: 'Abeka Lapaz, Accra, Ghana', lat: 5.607, lng: -0.247, keywords: ['lapaz', 'abeka'] },
  { id: 'mq-ring-road', name: 'Ring Road Central', address: 'Ring Road Central, Accra, Ghana', lat: 5.5713, lng: -0.2016, keywords: ['ring road'] },
  { id: 'mq-kotoka-airport', name: 'Kotoka International Airport', address: 'Kotoka International Airport, Airport Residential Area, Accra, Ghana', lat: 5.6052, lng: -0.1668, keywords: ['kotoka', 'airport'] },
  { id: 'mq-adum-kumasi', name: 'Adum', address: 'Adum, Kumasi, Ghana', lat: 6.6885, lng: -1.6244, keywords: ['adum'] },
  { id: 'mq-kejetia-kumasi', name: 'Kejetia Market', address: 'Kejetia Market, Kumasi, Ghana', lat: 6.6966, lng: -1.6223, keywords: ['kejetia'] },
  { id: 'mq-accra', name: 'Accra', address: 'Accra, Ghana', lat: 5.6037, lng: -0.187, keywords: ['accra'] },
];

function findByText(text: string): Place | undefined {
  // Keywords may sit anywhere in the text: "Kaneshie Market, Accra" gives the market, "Accra"
  // alone the city, and "Nowhere Town" undefined.
  const t = text.toLowerCase();
  // Specific places first; the city itself only when nothing else matches.
  return PLACES.find((p) => p.id !== 'mq-accra' && p.keywords.some((k) => t.includes(k))) ?? (t.includes('accra') ? PLACES.find((p) => p.id === 'mq-accra') : undefined);
}

/**
 * Twice the mean radius of 6,371 km, so the factor 2 of the haversine formula is already in it.
 */
const EARTH_DIAMETER_M = 12_742_000;

/**
 * Great-circle distance by the haversine formula, degrees in and metres out. One degree of
 * latitude comes to about 111,195 m, and equal points give 0.
 */
export function distanceMeters(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Google's Encoded Polyline Algorithm Format, precision 5. */
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  let out = '';
  // Starting from 0,0 makes the first point go out in full and the later ones as differences.
  let lastLat = 0;
  let lastLng = 0;
  const encode = (value: number) => {
    // Moves the sign into the lowest bit so that small negative steps stay short: 1 becomes 2 and
    // -1 becomes 1.
    let v = value < 0 ? ~(value << 1) : value << 1;
    let chunk = '';
    // Sends five bits at a time, lowest first, with 0x20 set while more follow; adding 63 makes
    // each a printable character. 38.5 degrees is 3,850,000, doubled to 7,700,000, and comes out
    // as "_p~iF".
    while (v >= 0x20) {
      chunk += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    // The last group goes without the 0x20 mark, which is how a decoder finds the end of a number.
    // A difference of 0 is a single "?".
    return chunk + String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Rounds the position first and subtracts rounded values. Rounding the differences instead
    // would let small errors add up along the line.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    out += encode(lat - lastLat) + encode(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

function geocodeResult(p: Place) {
  return {
    formatted_address: p.address,
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: 'APPROXIMATE' },
    place_id: p.id,
    types: ['point_of_interest'],
  };
}

const latLng = z.object({ latitude, longitude });
const waypoint = z.object({ location: z.object({ latLng }) });
/**
 * A missing travelMode counts as DRIVE, while one outside the list fails the whole body.
 */
const routesBody = z.object({
  origin: waypoint,
  destination: waypoint,
  travelMode: z.enum(['DRIVE', 'WALK', 'BICYCLE', 'TWO_WHEELER', 'TRANSIT']).default('DRIVE'),
});

/**
 * The code here only fills the body, so callers must set the same number as the HTTP status.
 */
function googleError(code: number, status: string, message: string) {
  return { error: { code, message, status } };
}

/**
 * The axis with the larger change in degrees names the direction. A tie goes to latitude, so two
 * equal points give "north".
 */
function compass(from: { lat: number; lng: number }, to: { lat: number; lng: number }): string {
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  if (Math.abs(dLat) >= Math.abs(dLng)) return dLat >= 0 ? 'north' : 'south';
  return dLng >= 0 ? 'east' : 'west';
}

/**
 * These handlers touch neither the database nor a user; answers come from PLACES and the request
 * alone.
 */
function register(app: FastifyInstance, _ctx: AppContext) {
  app.get('/maps/api/geocode/json', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    if (q.latlng) {
      // A value without a comma leaves lng undefined, and text turns into NaN. Both are caught by
      // the finite check below, before they could upset the sorting by distance.
      const [lat, lng] = q.latlng.split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST', results: [], error_message: 'Invalid latlng.' };
      // The city entry is left out, since its centre point would otherwise win over real places
      // near it. Beyond 25 km from the nearest place nothing is found.
      const nearest = PLACES.filter((p) => p.id !== 'mq-accra')
        .map((p) => ({ p, d: distanceMeters({ lat, lng }, p) }))
        .sort((a, b) => a.d - b.d)[0];
      if (!nearest || nearest.d > 25_000) return { status: 'ZERO_RESULTS', results: [] };
      return { status: 'OK', results: [geocodeResult(nearest.p)] };
    }
    // An empty address still counts as given and ends in ZERO_RESULTS; INVALID_REQUEST is for a
    // request with neither parameter.
    if (q.address !== undefined) {
      const place = findByText(q.address);
      return place ? { status: 'OK', results: [geocodeResult(place)] } : { status: 'ZERO_RESULTS', results: [] };
    }
    return { status: 'INVALID_REQUEST', results: [], error_message: 'Give address or latlng.' };
  });

  // The double colon is Fastify's way to write a literal colon in a path; a single one would start
  // a parameter.
  app.post('/v1/places::autocomplete', async (req, reply) => {
    const body = (req.body ?? {}) as { input?: unknown };
    if (typeof body.input !== 'string') return reply.code(400).send(googleError(400, 'INVALID_ARGUMENT', 'input is required.'));
    const input = body.input.trim().toLowerCase();
    // Matches in both directions: the name or address contains the input, or the input contains a
    // keyword. So "osu mall" still finds Oxford Street through "osu". Below two characters nothing
    // is suggested.
    const matches = input.length < 2
      ? []
      : PLACES.filter((p) => p.name.toLowerCase().includes(input) || p.address.toLowerCase().includes(input) || p.keywords.some((k) => input.includes(k)));
    // The second line is the address without the name and the ", " after it: "Madina Market,
    // Madina, Accra, Ghana" leaves "Madina, Accra, Ghana".
    return {
      suggestions: matches.slice(0, 5).map((p) => ({
        placePrediction: {
          place: `places/${p.id}`,
          placeId: p.id,
          text: { text: p.address },
          structuredFormat: { mainText: { text: p.name }, secondaryText: { text: p.address.slice(p.name.length + 2) } },
        },
      })),
    };
  });

  app.get('/v1/places/:placeId', async (req, reply) => {
    const { placeId } = req.params as { placeId: string };
    const place = PLACES.find((p) => p.id === placeId);
    if (!place) return reply.code(404).send(googleError(404, 'NOT_FOUND', `Place ${placeId} was not found.`));
    // The same four fields come back whatever the query asks for.
    return { id: place.id, formattedAddress: place.address, location: { latitude: place.lat, longitude: place.lng }, displayName: { text: place.name } };
  });

  app.post('/directions/v2::computeRoutes', async (req, reply) => {
    // Parsed without throwing, so that a bad body is answered in Google's error shape.
    const parsed = routesBody.safeParse(req.body);
    if (!parsed.success) return reply.code(400).send(googleError(400, 'INVALID_ARGUMENT', 'origin and destination need location.latLng.'));
    const from = { lat: parsed.data.origin.location.latLng.latitude, lng: parsed.data.origin.location.latLng.longitude };
    const to = { lat: parsed.data.destination.location.latLng.latitude, lng: parsed.data.destination.location.latLng.longitude };
    if (distanceMeters(from, to) > 300_000) return {}; // Google answers {} when it finds no route.
    // Streets run in a grid here: first along the latitude, then the longitude.
    const corner = { lat: to.lat, lng: from.lng };
    const points = [from];
    // Four points lead to the corner and four more to the destination. With the start that makes
    // nine, and the corner appears once, as the last point of this loop.
    for (let i = 1; i <= 4; i += 1) points.push({ lat: from.lat + ((corner.lat - from.lat) * i) / 4, lng: from.lng });
    for (let i = 1; i <= 4; i += 1) points.push({ lat: to.lat, lng: corner.lng + ((to.lng - corner.lng) * i) / 4 });
    // Each leg is rounded before adding, so the step distances sum exactly to the total.
    const leg1 = Math.round(distanceMeters(from, corner));
    const leg2 = Math.round(distanceMeters(corner, to));
    const total = leg1 + leg2;
    // The modes other than WALK share one speed. 1,400 m takes 1000 s on foot and 169 s otherwise.
    const speed = parsed.data.travelMode === 'WALK' ? 1.4 : 8.3; // metres per second
    const turn = compass(corner, to);
    const heading = compass(from, corner);
    // North then east, or south then west, is a right turn; north then west is a left one. With
    // equal longitudes the second leg is 0 m long and the word falls to "left".
    const turnWord = (heading === 'north' && turn === 'east') || (heading === 'south' && turn === 'west') ? 'right' : 'left';
    return {
      routes: [
        {
          distanceMeters: total,
          duration: `${Math.round(total / speed)}s`,
          polyline: { encodedPolyline: encodePolyline(points) },
          legs: [
            {
              distanceMeters: total,
              duration: `${Math.round(total / speed)}s`,
              steps: [
                {
                  distanceMeters: leg1,
                  endLocation: { latLng: { latitude: corner.lat, longitude: corner.lng } },
                  navigationInstruction: { maneuver: 'DEPART', instructions: `Head ${heading} on Liberation Road` },
                },
                {
                  distanceMeters: leg2,
                  endLocation: { latLng: { latitude: to.lat, longitude: to.lng } },
                  navigationInstruction: { maneuver: turnWord === 'right' ? 'TURN_RIGHT' : 'TURN_LEFT', instructions: `Turn ${turnWord} onto Ring Road\nDestination will be on the ${turnWord === 'right' ? 'left' : 'right'}` },
                },
              ],
            },
          ],
        },
      ],
    };
  });

  app.get('/v1/create-qr-code/', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    if (!q.data) return reply.code(400).type('text/plain').send('data is required');
    // The image is square, so just the first number counts: 220x300 gives 220. A missing or
    // malformed size falls back to 200.
    const size = /^(\d{1,4})x\d{1,4}$/.exec(q.size ?? '')?.[1];
    // Holds the width between 10 and 1000 pixels, so 9999x9999 is drawn at 1000.
    const width = Math.min(Math.max(Number(size ?? 200), 10), 1000);
    // Colours arrive as six hex digits without "#". Anything else quietly falls back to black on
    // white.
    const hex = (v: string | undefined, fallback: string) => (v && /^[0-9a-fA-F]{6}$/.test(v) ? `#${v}` : fallback);
    const png = await QRCode.toBuffer(q.data, {
      type: 'png',
      width,
      margin: 1,
      errorCorrectionLevel: 'M',
      color: { dark: hex(q.color, '#000000'), light: hex(q.bgcolor, '#ffffff') },
    });
    // The picture depends on the query alone, so a client may keep it for a day.
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
  });
}

export const standinRoutes: RouteModule = { name: 'standins', register };
