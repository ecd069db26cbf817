/*
 * Drives the navigation decisions along a straight line north, where a position is just a number
 * of metres, so the expected distances can be worked out by hand. One helper builds a fix at a
 * given metre mark and calls handlePositionFix with a shared route. Tests of several fixes pass
 * the returned stepIndex into the next call, as the function keeps no state itself.
 */
import type { RouteStep } from '@/lib/maps/geometry';
import {
  ARRIVED_TEXT,
  handlePositionFix,
  mayRequestNewRoute,
  panelDistanceText,
  panelTimeText,
  startPrompt,
} from './navigation';

/**
 * Metres in one degree of latitude, about 111195; it has to agree with the sphere distanceBetween
 * uses, or the metre marks below shift.
 */
const M_PER_DEG = (12742000 * Math.PI) / 360;
// points along the meridian 0, `m` metres north of latitude 5
const at = (m: number) => ({ latitude: 5 + m / M_PER_DEG, longitude: 0 });
const destination = { lat: at(1000).latitude, lng: 0 };

const steps: RouteStep[] = [
  { instruction: 'Head north on Ring Rd', endLocation: at(350), distanceMeters: 350 },
  { instruction: 'Turn right onto Oxford St', endLocation: at(550), distanceMeters: 200 },
  { instruction: 'Turn left onto Cantonments Rd', endLocation: at(640), distanceMeters: 90 },
];

/**
 * A stepIndex of -1 means no step end has been announced yet. extra is spread last, so a key given
 * there replaces the default whole, fix included.
 */
function update(metres: number, stepIndex: number, extra: Partial<Parameters<typeof handlePositionFix>[0]> = {}) {
  return handlePositionFix({
    fix: { ...at(metres), heading: 12, speed: null },
    destination,
    steps,
    routeDistanceMeters: 1100,
    stepIndex,
    mode: 'DRIVE',
    ...extra,
  });
}

describe('navigation prompts', () => {
  it('walks the three-step example in order', () => {
    expect(startPrompt(steps)).toBe('Starting navigation. Head north on Ring Rd');
    // The marks 340, 545 and 635 lie 10, 5 and 5 m from the step ends at 350, 550 and 640.
    const a = update(340, -1);
    expect(a.prompt).toBe('In 350 metres, Turn right onto Oxford St');
    const b = update(545, a.stepIndex);
    expect(b.prompt).toBe('In 200 metres, Turn left onto Cantonments Rd');
    const c = update(635, b.stepIndex);
    expect(c.prompt).toBe('Turn left onto Cantonments Rd');
    const done = update(985, c.stepIndex);
    expect(done).toMatchObject({ arrived: true, prompt: ARRIVED_TEXT });
  });

  it('announces only the first of two nearby step ends, then goes on from there', () => {
    const near = [
      { instruction: 'one', endLocation: at(300), distanceMeters: 300 },
      { instruction: 'two', endLocation: at(320), distanceMeters: 20 },
      { instruction: 'three', endLocation: at(900), distanceMeters: 580 },
    ];
    // At 310 both ends, 300 and 320, are 10 m away and within the 80 m radius; the lower index
    // wins.
    const first = update(310, -1, { steps: near });
    expect(first).toMatchObject({ prompt: 'In 300 metres, two', stepIndex: 0 });
    // Starting after index 0, the search now finds the end at 320.
    const second = update(311, first.stepIndex, { steps: near });
    expect(second).toMatchObject({ prompt: 'In a moment, three', stepIndex: 1 });
  });

  it('a route without steps only opens and arrives', () => {
    expect(startPrompt([])).toBe('Starting navigation');
    expect(update(500, -1, { steps: [] }).prompt).toBeNull();
    expect(update(990, -1, { steps: [] }).arrived).toBe(true);
  });

  it('arrives on the first fix 25 m away', () => {
    expect(update(975, -1)).toMatchObject({ arrived: true, prompt: ARRIVED_TEXT });
  });

  it('asks for a new route only well inside the route length', () => {
    expect(update(0, -1).wantsNewRoute).toBe(false); // 1000 m to go, 1100 - 200 = 900
    expect(update(150, -1).wantsNewRoute).toBe(true);
  });

  it('takes heading 0 when the fix has none', () => {
    expect(update(100, -1, { fix: { ...at(100) } }).heading).toBe(0);
  });
});

describe('panel texts', () => {
  it.each([
    [1000, '1000 m'],
    [1000.4, '1.0 km'],
    [2500, '2.5 km'],
    [12.6, '13 m'],
  ])('%d m reads %j', (m, text) => {
    expect(panelDistanceText(m)).toBe(text);
  });

  it.each([
    [1000, null, 'WALK', '12 min'],
    [1000, 0, 'DRIVE', '2 min'],
    [500, 0, 'DRIVE', 'Less than 1 min'],
    [6600, null, 'DRIVE', '10 min'],
    [6600, 22, 'DRIVE', '5 min'],
    [60, 1, 'WALK', 'Less than 1 min'],
  ] as const)('%d m at speed %j (%s) reads %j', (m, speed, mode, text) => {
    // 1000 m at the walking floor of 1.4 m/s is 714 s, 11.9 minutes, shown as 12; a speed of 0 or
    // null falls back to the floor.
    expect(panelTimeText(m, speed, mode)).toBe(text);
  });
});

describe('mayRequestNewRoute', () => {
  const from = at(0);
  it.each([
    ['first request', { inFlight: false, lastAt: null, lastFrom: null }, 0, from, true],
    ['one already in flight', { inFlight: true, lastAt: null, lastFrom: null }, 0, from, false],
    ['29 s later, 150 m on', { inFlight: false, lastAt: 0, lastFrom: from }, 29_999, at(150), false],
    ['30 s later', { inFlight: false, lastAt: 0, lastFrom: from }, 30_000, at(10), true],
    ['200 m on', { inFlight: false, lastAt: 0, lastFrom: from }, 1_000, at(200.5), true],
  ])('%s', (_name, gate, now, position, expected) => {
    // lastAt 0 is a real time here, so the gate must test for null and not for falsiness. The
    // 200.5 m mark leaves room for floating-point error at the 200 m limit.
    expect(mayRequestNewRoute(gate, now, position)).toBe(expected);
  });
});
