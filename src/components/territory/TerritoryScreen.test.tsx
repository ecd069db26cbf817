/*
 * Tests the territory screen through what it draws, from seeded queries down to chips, outlines,
 * pins and counts. Territories and customers come from the query cache and the signed-in agent
 * from the auth store, so the address look-up is the one request the tests expect. Each test
 * renders through show; those that compare the map's position lay the map out first, because the
 * outline's path is what tells whether it moved.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { GEOCODING_BASE_URL } from '@/constants/settings';
import type { CustomerRecord, TerritoryRecord } from '@/lib/api/records';
import { geocodeTerritoryAddress } from '@/lib/maps/googleMaps';
import { useAuthStore, type SignedInUser } from '@/store/authStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderScreen } from '@/test/renderScreen';

import { TerritoryScreen } from './TerritoryScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// The web map draws its outlines as elements whose path, fill and stroke width can be read, which
// the outline checks below depend on.
jest.mock('@/lib/maps/map-view', () => require('@/lib/maps/map-view/index.web'));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const GEOCODE = `GET ${GEOCODING_BASE_URL}/maps/api/geocode/json`;

/**
 * The corners run around the square in order, so the outline doesn't cross itself. square(5.55,
 * -0.19, 0.02) covers latitude 5.55 to 5.57 and longitude -0.19 to -0.17.
 */
const square = (lat: number, lng: number, span: number) => [
  { lat, lng },
  { lat: lat + span, lng },
  { lat: lat + span, lng: lng + span },
  { lat, lng: lng + span },
];

const OSU: TerritoryRecord = {
  territoryId: 'osu',
  name: 'Osu & Labone',
  description: 'Oxford Street and the Labone shops',
  color: '#2563EB',
  polygon: square(5.55, -0.19, 0.02),
  assignedAgentIds: ['u-agent'],
};
/**
 * Assigned to the agent but without a polygon: it gets a chip and no outline.
 */
const LABADI: TerritoryRecord = { territoryId: 'labadi', name: 'Labadi', color: '#16A34A', assignedAgentIds: ['u-agent'] };
/**
 * Has an outline but belongs to another agent, so it must not appear at all.
 */
const MADINA: TerritoryRecord = {
  territoryId: 'madina',
  name: 'Madina',
  color: '#DC2626',
  polygon: square(5.66, -0.17, 0.02),
  assignedAgentIds: ['u-other'],
};

/**
 * Both ids matter: u-agent matches territories and customers by user, AGT-K7M2Q9 matches customers
 * through assignedAgentId.
 */
const agent: SignedInUser = {
  userId: 'u-agent',
  agentId: 'AGT-K7M2Q9',
  email: 'agent@example.test',
  orgId: 'org',
  admin: false,
  role: 'Agent',
  displayName: 'Kojo',
};

// a busy machine runs the whole suite at once: give async looks some room
configure({ asyncUtilTimeout: 4000 });

const net = fakeFetchPerTest('');

beforeEach(() => {
  // Look-up answers outlive a screen, as the last test shows. Two tests ask for the same address,
  // so an answer kept from one would leave the other without the request it counts.
  geocodeTerritoryAddress.reset();
  useAuthStore.setState({ user: agent, isAuthenticated: true });
});


/**
 * The endless staleTime keeps the seeded entries fresh, so mounting the screen doesn't ask the
 * server for them again.
 */
function show(territories: TerritoryRecord[], customers: CustomerRecord[]) {
  return renderScreen(<TerritoryScreen />, {
    cache: [
      [['territories'], territories],
      [['customers'], customers],
    ],
    staleTime: Infinity,
  });
}

// the drawing gets its colours as processed native values
const paint = (colour: string) => ({ type: 0, payload: processColor(colour) });
/**
 * The test renderer measures nothing, so the map is told its size by hand: 400 by 700.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('territory-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
const outline = (id: string) => screen.getByTestId(`territory-outline-${id}`);

describe('chips and outlines', () => {
  it('highlights the first chip before any pick, and emphasises no outline', () => {
    show([OSU, LABADI, MADINA], []);
    // The panel falls back to the first territory while the chosen id is still null, and the map
    // goes by the id alone. That is why the chip is selected while its outline keeps width 2 and
    // the weaker fill.
    expect(screen.getByTestId('territory-chip-osu')).toBeSelected();
    expect(screen.getByTestId('territory-chip-labadi')).not.toBeSelected();
    expect(screen.queryByTestId('territory-chip-madina')).toBeNull();
    expect(screen.getByTestId('territory-detail')).toHaveTextContent(/Osu & Labone.*Oxford Street and the Labone shops/);
    expect(outline('osu').props).toMatchObject({ strokeWidth: 2, fill: paint('#2563EB28') });
  });

  it('a chip without an outline changes the choice but not the map', () => {
    show([OSU, LABADI], []);
    layOut();
    // The path is computed for the current region, so an unchanged path means that the map has
    // stayed where it was.
    const before = outline('osu').props.d;
    fireEvent.press(screen.getByTestId('territory-chip-labadi'));
    expect(screen.getByTestId('territory-chip-labadi')).toBeSelected();
    expect(screen.getByTestId('territory-detail')).toHaveTextContent(/Labadi/);
    expect(outline('osu').props.d).toBe(before);
    // Osu is no longer the choice, and Labadi has no outline to emphasise, so no outline is drawn
    // thicker.
    expect(outline('osu').props.strokeWidth).toBe(2);
  });

  it('pressing an outline chooses it and moves the map to it', () => {
    show([OSU, LABADI], []);
    layOut();
    const before = outline('osu').props.d;
    // Moves the choice away first. Osu's chip is selected from the start, so pressing its outline
    // straight away wouldn't prove that the press changed the chip.
    fireEvent.press(screen.getByTestId('territory-chip-labadi'));
    fireEvent.press(outline('osu'));
    expect(outline('osu').props).toMatchObject({ strokeWidth: 3, fill: paint('#2563EB44') });
    expect(screen.getByTestId('territory-chip-osu')).toBeSelected();
    expect(outline('osu').props.d).not.toBe(before);
  });

  it('without own territories says so', () => {
    // The cache holds a territory, just not one of this agent's: the empty state goes by the
    // filtered list, and the map isn't drawn once loading is over.
    show([MADINA], []);
    expect(screen.getByText('No territories assigned')).toBeTruthy();
    expect(screen.getByText("Your administrator hasn't assigned any territories to you yet.")).toBeTruthy();
    expect(screen.queryByTestId('territory-map')).toBeNull();
  });
});

describe('pins and counts', () => {
  // One customer for each way to a pin or past it: c1 has stored coordinates; c2 has latitude 0,
  // which counts as none, so its address is looked up; c3 has neither; c4 is another agent's; c5
  // is another user's but assigned to this agent. That leaves c1, c2 and c5.
  const customers: CustomerRecord[] = [
    { customerId: 'c1', fullName: 'ama Serwaa', accountNumber: 'AS-1002', userId: 'u-agent', latitude: 5.5567, longitude: -0.1859 },
    { customerId: 'c2', fullName: 'Abena Pokuaa', accountNumber: 'AS-1006', userId: 'u-agent', latitude: 0, longitude: -0.147, address: 'La Beach Road, Labadi' },
    { customerId: 'c3', fullName: 'Kojo Appiah', accountNumber: 'AS-1009', userId: 'u-agent' },
    { customerId: 'c4', fullName: 'Kofi Boateng', accountNumber: 'AS-1003', userId: 'u-other', latitude: 5.57, longitude: -0.23 },
    { customerId: 'c5', fullName: 'Yaw Owusu', accountNumber: 'AS-1005', userId: 'u-other', assignedAgentId: 'AGT-K7M2Q9', latitude: 5.5568, longitude: -0.2106 },
  ];

  it('pins own and assigned customers together once the run ends, and counts only pinned ones', async () => {
    net.on(GEOCODE, { body: { status: 'OK', results: [{ geometry: { location: { lat: 5.561, lng: -0.147 } } }] } });
    show([OSU], customers);
    // Still 0 although c1 needs no look-up: the pins are set together at the end of the run, which
    // is waiting for c2's address.
    expect(screen.getByTestId('territory-pin-count')).toHaveTextContent('0');
    expect(screen.getByText('0 customers')).toBeTruthy();

    await screen.findByText('3 customers');
    expect(screen.getByTestId('territory-pin-count')).toHaveTextContent('3');
    // The marker shows the first letter in upper case, though the name is stored as "ama".
    expect(screen.getByTestId('territory-pin-c1')).toHaveTextContent('A');
    expect(screen.getByTestId('territory-pin-c2')).toBeTruthy();
    expect(screen.getByTestId('territory-pin-c5')).toBeTruthy();
    expect(screen.queryByTestId('territory-pin-c3')).toBeNull();
    expect(screen.queryByTestId('territory-pin-c4')).toBeNull();
    // Exactly one request, for c2: c1 and c5 have coordinates, c3 has no address and c4 is
    // filtered out before the run. The address is encoded and the search is limited to Ghana.
    expect(net.calls.map((c) => c.url)).toEqual([
      `${GEOCODING_BASE_URL}/maps/api/geocode/json?address=La%20Beach%20Road%2C%20Labadi&key=${encodeURIComponent('')}&components=country:GH`,
    ]);

    // Pressing a marker opens its title and description, with the name as it was stored.
    fireEvent.press(screen.getByTestId('territory-pin-c1'));
    expect(screen.getByText('ama Serwaa')).toBeTruthy();
    expect(screen.getByText('AS-1002')).toBeTruthy();
  });

  it('reads "1 customer" for one pin', async () => {
    show([OSU], [customers[0]]);
    await screen.findByText('1 customer');
  });

  it('a screen left during a look-up shows nothing later, and the answer stays cached', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The reply is a promise whose resolver is kept in answer, so the test chooses the moment the
    // look-up ends.
    net.on(GEOCODE, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const view = show([OSU], customers.slice(0, 2));
    // The request has to be out before the screen goes; unmounted earlier, the run could stop
    // without asking.
    await waitFor(() => expect(net.calls).toHaveLength(1));
    view.unmount();
    // The answer arrives after unmounting: the stopped run sets no pins, but the look-up still
    // keeps its result.
    await act(async () => answer({ body: { status: 'OK', results: [{ geometry: { location: { lat: 5.561, lng: -0.147 } } }] } }));

    show([OSU], customers.slice(0, 2));
    await screen.findByText('2 customers');
    // Still the one request from the first screen, so the second took c2's position from the kept
    // answer.
    expect(net.calls).toHaveLength(1);
  });
});
