/*
 * Checks the address search against a faked fetch: what goes out on the wire, how replies are
 * read, and that failures end as an empty list, null or an empty string instead of a rejection. A
 * test registers its replies on the shared fake, calls the function, then reads the recorded
 * calls. Remembered addresses outlive a single call, so they are cleared before each test.
 */
import { fakeFetchPerTest } from '@/test/fakeFetch';

import { MAPS_REQUEST_TIMEOUT_MS } from './http';
import { coordinateKey, fetchPlaceDetails, fetchPredictions, resetPlacesCacheForTests, reverseGeocode } from './places';

const PLACES = 'https://places.googleapis.com';
const GEOCODE = 'GET https://maps.googleapis.com/maps/api/geocode/json';

const fake = fakeFetchPerTest('');

beforeEach(() => {
  // The address cache belongs to the module. Without this, the answer one case remembers for (1,
  // 2) would serve the next case, and its request count would be 0 instead of 1.
  resetPlacesCacheForTests();
});

describe('fetchPredictions', () => {
  it('asks for Ghanaian places in English with the maps key and reads each prediction', async () => {
    fake.on(`POST ${PLACES}/v1/places:autocomplete`, {
      body: {
        suggestions: [
          { placePrediction: { placeId: 'a', text: { text: 'Madina Market, Accra' } } },
          { queryPrediction: { text: { text: 'madina' } } },
          { placePrediction: { placeId: 'b', structuredFormat: { mainText: { text: 'Madina Zongo' } } } },
          { placePrediction: { placeId: 'c' } },
        ],
      },
    });
    // The query prediction is dropped because it has no placePrediction. For the rest, the full
    // text is taken first, then the main text ('b'), then an empty string ('c').
    expect(await fetchPredictions(' madina')).toEqual([
      { place_id: 'a', description: 'Madina Market, Accra' },
      { place_id: 'b', description: 'Madina Zongo' },
      { place_id: 'c', description: '' },
    ]);
    const [call] = fake.calls;
    // The leading blank is still there: trimming serves only the length check.
    expect(call.body).toEqual({ input: ' madina', includedRegionCodes: ['gh'], languageCode: 'en' });
    expect(call.headers['X-Goog-Api-Key']).toBeDefined();
  });

  // Length is measured after trimming, so ' m' counts as 1 and four blanks as 0, both under the
  // minimum of 2.
  it.each([
    ['one letter', 'm'],
    ['a blank and one letter', ' m'],
    ['blanks', '    '],
  ])('sends nothing for %s', async (_name, input) => {
    expect(await fetchPredictions(input)).toEqual([]);
    expect(fake.calls).toHaveLength(0);
  });

  it.each([
    ['an error reply', { status: 403, body: { error: { message: 'denied' } } }],
    ['a reply that is not JSON', { body: '<html>' }],
  ])('gives an empty list for %s', async (_name, reply) => {
    fake.on(`POST ${PLACES}/v1/places:autocomplete`, reply);
    expect(await fetchPredictions('osu')).toEqual([]);
  });
});

describe('fetchPlaceDetails', () => {
  it('gives the formatted address and position', async () => {
    fake.on('*', { body: { formattedAddress: 'Oxford Street, Osu', location: { latitude: 5.556, longitude: -0.1823 } } });
    expect(await fetchPlaceDetails('mq-osu')).toEqual({ address: 'Oxford Street, Osu', lat: 5.556, lng: -0.1823 });
    expect(fake.calls[0].url).toBe(`${PLACES}/v1/places/mq-osu?fields=formattedAddress,location`);
  });

  it.each([
    ['no location', { formattedAddress: 'Somewhere' }],
    ['no address', { location: { latitude: 1, longitude: 2 } }],
  ])('gives none with %s', async (_name, body) => {
    fake.on('*', { body });
    // Address, latitude and longitude are needed together; a partial reply gives null, not a
    // half-filled object.
    expect(await fetchPlaceDetails('x')).toBeNull();
  });

  it('keeps an odd place id inside its path segment', async () => {
    fake.on('*', { status: 404, body: {} });
    await fetchPlaceDetails('../../x?y');
    // Encoding turns each slash into %2F and the question mark into %3F, so the id can neither
    // change the path nor start the query early.
    expect(fake.calls[0].url).toBe(`${PLACES}/v1/places/..%2F..%2Fx%3Fy?fields=formattedAddress,location`);
  });
});

describe('reverseGeocode', () => {
  it('keys the cache by six decimals', () => {
    expect(coordinateKey(5.6037168, -0.1869644)).toBe('5.603717,-0.186964');
  });

  it('sends the full coordinates, shares a look-up under way and remembers the answer', async () => {
    fake.on(GEOCODE, { body: { status: 'OK', results: [{ formatted_address: 'Ring Road Central, Accra' }] } });
    // The second call is made before the first has its reply, so it joins the open request.
    const [a, b] = await Promise.all([reverseGeocode(5.6037168, -0.1869644), reverseGeocode(5.6037168, -0.1869644)]);
    expect([a, b]).toEqual(['Ring Road Central, Accra', 'Ring Road Central, Accra']);
    // These differ from the first pair only past the sixth decimal. Both round to
    // 5.603717,-0.186964, so the answer comes from memory.
    expect(await reverseGeocode(5.60371681, -0.18696441)).toBe('Ring Road Central, Accra');
    expect(fake.calls).toHaveLength(1);
    expect(new URL(fake.calls[0].url).searchParams.get('latlng')).toBe('5.6037168,-0.1869644');
  });

  it.each([
    ['ZERO_RESULTS', { body: { status: 'ZERO_RESULTS', results: [] } }],
    ['a failed request', { status: 500, body: 'down' }],
  ])('remembers %s as an empty answer and does not ask again', async (_name, reply) => {
    fake.on(GEOCODE, reply);
    expect(await reverseGeocode(1, 2)).toBe('');
    expect(await reverseGeocode(1, 2)).toBe('');
    expect(fake.calls).toHaveLength(1);
  });
});

describe('a reply that never comes', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a reverse look-up', () => reverseGeocode(5.6037, -0.187), ''],
    ['suggestions', () => fetchPredictions('madina'), []],
  ])('%s ends empty after the time limit instead of waiting for good', async (_name, call, empty) => {
    jest.useFakeTimers();
    // This reply never settles, so only the time limit can end the call.
    fake.on('*', () => new Promise(() => {}));
    // The call starts after the switch to fake timers, so its time limit runs on the clock
    // advanced below.
    const answer = (call as () => Promise<unknown>)();
    await jest.advanceTimersByTimeAsync(MAPS_REQUEST_TIMEOUT_MS);
    await expect(answer).resolves.toEqual(empty);
  });
});
