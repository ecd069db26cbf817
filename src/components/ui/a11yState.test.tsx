/*
 * Checks what screen readers are told about the kit's controls, first in the helper that builds
 * the state props and then in rendered controls. The helper's cases switch the platform to show
 * where phone and browser differ. The rendered cases look controls up by role, name and checked
 * state, so a control that loses one of these fails the lookup itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderKit } from '@/test/renderScreen';

import { a11yState } from './a11yState';
import { Chip } from './Chip';
import { ProgressBar } from './ProgressBar';
import { SegmentedControl } from './SegmentedControl';

// Also puts back the Platform.OS value that the table below replaces, so a pretended platform does
// not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('a11yState', () => {
  // The last column lists just the aria props expected beside accessibilityState. The empty object
  // for a selected phone button therefore means neither aria-selected nor aria-pressed may appear.
  it.each([
    ['a checked radio', { checked: true }, 'radio', 'ios', { 'aria-checked': true }],
    ['an unchecked switch', { checked: false }, 'switch', 'android', { 'aria-checked': false }],
    ['a selected tab', { selected: true }, 'tab', 'web', { 'aria-selected': true }],
    // aria-selected on a button is invalid markup; a browser hears a toggle button
    ['a selected button in the browser', { selected: true }, 'button', 'web', { 'aria-pressed': true }],
    ['a selected button on the phone', { selected: true }, 'button', 'android', {}],
    ['a busy button', { disabled: true, busy: true }, 'button', 'web', { 'aria-busy': true }],
    ['an open section', { expanded: false }, 'button', 'web', { 'aria-expanded': false }],
  ] as const)('%s', (_name, state, role, os, aria) => {
    // a11yState reads Platform.OS on each call, so replacing it just before the call is enough.
    jest.replaceProperty(Platform, 'OS', os);
    expect(a11yState(state, role)).toEqual({ accessibilityState: state, ...aria });
  });
});

describe('the kit says what each control is and whether it is on', () => {
  it('a chip of a one-choice row is a radio that reports checked', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <Chip label="All" selected onPress={onPress} />
        <Chip label="Deposits" onPress={onPress} />
        <Chip label="Paper card" role="checkbox" selected onPress={onPress} />
      </>,
    );
    // Neither of the first two chips passes a role, so this also pins radio as the default, and a
    // missing selected as unchecked rather than unset.
    expect(screen.getByRole('radio', { name: 'All', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Deposits', checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Paper card', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Deposits' }));
    // The three chips share one mock, so a single call also shows that rendering them fired
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a segmented control is a named radio group whose chosen option is checked', () => {
    renderKit(
      <SegmentedControl
        accessibilityLabel="Transaction type"
        options={[
          { value: 'deposit', label: 'Deposit', accessibilityLabel: 'Deposit, money in' },
          { value: 'withdrawal', label: 'Withdrawal', accessibilityLabel: 'Withdrawal, money out' },
        ]}
        value="withdrawal"
        onChange={() => {}}
      />,
    );
    expect(screen.getByLabelText('Transaction type').props.accessibilityRole).toBe('radiogroup');
    const radios = screen.getAllByRole('radio');
    // Compares the whole list, so the order of the options and the single checked one are tested
    // together.
    expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['Deposit, money in', false],
      ['Withdrawal, money out', true],
    ]);
  });

  // The reported value is rounded and kept within 0 to 100: 33.6 becomes 34, 150 becomes 100 and a
  // missing value 0.
  it.each([
    ['Collected', 33.6, 34],
    ['Usage Progress', 150, 100],
    [undefined, undefined, 0],
  ])('a bar named %p at %p reports %i of 100', (label, pct, now) => {
    renderKit(<ProgressBar pct={pct} label={label} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityLabel).toBe(label);
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    // The same range is given again as aria props, the form a browser reads.
    expect([bar.props['aria-valuemin'], bar.props['aria-valuemax'], bar.props['aria-valuenow']]).toEqual([0, 100, now]);
  });
});
