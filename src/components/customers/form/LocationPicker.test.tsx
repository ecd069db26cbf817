/*
 * Drives the address picker through a small parent form, with the location module replaced by its
 * fake and the three places calls by mocks. Fake timers let a test step over the search delay
 * exactly, and promises resolved by hand put answers in a chosen order. The tests cover the pause
 * before a search, late answers, picking a suggestion, an address present at opening, and the GPS
 * button with its failures. Mocks, timers and the fake are set afresh before each test, so no
 * prepared answer carries over to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { locationFake } from '@/lib/platform/location/fake';
import * as places from '@/lib/maps/places';

import { LocationPicker, SEARCH_DELAY_MS } from './LocationPicker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/lib/platform/location', () => require('@/lib/platform/location/fake'));
// Jest hoists this above the imports, so the picker and this test receive the same three mock
// functions.
jest.mock('@/lib/maps/places', () => ({
  fetchPredictions: jest.fn(),
  fetchPlaceDetails: jest.fn(),
  reverseGeocode: jest.fn(),
}));

const predictions = places.fetchPredictions as jest.Mock;
const details = places.fetchPlaceDetails as jest.Mock;
const reverse = places.reverseGeocode as jest.Mock;

// The parent form: it owns the text and the coordinates.
function Form({ initial = '', onCoordinates }: { initial?: string; onCoordinates: (lat: number, lng: number) => void }) {
  // Real state rather than a fixed prop: the text the picker reports comes back to its input,
  // where the tests read it.
  const [address, setAddress] = useState(initial);
  return <LocationPicker address={address} onAddressChange={setAddress} onCoordinatesChange={onCoordinates} />;
}

/**
 * A promise settled from outside, which lets a test decide which of two requests is answered
 * first. The executor runs synchronously, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The async act also flushes the promise callbacks a fired timer sets off, so an answer that is
 * already resolved is on screen when this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  locationFake.reset();
  // mockReset also discards once-only answers an earlier test left unused. The defaults stand for
  // nothing found: no suggestions, no details, an empty address.
  predictions.mockReset().mockResolvedValue([]);
  details.mockReset().mockResolvedValue(null);
  reverse.mockReset().mockResolvedValue('');
});

afterEach(() => {
  jest.useRealTimers();
});

const field = () => screen.getByTestId('location-input');

it('searches once per pause, not for one letter, and shows what comes back', async () => {
  predictions.mockResolvedValue([{ place_id: 'm', description: 'Madina Market, Accra' }]);
  render(<Form onCoordinates={jest.fn()} />);
  fireEvent.changeText(field(), 'm');
  await wait(SEARCH_DELAY_MS);
  expect(predictions).not.toHaveBeenCalled();
  fireEvent.changeText(field(), 'ma');
  // 200 ms is short of the 350 ms delay, so the search for "ma" is still waiting when "mad"
  // replaces it.
  await wait(200);
  fireEvent.changeText(field(), 'mad');
  await wait(SEARCH_DELAY_MS);
  expect(predictions.mock.calls).toEqual([['mad']]);
  expect(screen.getByText('Madina Market, Accra')).toBeTruthy();
});

it('drops an answer that arrives after a newer search was sent', async () => {
  const older = deferred<places.PlaceSuggestion[]>();
  const newer = deferred<places.PlaceSuggestion[]>();
  // The search for "osu" gets the older promise and the one for "osu oxford" the newer; they are
  // resolved in reverse order below.
  predictions.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  render(<Form onCoordinates={jest.fn()} />);
  fireEvent.changeText(field(), 'osu');
  await wait(SEARCH_DELAY_MS);
  fireEvent.changeText(field(), 'osu oxford');
  await wait(SEARCH_DELAY_MS);
  await act(async () => newer.resolve([{ place_id: 'o', description: 'Oxford Street, Osu' }]));
  await act(async () => older.resolve([{ place_id: 'x', description: 'Osu Castle' }]));
  expect(screen.getByText('Oxford Street, Osu')).toBeTruthy();
  expect(screen.queryByText('Osu Castle')).toBeNull();
});

it('an answer for a text since cleared shows no list', async () => {
  const late = deferred<places.PlaceSuggestion[]>();
  predictions.mockReturnValueOnce(late.promise);
  render(<Form onCoordinates={jest.fn()} />);
  fireEvent.changeText(field(), 'nima');
  await wait(SEARCH_DELAY_MS);
  // Clearing the text raises the picker's request number, so the answer to "nima" no longer
  // matches when it comes.
  fireEvent.changeText(field(), '');
  await act(async () => late.resolve([{ place_id: 'n', description: 'Nima Market, Accra' }]));
  expect(screen.queryByTestId('location-suggestions')).toBeNull();
});

it('picking a suggestion reports the place and its coordinates and starts no search', async () => {
  predictions.mockResolvedValue([{ place_id: 'mq-madina', description: 'Madina Market' }]);
  details.mockResolvedValue({ address: 'Madina Market, Madina, Accra, Ghana', lat: 5.6819, lng: -0.1676 });
  const onCoordinates = jest.fn();
  render(<Form onCoordinates={onCoordinates} />);
  fireEvent.changeText(field(), 'madina');
  await wait(SEARCH_DELAY_MS);
  await act(async () => {
    fireEvent.press(screen.getByText('Madina Market'));
  });
  // Twice the delay would let out a search started by the reported description or address; the
  // single call counted below shows there was none.
  await wait(SEARCH_DELAY_MS * 2);
  expect(field().props.value).toBe('Madina Market, Madina, Accra, Ghana');
  expect(onCoordinates).toHaveBeenCalledWith(5.6819, -0.1676);
  expect(details).toHaveBeenCalledWith('mq-madina');
  expect(predictions).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('location-suggestions')).toBeNull();
});

it('a picked place without details keeps its description and reports no coordinates', async () => {
  predictions.mockResolvedValue([{ place_id: 'gone', description: 'Kaneshie Market' }]);
  const onCoordinates = jest.fn();
  render(<Form onCoordinates={onCoordinates} />);
  fireEvent.changeText(field(), 'kaneshie');
  await wait(SEARCH_DELAY_MS);
  await act(async () => {
    fireEvent.press(screen.getByText('Kaneshie Market'));
  });
  // The details mock still gives its default null, so the description reported at the press is the
  // last text.
  expect(field().props.value).toBe('Kaneshie Market');
  expect(onCoordinates).not.toHaveBeenCalled();
});

it('a form opened with an address searches for it once', async () => {
  predictions.mockResolvedValue([{ place_id: 'a', description: 'Adabraka, Accra, Ghana' }]);
  // Nothing is typed here: the search comes from the first showing alone.
  render(<Form initial="Adabraka" onCoordinates={jest.fn()} />);
  await wait(SEARCH_DELAY_MS);
  expect(predictions.mock.calls).toEqual([['Adabraka']]);
  expect(screen.getByText('Adabraka, Accra, Ghana')).toBeTruthy();
});

describe('GPS', () => {
  it('reports the fix, then its address, without searching for it', async () => {
    reverse.mockResolvedValue('Ring Road Central, Accra, Ghana');
    const onCoordinates = jest.fn();
    render(<Form onCoordinates={onCoordinates} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Use my current location'));
    });
    // No position is set in this test, so these are the figures the fake gives after its reset.
    expect(onCoordinates).toHaveBeenCalledWith(5.6037168, -0.1869644);
    expect(field().props.value).toBe('Ring Road Central, Accra, Ghana');
    await wait(SEARCH_DELAY_MS);
    expect(predictions).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission is refused', () => locationFake.set({ permission: 'denied' })],
    ['no fix comes', () => locationFake.fail()],
  ])('changes nothing when %s', async (_name, arrange) => {
    // Runs after beforeEach has reset the fake, which would otherwise undo the arrangement, and
    // before the press that asks for the permission.
    arrange();
    const onCoordinates = jest.fn();
    render(<Form initial="" onCoordinates={onCoordinates} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Use my current location'));
    });
    expect(onCoordinates).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
    expect(reverse).not.toHaveBeenCalled();
  });

  it('a failed look-up still reports the coordinates and leaves the text', async () => {
    const onCoordinates = jest.fn();
    // The look-up gives the empty string set in beforeEach, which the picker takes as no address
    // found.
    render(<Form initial="Near the big tree" onCoordinates={onCoordinates} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Use my current location'));
    });
    expect(onCoordinates).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('Near the big tree');
  });
});
