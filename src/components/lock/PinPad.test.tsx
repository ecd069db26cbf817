/*
 * Tests the PIN pad alone, with plain callbacks in place of the PIN store. Keys are pressed by
 * test ID, and the state is read from the accessibility label of the dots, the error text and the
 * haptics fake. Both the hand-over of a full PIN and the end of the shake hang on timers, so each
 * test moves a fake clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { hapticsFake } from '@/lib/platform/haptics/fake';
import { renderKit } from '@/test/renderScreen';

import { PinPad } from './PinPad';

// Icons load their font after the first render; not what these tests look at.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

beforeEach(() => {
  jest.useFakeTimers();
  // The fake keeps a list of what it played; a leftover 'reject' would spoil the counts below.
  hapticsFake.reset();
});
afterEach(() => jest.useRealTimers());

const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByTestId(`pad-key-${key}`));
};
const entered = () => screen.getByTestId('pin-dots').props.accessibilityLabel;

describe('PinPad entry', () => {
  it('hands on four digits once, 120 ms after the fourth; keys in between change nothing', () => {
    const onComplete = jest.fn();
    renderKit(<PinPad title="App Locked" onComplete={onComplete} />);

    press('1', '2', '3', '4');
    expect(entered()).toBe('4 of 4 digits entered');
    // Had 'back' been taken, the entry would become 1236 or lose a digit; the full entry is frozen
    // until it is handed on.
    press('5', 'back', '6');
    // Stops 1 ms short of the 120 ms delay, so the next step pins the exact moment.
    act(() => jest.advanceTimersByTime(119));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('1234');
    expect(entered()).toBe('0 of 4 digits entered');
    act(() => jest.advanceTimersByTime(1000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('delete takes back the last digit; there is no decimal point', () => {
    const onComplete = jest.fn();
    renderKit(<PinPad title="Set PIN" subtitle="" onComplete={onComplete} />);
    expect(screen.queryByTestId('pad-key-.')).toBeNull();
    // Delete on an empty entry does nothing. The entry then runs 7, 78, 7, 79, 790, 7901.
    press('back', '7', '8', 'back', '9', '0', '1');
    act(() => jest.advanceTimersByTime(120));
    expect(onComplete).toHaveBeenCalledWith('7901');
  });
});

describe('PinPad error', () => {
  // Plays the part of the lock screen: a complete PIN sets the error and the pad's callback clears
  // it. The error thus goes from empty to set again in every round, which is what starts a new
  // shake.
  function Harness() {
    const [error, setError] = useState('');
    return (
      <PinPad
        title="App Locked"
        onComplete={() => setError('Incorrect PIN. Try again.')}
        error={error}
        onClearError={() => setError('')}
      />
    );
  }

  it('buzzes, shows the text until the shake ends, then clears; the same error shakes again', () => {
    renderKit(<Harness />);
    for (const round of [1, 2]) {
      press('1', '1', '1', '1');
      act(() => jest.advanceTimersByTime(120));
      // One buzz per round: one after the first, two in total after the second.
      expect(hapticsFake.played().filter((name) => name === 'reject')).toHaveLength(round);
      expect(screen.getByText('Incorrect PIN. Try again.')).toBeTruthy();
      // (Animated does not keep real time under jest; the 300 ms live in the steps.)
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('Incorrect PIN. Try again.')).toBeNull();
      expect(entered()).toBe('0 of 4 digits entered');
    }
  });
});

describe('PinPad during a wait', () => {
  it('takes no keys while locked, and new words for the same error do not shake again', () => {
    const onComplete = jest.fn();
    const view = renderKit(<PinPad title="App Locked" onComplete={onComplete} error="Try again in 30 seconds." locked />);
    act(() => jest.advanceTimersByTime(400));
    // The text changes but an error is present throughout, so the count below must stay at one.
    // With no onClearError given, the text also outlives the shake.
    view.rerender(<PinPad title="App Locked" onComplete={onComplete} error="Try again in 29 seconds." locked />);
    act(() => jest.advanceTimersByTime(400));
    expect(hapticsFake.played().filter((name) => name === 'reject')).toHaveLength(1);

    press('1', '2', '3', '4');
    act(() => jest.advanceTimersByTime(200));
    expect(entered()).toBe('0 of 4 digits entered');
    expect(onComplete).not.toHaveBeenCalled();

    // Dropping both the error and the lock, as at the end of a wait, makes the same pad usable
    // again without remounting.
    view.rerender(<PinPad title="App Locked" onComplete={onComplete} />);
    press('1', '2', '3', '4');
    act(() => jest.advanceTimersByTime(120));
    expect(onComplete).toHaveBeenCalledWith('1234');
  });
});
