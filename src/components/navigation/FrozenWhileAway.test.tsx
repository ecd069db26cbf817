/*
 * Checks that a wrapped screen stops drawing while its tab is away and catches up once it is back.
 * Focus is a variable read by the faked hook, so a test changes it and then rerenders to make it
 * count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { create } from 'zustand';

import { FrozenWhileAway } from './FrozenWhileAway';

/**
 * Jest lifts the mock above the imports and accepts an outside variable in its factory only when
 * the name starts with `mock`.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const useCount = create<{ count: number }>(() => ({ count: 0 }));
// the count each draw showed
const draws: number[] = [];
function Counter() {
  const count = useCount((s) => s.count);
  draws.push(count);
  return <Text>{`count ${count}`}</Text>;
}

function Tab() {
  return (
    <FrozenWhileAway>
      <Counter />
    </FrozenWhileAway>
  );
}

describe('FrozenWhileAway', () => {
  beforeEach(() => {
    mockFocused = true;
    draws.length = 0;
    useCount.setState({ count: 0 });
  });

  it('draws its screen again on a change while the tab is open', () => {
    render(<Tab />);
    act(() => useCount.setState({ count: 1 }));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    expect(draws).toEqual([0, 1]);
  });

  it('draws nothing while another tab is open, and the latest once it is back', () => {
    const view = render(<Tab />);
    mockFocused = false;
    view.rerender(<Tab />);
    // Taken after the freezing rerender, so only draws caused by the store changes are measured.
    const before = draws.length;
    act(() => useCount.setState({ count: 1 }));
    act(() => useCount.setState({ count: 2 }));
    expect(draws).toHaveLength(before);

    mockFocused = true;
    view.rerender(<Tab />);
    expect(screen.getByText('count 2')).toBeOnTheScreen();
    // A single draw with 2: the 1 set while away was never drawn.
    expect(draws.slice(before)).toEqual([2]);
  });
});
