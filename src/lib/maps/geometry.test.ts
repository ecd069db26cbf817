/*
 * Checks the map helpers against values that can be worked out by hand. Routes for the arrow tests
 * are mostly straight lines north, built from a length in metres and measured back into metres, so
 * expected positions read as distances along the route. Both conversions use the same earth
 * diameter as the code, so rounding to whole metres is enough to compare them.
 */
import {
  arrowSpacingForRegion,
  bearing,
  boundingBox,
  buildRouteArrows,
  decodePolyline,
  distanceBetween,
  formatDistance,
  formatDuration,
  isValidLatLng,
  stripHtml,
  type MapCoordinate,
} from './geometry';

// A straight line north along a meridian: 1 degree of latitude is
// 12742000 * pi / 360 metres with the app's earth diameter.
const METRES_PER_DEG = (12742000 * Math.PI) / 360;
/**
 * Along a meridian the distance depends on latitude alone, so the length comes out as asked, with
 * no cosine to allow for.
 */
function lineNorth(metres: number): MapCoordinate[] {
  return [
    { latitude: 0.001, longitude: 0 },
    { latitude: 0.001 + metres / METRES_PER_DEG, longitude: 0 },
  ];
}
/**
 * The inverse of lineNorth: subtracts its starting latitude and gives the metres walked from
 * there.
 */
const along = (c: MapCoordinate) => (c.latitude - 0.001) * METRES_PER_DEG;

describe('decodePolyline', () => {
  it('decodes the well-known sample polyline', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // The second text holds one whole number, a latitude without its longitude, so no point may come
  // out.
  it.each([[''], ['_p~iF']])('gives no invented point for %j', (text) => {
    expect(decodePolyline(text)).toEqual([]);
  });
});

describe('formatDuration', () => {
  // Minutes round half up: 29 s gives 0 and 30 s gives 1. 3690 s is 61.5 minutes, rounded to 62
  // before the hours are split off, hence 1 hr 2 mins.
  it.each([
    [29, '< 1 min'],
    [30, '1 min'],
    [90, '2 mins'],
    [3600, '1 hr'],
    [3630, '1 hr 1 min'],
    ['3630s', '1 hr 1 min'],
    [3690, '1 hr 2 mins'],
    [7200, '2 hr'],
    ['abc', '< 1 min'],
  ])('%j gives %j', (value, expected) => {
    expect(formatDuration(value)).toBe(expected);
  });
});

describe('formatDistance', () => {
  // The unit is chosen before rounding, so 999.6 stays in metres and reads 1000 m.
  it.each([
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [12345, '12.3 km'],
  ])('%d m gives %j', (metres, expected) => {
    expect(formatDistance(metres)).toBe(expected);
  });
});

describe('isValidLatLng', () => {
  // The range ends are allowed. A pair is refused as zero only when both values are near 0, so (0,
  // 0.5) passes.
  it.each([
    [5.6, -0.2, true],
    [90, 180, true],
    [0, 0, false],
    [0.0000001, -0.0000001, false],
    [0, 0.5, true],
    [91, 0, false],
    [0, -181, false],
    [NaN, 1, false],
    ['5.6', -0.2, false],
  ])('(%j, %j) is %j', (lat, lng, expected) => {
    expect(isValidLatLng(lat, lng)).toBe(expected);
  });
});

it.each([
  ['Turn <b>left</b> onto&nbsp;Ring Rd', 'Turn left onto Ring Rd'],
  ['  <div>Salt &amp; Pepper St</div> ', 'Salt & Pepper St'],
])('stripHtml(%j)', (text, expected) => {
  expect(stripHtml(text)).toBe(expected);
});

describe('distance and bearing', () => {
  it('measures one degree of latitude with the app earth', () => {
    expect(distanceBetween({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      METRES_PER_DEG,
      3,
    );
  });

  it.each([
    [{ latitude: 1, longitude: 0 }, 0],
    [{ latitude: 0, longitude: 1 }, 90],
    [{ latitude: -1, longitude: 0 }, 180],
    [{ latitude: 0, longitude: -1 }, 270],
  ])('bearing from the origin to %j is %d', (to, expected) => {
    expect(bearing({ latitude: 0, longitude: 0 }, to)).toBeCloseTo(expected, 6);
  });
});

describe('arrowSpacingForRegion', () => {
  // At 0.05 degrees the width is about 5539 m and an eighth of it 692 m, nearest to 800. A
  // negative span gives the same, as the width is taken without its sign.
  it.each([
    [null, 200],
    [{ latitude: 5.6, longitude: -0.2, longitudeDelta: NaN }, 200],
    [{ latitude: 5.6, longitude: -0.2, longitudeDelta: 0 }, 200],
    [{ latitude: 5.6, longitude: -0.2, longitudeDelta: 0.01 }, 100],
    [{ latitude: 5.6, longitude: -0.2, longitudeDelta: 0.05 }, 800],
    [{ latitude: 5.6, longitude: -0.2, longitudeDelta: 1 }, 12800],
    [{ latitude: 5.6, longitude: -0.2, longitudeDelta: -0.05 }, 800],
  ])('%j gives %d m', (region, expected) => {
    expect(arrowSpacingForRegion(region)).toBe(expected);
  });

  it('takes the smaller of two equally near rungs', () => {
    // target exactly 75 m: halfway between 50 and 100
    const widthDeg = (75 * 8) / 111320;
    expect(arrowSpacingForRegion({ latitude: 0, longitude: 0, longitudeDelta: widthDeg })).toBe(50);
  });
});

describe('buildRouteArrows', () => {
  // The margin is 25 m, so the first arrow stands at 25 + 100 = 125 m. The next after 925 would be
  // at 1125, past the end.
  it('places five arrows on 1000 m at spacing 200', () => {
    const arrows = buildRouteArrows(lineNorth(1000), 200);
    expect(arrows.map((a) => Math.round(along(a.coordinate)))).toEqual([125, 325, 525, 725, 925]);
    expect(arrows.map((a) => a.key)).toEqual([0, 1, 2, 3, 4].map((n) => `route-arrow-${n}`));
    arrows.forEach((a) => expect(a.rotation).toBeCloseTo(0, 6));
  });

  it('keeps the last 25 m free at spacing 50', () => {
    const arrows = buildRouteArrows(lineNorth(1000), 50);
    // Arrows stand at 50, 100 and so on to 950; the one at 1000 lies beyond the limit of 975.
    expect(arrows).toHaveLength(19);
    expect(Math.round(along(arrows[0].coordinate))).toBe(50);
    expect(Math.round(along(arrows[18].coordinate))).toBe(950);
  });

  // 2 km at spacing 25 has room for 78 arrows, so the cap of 40 decides. On 78 m the first arrow
  // would be due at 19.5 + 100 = 119.5 m, past the end.
  it.each([
    ['2 km at spacing 25 stops at the cap', lineNorth(2000), 25, 40],
    ['78 m at spacing 200 gets none', lineNorth(78), 200, 0],
    ['a single point gets none', [{ latitude: 5, longitude: 0 }], 200, 0],
    ['a zero spacing gets none', lineNorth(1000), 0, 0],
    ['a route of length 0 gets none', [{ latitude: 5, longitude: 0 }, { latitude: 5, longitude: 0 }], 200, 0],
  ])('%s', (_name, points, spacing, count) => {
    expect(buildRouteArrows(points as MapCoordinate[], spacing as number)).toHaveLength(count as number);
  });

  it('skips a tiny segment and places its arrow on the next one', () => {
    const start = { latitude: 0.001, longitude: 0 };
    const nudge = { latitude: 0.001 + 0.3 / METRES_PER_DEG, longitude: 0 };
    const east = { latitude: nudge.latitude, longitude: 1000 / METRES_PER_DEG };
    const arrows = buildRouteArrows([start, nudge, east], 200);
    expect(arrows.length).toBeGreaterThan(0);
    // The first leg points north for 0.3 m and the second east for about 1000 m; a rotation near
    // 90 shows the arrows took the second leg's direction.
    arrows.forEach((a) => expect(a.rotation).toBeCloseTo(90, 1));
  });
});

describe('boundingBox', () => {
  // In the last case the limits come from different points: the lowest latitude from the second,
  // the lowest longitude from the first.
  it.each([
    ['no points', [], null],
    ['one point', [{ latitude: 5.6, longitude: -0.2 }], { minLat: 5.6, maxLat: 5.6, minLng: -0.2, maxLng: -0.2 }],
    [
      'points either side of the equator and the meridian',
      [
        { latitude: 1.5, longitude: -2 },
        { latitude: -0.5, longitude: 3 },
        { latitude: 0.25, longitude: 0 },
      ],
      { minLat: -0.5, maxLat: 1.5, minLng: -2, maxLng: 3 },
    ],
  ])('%s', (_name, points, expected) => {
    expect(boundingBox(points as MapCoordinate[])).toEqual(expected);
  });
});
