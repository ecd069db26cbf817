/*
 * Tests the customer map from the small card through the full-screen route to spoken navigation.
 * Network, location and speech are replaced by fakes that the tests steer: a reply is registered
 * for a route or address request, fixes are emitted as metres from the customer, and the spoken
 * sentences are read back. The helpers build on one another, so openMap needs a rendered card and
 * a route reply, and startNavigation needs an open map. Distances in the tests are to be read
 * against the three-step route built by routeReply.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTES_BASE_URL, GEOCODING_BASE_URL } from '@/constants/settings';
import { geocodeAddress } from '@/lib/maps/googleMaps';
import { locationFake } from '@/lib/platform/location/fake';
import { speechFake } from '@/lib/platform/speech/fake';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderKit } from '@/test/renderScreen';

import { CustomerMap } from './CustomerMap';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// The factories load their modules with require because jest lifts these calls above the imports.
// Location and speech resolve to the same fake modules imported above, so what a test sets on a
// fake is what the component sees.
jest.mock('@/lib/maps/map-view', () => require('@/lib/maps/map-view/index.web'));
jest.mock('@/lib/platform/location', () => require('@/lib/platform/location/fake'));
jest.mock('@/lib/platform/speech', () => require('@/lib/platform/speech/fake'));

const ROUTES = `POST ${ROUTES_BASE_URL}/directions/v2:computeRoutes`;
const GEOCODE = `GET ${GEOCODING_BASE_URL}/maps/api/geocode/json`;

// Everything lies on one meridian: pos(m) is m metres north of the customer.
const M_PER_DEG = (12742000 * Math.PI) / 360;
/**
 * M_PER_DEG comes to about 111,195 metres, so pos(1000) lies 0.00899 degrees north of the
 * customer, at latitude 5.56569. The longitude never changes, which makes the distance between two
 * positions the plain difference of their metres.
 */
const CUSTOMER = { lat: 5.5567, lng: -0.1859 };
const pos = (m: number) => ({ latitude: CUSTOMER.lat + m / M_PER_DEG, longitude: CUSTOMER.lng });

/**
 * Writes points in Google's encoded polyline format: latitude and longitude in units of 0.00001
 * degree, each stored as the difference from the point before, the first from zero.
 */
function encode(points: { latitude: number; longitude: number }[]): string {
  let out = '';
  let last = [0, 0];
  const one = (value: number) => {
    // Moves the sign into the lowest bit so that small negative steps stay short: 1 becomes 2 and
    // is written "A", -1 becomes 1 and is written "@", 0 is written "?".
    let v = value < 0 ? ~(value << 1) : value << 1;
    let chunk = '';
    // Five bits go out at a time, lowest first, and 0x20 marks that more follow. For 16 the
    // shifted value is 32, which gives "_" and then "@".
    while (v >= 0x20) {
      chunk += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return chunk + String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Rounding comes before the subtraction, so rounding errors do not add up along the line.
    const next = [Math.round(p.latitude * 1e5), Math.round(p.longitude * 1e5)];
    out += one(next[0] - last[0]) + one(next[1] - last[1]);
    last = next;
  }
  return out;
}

/** A 1000 m route south to the customer in three steps: 350 m, 90 m, 560 m. */
function routeReply(duration = '200s', steps = true): FakeReply {
  // The end is given in metres left to the customer, the length in metres driven: 1000 - 350 =
  // 650, 650 - 90 = 560, 560 - 560 = 0. Changing one length means moving the ends and the polyline
  // points too.
  const step = (instructions: string, end: number, length: number) => ({
    distanceMeters: length,
    endLocation: { latLng: pos(end) },
    navigationInstruction: { instructions },
  });
  // Without steps the legs are empty, but line, length and duration remain, so the route can still
  // be drawn and driven.
  return {
    body: {
      routes: [
        {
          duration,
          distanceMeters: 1000,
          polyline: { encodedPolyline: encode([pos(1000), pos(650), pos(560), pos(0)]) },
          legs: steps
            ? [
                {
                  steps: [
                    step('Head south on Liberation Road', 650, 350),
                    step('Turn left onto Ring Road', 560, 90),
                    step('Turn right onto Oxford Street', 0, 560),
                  ],
                },
              ]
            : [],
        },
      ],
    },
  };
}

// a busy machine runs the whole suite at once: give async looks some room
configure({ asyncUtilTimeout: 4000 });

const net = fakeFetchPerTest('');

// The fakes are shared by the whole module and would carry state into the next test. After the
// reset the phone stands at the route's start, 1000 m north and facing south, with its speed
// unknown.
beforeEach(() => {
  geocodeAddress.reset();
  locationFake.reset();
  locationFake.set({ fix: { ...pos(1000), heading: 180, speed: null } });
  speechFake.reset();
});


/**
 * The given props come last, so a test can also blank a default with null or undefined. The
 * lower-case name lets the marker test show that the initial is put in upper case.
 */
function showCard(props: Partial<Parameters<typeof CustomerMap>[0]> = {}) {
  return renderKit(
    <CustomerMap
      latitude={CUSTOMER.lat}
      longitude={CUSTOMER.lng}
      address="Oxford Street, Osu, Accra"
      name="ama Serwaa"
      {...props}
    />,
  );
}

async function openMap() {
  fireEvent.press(screen.getByTestId('customer-map-thumbnail'));
  await screen.findByTestId('customer-map-route');
}

/**
 * Waiting for the watcher matters: a fix emitted before the component is listening would be lost,
 * and the test would fail for the wrong reason.
 */
async function startNavigation() {
  fireEvent.press(screen.getByText('Start Driving'));
  await screen.findByTestId('navigation-panel');
  await waitFor(() => expect(locationFake.watcherCount()).toBe(1));
}

// each fix settles what it started (a re-route answered at once) before the next
const drive = (m: number, extra: { speed?: number | null; heading?: number | null } = {}) =>
  act(async () => locationFake.emit({ ...pos(m), ...extra }));

describe('the card', () => {
  it('shows the stored place with the initial and no look-up', async () => {
    showCard();
    expect(screen.getByTestId('customer-map-thumbnail')).toBeTruthy();
    expect(screen.getByTestId('customer-marker-initial')).toHaveTextContent('A');
    expect(screen.getByText('Tap to navigate')).toBeTruthy();
    expect(screen.getByText('Oxford Street, Osu, Accra')).toBeTruthy();
    expect(net.calls).toHaveLength(0);
  });

  // An address of blanks counts as none, so no look-up is tried.
  it('says "Location unavailable" at once without coordinates or address', () => {
    showCard({ latitude: null, longitude: undefined, address: '  ' });
    expect(screen.getByText('Location unavailable')).toBeTruthy();
    expect(screen.getByText('No address recorded')).toBeTruthy();
    expect(net.calls).toHaveLength(0);
  });

  // A latitude of 0 is taken as missing even though the longitude is good. The two calls are the
  // failed look-up and the one for the changed address.
  it('geocodes the address when the latitude is 0, and again when a missing address changes', async () => {
    net.on(GEOCODE, (call) =>
      call.url.includes('Nowhere')
        ? { body: { status: 'ZERO_RESULTS', results: [] } }
        : { body: { status: 'OK', results: [{ geometry: { location: CUSTOMER } }] } },
    );
    const view = showCard({ latitude: 0, address: 'Nowhere Lane' });
    expect(screen.getByText('Loading map…')).toBeTruthy();
    await screen.findByText('Location unavailable');
    view.rerender(
      <CustomerMap latitude={0} longitude={CUSTOMER.lng} address="Oxford Street, Osu" name="Ama Serwaa" />,
    );
    await screen.findByTestId('customer-map-thumbnail');
    expect(net.calls).toHaveLength(2);
  });

  // The photo fails on the card's marker alone, before the full map is open, yet both markers then
  // show the initial.
  it('falls back to the initial on both maps once the photo fails', async () => {
    net.on(ROUTES, routeReply());
    showCard({ profileImageUrl: 'https://img.test/ama.jpg' });
    fireEvent(screen.getByTestId('customer-marker-photo'), 'error');
    await openMap();
    expect(screen.queryAllByTestId('customer-marker-photo')).toHaveLength(0);
    expect(screen.getAllByTestId('customer-marker-initial')).toHaveLength(2);
  });
});

describe('the full-screen map', () => {
  it('loads the route with arrows, and a new mode from the same origin', async () => {
    net.on(ROUTES, routeReply());
    showCard();
    await openMap();
    expect(screen.getByText('Start Driving')).toBeTruthy();
    expect(screen.getByTestId('customer-map-summary')).toHaveTextContent('1.0 km · 3 mins');
    // 1000 m at the default 200 m spacing: arrows at 125, 325 ... 925 m
    expect(screen.getAllByTestId(/^route-arrow-/)).toHaveLength(5);

    // Changing the mode asks for a new route but not for a new position: the second request
    // repeats the first origin, and the location was read once.
    fireEvent.press(screen.getByText('Walk'));
    await screen.findByText('Start Walking');
    await waitFor(() => expect(net.callsTo(ROUTES)).toHaveLength(2));
    expect((net.calls[1].body as { travelMode: string }).travelMode).toBe('WALK');
    expect(net.calls[1].body).toEqual(
      expect.objectContaining({ origin: net.calls[0].body && (net.calls[0].body as { origin: unknown }).origin }),
    );
    expect(locationFake.requests()).toBe(1);
  });

  // Closing and reopening the map leaves two requests open. The second is answered first with 600
  // s, shown as 10 mins; the late 60 s reply to the first must not replace it.
  it('keeps the newer answer when an earlier request answers last', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    net.on(ROUTES, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    showCard();
    fireEvent.press(screen.getByTestId('customer-map-thumbnail'));
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.press(screen.getByTestId('customer-map-back'));
    fireEvent.press(screen.getByTestId('customer-map-thumbnail'));
    await waitFor(() => expect(answers).toHaveLength(2));

    await act(async () => answers[1](routeReply('600s')));
    await screen.findByText('10 mins');
    await act(async () => answers[0](routeReply('60s')));
    expect(screen.getByText('10 mins')).toBeTruthy();
    expect(screen.queryByText('1 min')).toBeNull();
    expect(screen.queryByText('Getting route…')).toBeNull();
  });

  // The loading text has to go away after the refusal too, and no route is requested without an
  // origin.
  it('leaves the start disabled when the permission is refused', async () => {
    locationFake.set({ permission: 'denied' });
    showCard();
    fireEvent.press(screen.getByTestId('customer-map-thumbnail'));
    expect(screen.getByText('Getting route…')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Getting route…')).toBeNull());
    expect(locationFake.requests()).toBe(1);
    expect(net.callsTo(ROUTES)).toHaveLength(0);
    expect(screen.getByTestId('navigation-start')).toBeDisabled();
  });
});

describe('navigation', () => {
  beforeEach(() => net.on(ROUTES, routeReply()));

  it('speaks the prompts in order and arrives', async () => {
    showCard();
    await openMap();
    await startNavigation();
    expect(speechFake.spoken()).toEqual(['Starting navigation. Head south on Liberation Road']);

    // At 900 m the first step's end is still 250 m off, so nothing is said.
    await drive(900);
    expect(screen.getByText('900 m')).toBeTruthy();
    await drive(700); // 50 m before the end of step 1
    await drive(600); // within 80 m of step 2's end (and of step 1's, already announced)
    // 70 m from the end of the last step there is no next turn to announce, so that step's own
    // instruction is spoken.
    await drive(70);
    expect(screen.getByText('Less than 1 min away')).toBeTruthy();
    await drive(25);

    // The "350 metres" is the length of the first step, not the 50 m left when the prompt is
    // spoken; the 90 m step is announced as "In a moment" instead.
    expect(speechFake.spoken()).toEqual([
      'Starting navigation. Head south on Liberation Road',
      'In 350 metres, Turn left onto Ring Road',
      'In a moment, Turn right onto Oxford Street',
      'Turn right onto Oxford Street',
      'You have arrived at your destination',
    ]);
    // the arrival is said to its end, the watch is over
    expect(speechFake.speaking()).toBe('You have arrived at your destination');
    expect(locationFake.watcherCount()).toBe(0);
    expect(screen.getByText('You have arrived!')).toBeTruthy();
    expect(screen.queryByTestId('navigation-panel')).toBeNull();
    expect(screen.queryByText('Start Driving')).toBeNull();
  });

  // At 25 m the last step's end is near as well, but arrival wins and its prompt is skipped. The
  // second fix shows that the arrival is not repeated.
  it('arrives on a first fix 25 m away with nothing else said', async () => {
    showCard();
    await openMap();
    await startNavigation();
    await drive(25);
    await drive(10);
    expect(speechFake.spoken()).toEqual([
      'Starting navigation. Head south on Liberation Road',
      'You have arrived at your destination',
    ]);
  });

  it('opens a route without steps with "Starting navigation" alone', async () => {
    net.on(ROUTES, routeReply('200s', false));
    showCard();
    await openMap();
    await startNavigation();
    await drive(640);
    await drive(20);
    expect(speechFake.spoken()).toEqual(['Starting navigation', 'You have arrived at your destination']);
  });

  // With no speed from the phone, 1000 m at 1.4 m/s takes 714 s, or 11.9 minutes, shown as 12.
  it('works the time to go out with the walking floor of 1.4 m/s', async () => {
    showCard();
    await openMap();
    fireEvent.press(screen.getByText('Walk'));
    await screen.findByText('Start Walking');
    // The button already reads "Start Walking" while the walking route is loading, so the label
    // alone does not show that the route is in.
    await waitFor(() => expect(screen.queryByText('Getting route…')).toBeNull());
    fireEvent.press(screen.getByText('Start Walking'));
    await waitFor(() => expect(locationFake.watcherCount()).toBe(1));
    await drive(1000, { speed: null });
    expect(screen.getByText('12 min away')).toBeTruthy();
  });

  // The prompt due at 700 m is dropped while the voice is off, not kept for later: switching it on
  // says only that it is enabled, and the next prompt is the one due at 600 m.
  it('silences the voice and brings it back', async () => {
    showCard();
    await openMap();
    await startNavigation();
    fireEvent.press(screen.getByTestId('navigation-voice'));
    expect(speechFake.log().at(-1)).toBe('stop');
    await drive(700);
    fireEvent.press(screen.getByTestId('navigation-voice'));
    expect(speechFake.spoken()).toEqual([
      'Starting navigation. Head south on Liberation Road',
      'Voice navigation enabled',
    ]);
    await drive(600);
    expect(speechFake.spoken().at(-1)).toBe('In a moment, Turn right onto Oxford Street');
  });

  // The permission is withdrawn after the route has loaded, so this is the check made at the start
  // of navigation, not the one made on opening the map.
  it('does nothing further when the permission is refused at the start', async () => {
    showCard();
    await openMap();
    locationFake.set({ permission: 'denied' });
    fireEvent.press(screen.getByText('Start Driving'));
    await screen.findByText('Start Driving');
    expect(locationFake.watcherCount()).toBe(0);
    expect(speechFake.spoken()).toEqual([]);
  });

  // The last case fires the modal's requestClose, which is what the Android back button triggers.
  it.each([
    ['Stop', () => fireEvent.press(screen.getByTestId('navigation-stop'))],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('customer-map-back'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose')],
  ])('%s ends the watch and the speech', async (_way, leave) => {
    showCard();
    await openMap();
    await startNavigation();
    await drive(700);
    leave();
    expect(locationFake.watcherCount()).toBe(0);
    expect(speechFake.speaking()).toBeNull();
    // This fix would bring the next prompt if navigation were still running; the two sentences are
    // the opening and the one at 700 m.
    await drive(600);
    expect(speechFake.spoken()).toHaveLength(2);
  });

  it('leaving the card ends the watch', async () => {
    const view = showCard();
    await openMap();
    await startNavigation();
    view.unmount();
    expect(locationFake.watcherCount()).toBe(0);
    expect(speechFake.speaking()).toBeNull();
  });

  // Prompts already spoken are forgotten on a stop, so the same drive gives the same two sentences
  // again.
  it('starting again after a stop opens afresh and searches the steps from the start', async () => {
    showCard();
    await openMap();
    await startNavigation();
    await drive(700);
    fireEvent.press(screen.getByTestId('navigation-stop'));
    await startNavigation();
    await drive(700);
    expect(speechFake.spoken()).toEqual([
      'Starting navigation. Head south on Liberation Road',
      'In 350 metres, Turn left onto Ring Road',
      'Starting navigation. Head south on Liberation Road',
      'In 350 metres, Turn left onto Ring Road',
    ]);
  });

  it('asks for one new route at a time, then only after 30 s or 200 m', async () => {
    // The component's idea of time comes from this variable, which moves only when the test adds
    // to it.
    let clock = 1_000_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    try {
      showCard();
      await openMap();
      const answers: ((reply: FakeReply) => void)[] = [];
      // Registered after the map is open, so the first route is answered at once and just the
      // later requests are held back.
      net.on(ROUTES, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
      await startNavigation();

      await drive(850); // 850 m to go: not below 1000 - 200
      expect(answers).toHaveLength(0);
      // 210 m from the start passes the 200 m mark and sends a request; the fix at 780 m finds it
      // unanswered and sends none.
      await drive(790);
      await drive(780); // one still open
      expect(answers).toHaveLength(1);
      await act(async () => answers[0](routeReply('100s')));
      clock += 10_000;
      await drive(700); // 10 s and 90 m since the last request
      expect(answers).toHaveLength(1);
      clock += 20_000;
      // Only 100 m since the request at 790 m, but 10 + 20 seconds have passed, so time alone is
      // enough.
      await drive(690); // 30 s since the last request
      expect(answers).toHaveLength(2);
      await act(async () => answers[1](routeReply('90s')));
      clock += 1_000;
      // The reverse case: one second since the last request, but 690 - 480 = 210 m.
      await drive(480); // 210 m on
      expect(answers).toHaveLength(3);
      // Index 0 is the load on opening and 1 the request at 790 m, so 2 is the one at 690 m. Its
      // origin is the fix that caused it, not the start of the route.
      expect(net.callsTo(ROUTES)[2].body).toEqual(
        expect.objectContaining({ origin: { location: { latLng: pos(690) } } }),
      );
      await act(async () => answers[2]({ body: {} }));
    } finally {
      // In a finally block so that a failed check does not leave the frozen clock to the tests
      // after it.
      now.mockRestore();
    }
  });
});
