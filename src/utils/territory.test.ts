/*
 * Checks which territories and customers count as the agent's, which map regions frame them, and
 * how colours and counts are written. The territory fixture is first narrowed to the agent's own
 * list, which then feeds the region and selection cases. The customer and colour cases use inline
 * records.
 */
import {
  chosenTerritory,
  customerCountText,
  focusRegion,
  openingRegion,
  ownCustomers,
  ownTerritories,
  territoryColour,
  withAlpha,
} from './territory';

/**
 * Corners run around from the lowest latitude and longitude, with sides of `span` degrees; the
 * first is not repeated at the end.
 */
const square = (lat: number, lng: number, span: number) => [
  { lat, lng },
  { lat: lat + span, lng },
  { lat: lat + span, lng: lng + span },
  { lat, lng: lng + span },
];

/**
 * `t2` is owned by `u1` but has no outline, so it adds no corners to the opening region, which
 * frames `t1` alone.
 */
const territories = [
  { territoryId: 't1', name: 'Osu', polygon: square(5.55, -0.18, 0.01), assignedAgentIds: ['u1'] },
  { territoryId: 't2', name: 'Labone', polygon: null, assignedAgentIds: ['u1', 'u2'] },
  { territoryId: 't3', name: 'Madina', polygon: square(5.68, -0.16, 0.01), assignedAgentIds: ['u2'] },
];

describe('own territories and customers', () => {
  it('keeps the agent territories in list order', () => {
    expect(ownTerritories(territories, 'u1').map((t) => t.territoryId)).toEqual(['t1', 't2']);
    expect(ownTerritories(undefined, 'u1')).toEqual([]);
  });

  it.each([
    ['registered by the agent', { userId: 'u1' }, true],
    ['assigned by agent code', { userId: 'x', assignedAgentId: 'AG001' }, true],
    ['assigned by user id', { userId: 'x', assignedAgentId: 'u1' }, true],
    ['someone else', { userId: 'x', assignedAgentId: 'AG002' }, false],
    ['blank assignment', { userId: 'x', assignedAgentId: '' }, false],
  ])('a customer %s', (_name, customer, mine) => {
    expect(ownCustomers([customer], { userId: 'u1', agentId: 'AG001' })).toHaveLength(mine ? 1 : 0);
  });

  // Without the guards against empty text, two blank ids would be equal and an unassigned customer
  // would belong to an agent without ids.
  it('does not match blank ids against blank assignments', () => {
    expect(ownCustomers([{ userId: '', assignedAgentId: '' }], { userId: '', agentId: '' })).toEqual([]);
  });
});

describe('regions', () => {
  // Opening gives 0.01 * 1.4 = 0.014, below the 0.02 minimum, so 0.02 is used. Focusing gives 0.01
  // * 1.5 = 0.015, above its 0.01 minimum.
  it('opens a 0.01 degree territory with the 0.02 minimum and focuses with 1.5x', () => {
    const own = ownTerritories(territories, 'u1');
    expect(openingRegion(own)).toEqual({
      latitude: 5.555,
      longitude: -0.175,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
    const focus = focusRegion(own[0])!;
    // Subtracting the corner coordinates leaves floating-point error, so the span is compared
    // approximately.
    expect(focus.latitudeDelta).toBeCloseTo(0.015, 10);
    expect(focus.longitudeDelta).toBeCloseTo(0.015, 10);
  });

  it.each([
    ['no corners at all', [{ territoryId: 'a' }], null],
    ['a single corner', [{ territoryId: 'a', polygon: [{ lat: 5.6, lng: -0.2 }] }], 0.02],
  ])('opening region with %s', (_name, list, span) => {
    const region = openingRegion(list);
    if (span === null) expect(region).toBeNull();
    else expect(region!.latitudeDelta).toBe(span);
  });

  it('a single-corner outline focuses with 0.01 spans, and one without corners does not move', () => {
    expect(focusRegion({ territoryId: 'a', polygon: [{ lat: 5.6, lng: -0.2 }] })).toMatchObject({
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    expect(focusRegion({ territoryId: 'b' })).toBeNull();
  });
});

// An id no longer in the list, like 'gone', falls back as null does; only an empty list gives
// null.
it('falls back to the first own territory when nothing is chosen', () => {
  const own = ownTerritories(territories, 'u1');
  expect(chosenTerritory(own, null)?.territoryId).toBe('t1');
  expect(chosenTerritory(own, 't2')?.territoryId).toBe('t2');
  expect(chosenTerritory(own, 'gone')?.territoryId).toBe('t1');
  expect(chosenTerritory([], null)).toBeNull();
});

it.each([
  [0, '0 customers'],
  [1, '1 customer'],
  [2, '2 customers'],
])('%d reads %j', (n, text) => {
  expect(customerCountText(n)).toBe(text);
});

describe('territory colours', () => {
  // Eight digits are refused because a further alpha suffix would make ten, which is no colour.
  // The case of the digits is kept.
  it.each([
    ['#1E88E5', '#1E88E5'],
    ['#abc', '#aabbcc'],
    ['1E88E5', '#D4A017'],
    ['#1E88E5FF', '#D4A017'],
    ['red', '#D4A017'],
    ['#12345G', '#D4A017'],
    [null, '#D4A017'],
    [undefined, '#D4A017'],
  ])('%p is drawn as %p, so its alpha suffix makes a colour', (colour, drawn) => {
    expect(territoryColour(colour, '#D4A017')).toBe(drawn);
    expect(withAlpha(territoryColour(colour, '#D4A017'), '22')).toMatch(/^#[0-9a-fA-F]{8}$/);
  });

  it('a three-digit accent is spelt out too', () => {
    expect(territoryColour('nope', '#f80')).toBe('#ff8800');
  });
});
