/*
 * Checks the browser map view by importing `index.web` directly. The projection and fitting
 * functions are tested first as plain arithmetic on a fixed view size. The component is then
 * rendered and driven by presses, a hand-fired layout event and its ref, and the regions it
 * reports are read from a mock. The order in that last test matters, because each step starts from
 * the region the previous one left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fitRegion, MapView, Marker, Polygon, project, visibleRegion, type MapViewHandle } from './index.web';

/**
 * The view is twice as high as wide while the region is square in degrees, so the width sets the
 * scale: about 20,096 pixels per degree of latitude.
 */
const size = { width: 400, height: 800 };
const accra = { latitude: 5.6, longitude: -0.2, latitudeDelta: 0.02, longitudeDelta: 0.02 };

describe('the drawing of the region', () => {
  it('puts the centre in the middle and north at the top', () => {
    expect(project({ latitude: 5.6, longitude: -0.2 }, accra, size)).toEqual({ x: 200, y: 400 });
    const north = project({ latitude: 5.605, longitude: -0.2 }, accra, size);
    const east = project({ latitude: 5.6, longitude: -0.195 }, accra, size);
    // Screen y grows downwards, so north means a smaller y: 0.005 degrees is about 100 pixels,
    // giving roughly 300.
    expect(north.y).toBeLessThan(400);
    expect(east.x).toBeGreaterThan(200);
  });

  it('shows at least the asked region, widened to the view shape', () => {
    const shown = visibleRegion(accra, size);
    expect(shown.longitudeDelta).toBeCloseTo(0.02, 6);
    // At that scale 800 pixels cover about 0.04 degrees, twice what was asked.
    expect(shown.latitudeDelta).toBeGreaterThan(0.02);
  });

  it('fits points inside the padded part of the view', () => {
    const points = [
      { latitude: 5.59, longitude: -0.21 },
      { latitude: 5.61, longitude: -0.19 },
    ];
    // Leaves 320 by 520 pixels. The width is the tighter limit, so the points land right on x = 40
    // and x = 360, and the checks need the 1e-6 slack for rounding.
    const padding = { top: 80, right: 40, bottom: 200, left: 40 };
    const region = fitRegion(points, size, padding)!;
    for (const p of points) {
      const at = project(p, region, size);
      expect(at.x).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(at.x).toBeLessThanOrEqual(360 + 1e-6);
      expect(at.y).toBeGreaterThanOrEqual(80 - 1e-6);
      expect(at.y).toBeLessThanOrEqual(600 + 1e-6);
    }
    expect(fitRegion([], size)).toBeNull();
  });
});

it('draws markers and outlines, answers presses, reports regions and moves', () => {
  const onRegion = jest.fn();
  const onOutline = jest.fn();
  const map = createRef<MapViewHandle>();
  render(
    <MapView ref={map} testID="map" initialRegion={accra} onRegionChangeComplete={onRegion}>
      <Polygon
        testID="outline"
        coordinates={[
          { latitude: 5.59, longitude: -0.21 },
          { latitude: 5.61, longitude: -0.21 },
          { latitude: 5.61, longitude: -0.19 },
        ]}
        fillColor="#2563EB28"
        onPress={onOutline}
      />
      <>
        <Marker testID="pin" coordinate={{ latitude: 5.6, longitude: -0.2 }} title="Ama Serwaa" description="AS-1002" />
      </>
    </MapView>,
  );
  // Shapes can be pressed before any layout because they are placed with the fallback size until
  // one arrives.
  fireEvent.press(screen.getByTestId('outline'));
  expect(onOutline).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('pin'));
  expect(screen.getByText('Ama Serwaa')).toBeTruthy();
  expect(screen.getByText('AS-1002')).toBeTruthy();

  expect(onRegion).not.toHaveBeenCalled(); // nothing is shown before the first layout
  // No real layout runs in the test, so the event is fired by hand; it sets the size that
  // reporting waits for.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  expect(onRegion).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: 5.6, longitude: -0.2 }));

  fireEvent.press(screen.getByTestId('map-zoom-in'));
  // One press divides both deltas by 2, so 0.02 becomes 0.01.
  expect(onRegion.mock.calls.at(-1)[0].longitudeDelta).toBeCloseTo(0.01, 6);
  // A call through the ref sets state outside any fired event, so `act` is needed for the effect
  // that reports the region to run before the check.
  act(() => map.current!.animateCamera({ center: { latitude: 5.7, longitude: -0.1 }, zoom: 17 }));
  expect(onRegion.mock.calls.at(-1)[0]).toMatchObject({ latitude: 5.7, longitude: -0.1 });
});
