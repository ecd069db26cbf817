/*
 * Tests the kit's basic controls through what they render: text, roles, flattened styles and the
 * handlers they call. Most groups are tables of props and expected results, so a new edge case is
 * one more row. Vibration is replaced by a spy before each test, and animations run in JavaScript
 * so their values can be read from the styles. The Reveal tests also choose the reduce motion
 * answer, and the delayed one moves a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { haptic } from '@/lib/platform/haptics';
import * as reduceMotion from '@/lib/platform/reduce-motion';
import { renderKit } from '@/test/renderScreen';
import { darkTheme } from '@/theme';

import { Avatar } from './Avatar';
import { Button } from './Button';
import { Input } from './Input';
import { splitPressableStyle } from './PressableScale';
import { ProgressBar } from './ProgressBar';
import { Reveal } from './Reveal';
import { Screen } from './Screen';
import { SectionHeader } from './SectionHeader';
import { SkeletonList } from './Skeleton';

// Only the driver flag changes; the rest of the motion module stays real.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), USE_NATIVE_DRIVER: false }));

beforeEach(() => {
  // Must come before the new spy, since restoring afterwards would remove it. It also clears spies
  // left by the previous test, so the tap count starts at zero.
  jest.restoreAllMocks();
  jest.spyOn(haptic, 'tap').mockImplementation(() => {});
});

describe('splitPressableStyle', () => {
  // Size, margin and position go to the outer style, and the look and inner layout to the inner
  // one. The inner style starts with flexGrow 1 to fill the outer box, even when the caller's own
  // flexGrow 0 goes outside. Nested arrays and null entries are flattened first, and no style at
  // all still gives the inner default.
  it.each([
    [{ width: 120, margin: 4, backgroundColor: 'red', padding: 8 }, { width: 120, margin: 4 }, { flexGrow: 1, backgroundColor: 'red', padding: 8 }],
    [{ flex: 1, position: 'absolute', top: 0, zIndex: 2 }, { flex: 1, position: 'absolute', top: 0, zIndex: 2 }, { flexGrow: 1 }],
    [{ height: 40, borderRadius: 8, alignItems: 'center', flexGrow: 0 }, { flexGrow: 0 }, { flexGrow: 1, height: 40, borderRadius: 8, alignItems: 'center' }],
    [[{ marginTop: 2 }, [{ opacity: 0.5 }, null]], { marginTop: 2 }, { flexGrow: 1, opacity: 0.5 }],
    [undefined, {}, { flexGrow: 1 }],
  ] as const)('%j', (style, outer, inner) => {
    expect(splitPressableStyle(style as never)).toEqual({ outer, inner });
  });
});

describe('Button', () => {
  // The second column says whether a spinner is expected: loading and disabled both block the
  // button, but only loading swaps its label.
  it.each([
    [{ loading: true }, true],
    [{ disabled: true }, false],
  ])('%j blocks presses and vibration', (props, spinner) => {
    const onPress = jest.fn();
    renderKit(<Button label="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(haptic.tap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    // The label must be missing exactly when the spinner is there, so one flag checks both sides.
    expect(screen.queryByText('Save') === null).toBe(spinner);
    // The dimming sits on the button's first child, not on the pressable itself.
    const face = button.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(face.props.style).opacity).toBe(0.4);
  });

  // Only primary and danger vibrate; all five variants must still call onPress once.
  it.each([
    ['primary', 1],
    ['danger', 1],
    ['ghost', 0],
    ['secondary', 0],
    ['outline', 0],
  ] as const)('%s pressed vibrates %i times then runs onPress', (variant, taps) => {
    const onPress = jest.fn();
    renderKit(<Button label="Go" variant={variant} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptic.tap).toHaveBeenCalledTimes(taps);
  });
});

describe('Input', () => {
  // A function, so each call reads the border as it is after the latest event.
  const border = () => StyleSheet.flatten(screen.getByTestId('input-box').props.style);

  it('shows the error instead of the hint, with a danger border', () => {
    renderKit(<Input error="Required" hint="Your legal name" />);
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.queryByText('Your legal name')).toBeNull();
    expect(border()).toMatchObject({ borderColor: darkTheme.danger, borderWidth: 1.5 });
  });

  // An empty string counts as no error, so a form can pass its error text straight through without
  // hiding the hint.
  it('shows the hint for an empty error', () => {
    renderKit(<Input error="" hint="Your legal name" />);
    expect(screen.getByText('Your legal name')).toBeOnTheScreen();
    expect(border()).toMatchObject({ borderColor: darkTheme.border, borderWidth: 1 });
  });

  it('toggles the password eye', () => {
    renderKit(<Input isPassword placeholder="Password" />);
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The props are read again from the same element, which shows the field was updated in place
    // and not mounted anew.
    expect(field.props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.props.secureTextEntry).toBe(true);
  });

  // Input uses focus for its own border, so a caller's handler must run beside that tracking and
  // not replace it. The border is checked after both events for this reason.
  it("runs the caller's focus and blur handlers and still tracks focus", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderKit(<Input placeholder="Name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByPlaceholderText('Name'), 'focus', {});
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(border()).toMatchObject({ borderColor: darkTheme.primary, borderWidth: 1.5 });
    fireEvent(screen.getByPlaceholderText('Name'), 'blur', {});
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(border()).toMatchObject({ borderColor: darkTheme.border, borderWidth: 1 });
  });
});

describe('Avatar', () => {
  // The name is trimmed before its first letter is taken and put in capitals; a blank or missing
  // name gives a question mark.
  it.each([
    ['  ama Mensah', 'A'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('name %p shows %s', (name, initial) => {
    renderKit(<Avatar name={name} />);
    expect(screen.getByText(initial, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the picture, and the initial once it fails to load', () => {
    renderKit(<Avatar name="Kofi" uri="https://example.test/k.jpg" />);
    const image = screen.getByTestId('avatar-image', { includeHiddenElements: true });
    expect(screen.queryByText('K', { includeHiddenElements: true })).toBeNull();
    // The error event stands in for a failed download; until then the initial is not drawn at all.
    fireEvent(image, 'error', {});
    expect(screen.getByText('K', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  // The fill keeps the exact share while the spoken value is rounded: 33.6 draws 33.6% and says
  // 34. NaN, a missing value and a negative one all become 0.
  it.each([
    [150, 100, '100%'],
    [-5, 0, '0%'],
    [undefined, 0, '0%'],
    [Number.NaN, 0, '0%'],
    [33.6, 34, '33.6%'],
  ])('%p is spoken as %i', (pct, spoken, width) => {
    renderKit(<ProgressBar pct={pct} />);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: spoken });
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBe(width);
  });
});

describe('Screen and SectionHeader', () => {
  // The top padding adds 20 to the caller's paddingTop, so 8 gives 28 and none gives 20; noTopPad
  // sets it to 0 even when paddingTop is passed. The bottom is 10 unless noBottomPad is set.
  it.each([
    [{ paddingTop: 8 }, 28, 10],
    [{ paddingTop: 8, noTopPad: true }, 0, 10],
    [{ noBottomPad: true }, 20, 0],
  ])('%j pads %i / %i', (props, top, bottom) => {
    renderKit(
      <Screen {...props}>
        <Text testID="content">x</Text>
      </Screen>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('screen').props.style);
    expect(style).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });

  it('draws the link only with both label and handler', () => {
    const onAction = jest.fn();
    renderKit(<SectionHeader title="Recent" actionLabel="See all" />);
    expect(screen.queryByText('See all')).toBeNull();
    renderKit(<SectionHeader title="Recent" actionLabel="See all" onAction={onAction} />);
    // The spoken name adds the section's title, which tells several "See all" links on one screen
    // apart.
    fireEvent.press(screen.getByRole('button', { name: 'See all, Recent' }));
    expect(onAction).toHaveBeenCalled();
  });
});

describe('Reveal and SkeletonList', () => {
  // Climbs from the element's parent to the nearest ancestor that sets an opacity, so the tests
  // don't depend on how many views Reveal wraps around its content.
  const opacityOf = (id: string) => {
    let node = screen.getByTestId(id).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style).opacity;
  };

  it('waits out the delay, then arrives over 420 ms', async () => {
    jest.useFakeTimers();
    jest.spyOn(reduceMotion, 'isReduceMotionOn').mockResolvedValue(false);
    renderKit(
      <Reveal delay={300}>
        <Text testID="revealed">Hi</Text>
      </Reveal>,
    );
    // Lets the promise with the reduce motion answer settle first, before the clock is moved.
    await act(async () => {});
    // 290 ms is still inside the 300 ms delay, so nothing may show. The next 450 bring the clock
    // to 740, past the end at 300 + 420 = 720.
    act(() => jest.advanceTimersByTime(290));
    expect(opacityOf('revealed')).toBe(0);
    act(() => jest.advanceTimersByTime(450));
    expect(opacityOf('revealed')).toBe(1);
    jest.useRealTimers();
  });

  it('is in place at once with reduce motion on, whatever the delay', async () => {
    jest.spyOn(reduceMotion, 'isReduceMotionOn').mockResolvedValue(true);
    // The long delay is the point: no clock is moved here, so content that waited for it would
    // still be hidden at the check.
    renderKit(
      <Reveal delay={5000}>
        <Text testID="revealed">Hi</Text>
      </Reveal>,
    );
    await act(async () => {});
    expect(opacityOf('revealed')).toBe(1);
  });

  it.each([
    [1, 1],
    [5, 5],
  ])('SkeletonList of %i draws %i rows', (count, rows) => {
    renderKit(<SkeletonList count={count} />);
    expect(screen.getAllByTestId('customer-row-skeleton')).toHaveLength(rows);
  });
});
