/*
 * Checks the segmented control and the date picker, first through the plain functions under them
 * (pill placement, month grid, date limits, year range), then through rendered components pressed
 * by role and accessible name. The chosen value belongs to the parent in both: a press reports
 * through a callback, and the pill tests move the choice with rerender. The limit functions are
 * given the current time as an argument, while the DatePicker tests pin the clock instead. The
 * test renderer does no layout, so the pill tests send a layout event with a width of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { haptic } from '@/lib/platform/haptics';
import * as reduceMotion from '@/lib/platform/reduce-motion';
import { renderKit } from '@/test/renderScreen';

import { isDayDisabled, isMonthDisabled, monthGrid, shiftMonth, yearRange } from './calendar';
import { DatePicker } from './DatePicker';
import { pillGeometry, SegmentedControl } from './SegmentedControl';

beforeEach(() => {
  // Restoring comes first: done after the spy below, it would put the real haptic back. It also
  // drops the call counts, which the test expecting exactly one tap relies on.
  jest.restoreAllMocks();
  jest.spyOn(haptic, 'tap').mockImplementation(() => {});
});

describe('pillGeometry', () => {
  // The rows fit a 3 unit gap before, between and after the options. For 300 and two options: (300
  // - 3 * 3) / 2 = 145.5, and option 1 starts at 3 + 145.5 + 3 = 151.5. For 306 and three: (306 -
  // 4 * 3) / 3 = 98, and option 2 starts at 3 + 2 * (98 + 3) = 205.
  it.each([
    [300, 2, 0, 145.5, 3],
    [300, 2, 1, 145.5, 151.5],
    [306, 3, 2, 98, 205],
  ])('track %i, %i options, option %i: width %d at %d', (track, n, i, width, left) => {
    expect(pillGeometry(track, n, i)).toEqual({ width, left });
  });
});

describe('SegmentedControl', () => {
  const options = [
    { value: 'email', label: 'Email' },
    { value: 'sms', label: 'SMS' },
    { value: 'off', label: 'Off', disabled: true },
  ];

  it('with no matching value, marks nothing chosen and every enabled option calls onChange', () => {
    const onChange = jest.fn();
    // The value stays "none" throughout, as nothing rerenders with a new one. So the press on
    // Email is a change from no choice, and the one recorded call also shows that the disabled Off
    // was ignored.
    renderKit(<SegmentedControl options={options} value="none" onChange={onChange} />);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(onChange.mock.calls).toEqual([['email']]);
  });

  it('ignores a press on the chosen option and taps on a change', () => {
    const onChange = jest.fn();
    renderKit(<SegmentedControl options={options} value="email" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Email' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'SMS' }));
    expect(onChange).toHaveBeenCalledWith('sms');
    // Two presses were made but one tap is felt, so the press on the option already chosen gives
    // no haptic either.
    expect(haptic.tap).toHaveBeenCalledTimes(1);
  });

  it('draws a white label on a fill without onFill', () => {
    renderKit(
      <SegmentedControl options={[{ value: 'd', label: 'Deposit', fill: '#16A34A' }, { value: 'w', label: 'Withdraw' }]} value="d" onChange={() => {}} />,
    );
    expect(screen.getByText('Deposit')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('calendar', () => {
  // Columns are year, zero-based month, leading nulls in the first row, number of rows, and length
  // of the last row. Only the front is padded: March 2026 has 31 = 4 * 7 + 3 days, so its last row
  // holds 3 cells and no trailing nulls. May 2025 has 4 blanks + 31 days = 35 cells, five full
  // rows.
  it.each([
    // March 2026 starts on a Sunday: no blanks; 31 days -> 5 rows, last holds 3.
    [2026, 2, 0, 5, 3],
    // February 2026: 28 days starting on a Sunday, exactly four full rows.
    [2026, 1, 0, 4, 7],
    // May 2025 starts on a Thursday.
    [2025, 4, 4, 5, 7],
  ])('%i-%i has %i blanks, %i rows, %i in the last', (year, month, blanks, rowCount, last) => {
    const rows = monthGrid({ year, month });
    expect(rows[0].filter((d) => d === null)).toHaveLength(blanks);
    expect(rows).toHaveLength(rowCount);
    expect(rows[rows.length - 1]).toHaveLength(last);
  });

  // Months run from 0 to 11, so both rows cross a year: month 0 less one is month 11 of the year
  // before, and month 11 plus one is month 0 of the next.
  it.each([
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }],
    [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
  ])('shifts %j by %i', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });

  // An afternoon time on purpose: days are passed as local midnight, so today lies before now and
  // stays enabled, while tomorrow's midnight lies after it.
  const now = new Date(2025, 2, 10, 15, 30);
  // minDate is compared with its time of day. The day 5 March is midnight, which is before a
  // minDate of 5 March 09:00 and therefore disabled; with a minDate at midnight the two are equal
  // and the day is allowed. Without minDate there is no lower limit.
  it.each([
    ['today', new Date(2025, 2, 10), undefined, false],
    ['tomorrow', new Date(2025, 2, 11), undefined, true],
    ['long ago without minDate', new Date(2001, 0, 1), undefined, false],
    ['the day of a minDate after midnight', new Date(2025, 2, 5), new Date(2025, 2, 5, 9), true],
    ['the day after that minDate', new Date(2025, 2, 6), new Date(2025, 2, 5, 9), false],
    ['a minDate at midnight', new Date(2025, 2, 5), new Date(2025, 2, 5), false],
  ])('%s: disabled %p', (_, day, min, disabled) => {
    expect(isDayDisabled(day, min, now)).toBe(disabled);
  });
});

describe('the year and month chooser\'s limits', () => {
  const today = new Date(2025, 2, 10, 15, 30);
  // The expected result stands before year and month because the title fills its second
  // placeholder from the second column. Both limits include their own month: January 1920 and
  // March 2025 are enabled, their outer neighbours are not.
  it.each([
    ['the month of the lower limit', false, 1920, 0],
    ['the month before it', true, 1919, 11],
    ['this month', false, 2025, 2],
    ['next month', true, 2025, 3],
  ])('%s: disabled %p', (_, disabled, year, month) => {
    expect(isMonthDisabled({ year, month }, new Date(1920, 0, 1), today)).toBe(disabled);
  });

  it('offers the years of the limits, or a hundred back without a lower one', () => {
    // Both ends are included: 1920 to 2025 is 2025 - 1920 + 1 = 106 years, in ascending order.
    expect(yearRange(new Date(1920, 0, 1), today)).toEqual(Array.from({ length: 106 }, (_, i) => 1920 + i));
    // Without a lower limit the first year is 2025 - 100 = 1925.
    expect(yearRange(null, today)[0]).toBe(1925);
  });
});

describe('DatePicker', () => {
  beforeEach(() => {
    // The component is given no "today", so the clock is set to 10 March 2025. Without it the days
    // and years that count as future would shift with the date of the run.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 15, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it('lets today be picked but not tomorrow, and shows the footer for a date elsewhere', () => {
    const onDateSelect = jest.fn();
    const onClose = jest.fn();
    renderKit(
      <DatePicker visible selectedDate={new Date(2025, 0, 3)} onDateSelect={onDateSelect} onClose={onClose} />,
    );
    // The picker opens on the month of the selected date; two steps forward lead to March, where
    // that date has no cell.
    expect(screen.getByText('January 2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    // No day in March is marked as selected, so the footer is what still tells the user that 3
    // January is chosen.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(screen.getByText('Fri, Jan 3, 2025')).toBeOnTheScreen();

    // A day after today is still drawn and can be found by name, but its press reports nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Tuesday, March 11, 2025' }));
    expect(onDateSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Monday, March 10, 2025' }));
    // The reported date is local midnight of the day, without the 15:30 of the clock.
    expect(onDateSelect).toHaveBeenCalledWith(new Date(2025, 2, 10));

    fireEvent.press(screen.getByTestId('date-picker-veil'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm date' }));
    // One call from the veil and one from the confirm button. A count of two also shows that
    // picking a day did not close the picker by itself.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens on the month it is given while nothing is chosen', () => {
    renderKit(<DatePicker visible openOn={new Date(2000, 0, 1)} onDateSelect={() => {}} onClose={() => {}} />);
    expect(screen.getByText('January 2000')).toBeOnTheScreen();
    // no year and month chooser unless asked for
    expect(screen.queryByRole('button', { name: /choose year and month/ })).toBeNull();
  });

  it('chooses a year and a month directly, and a day of that month is one more press', () => {
    const onDateSelect = jest.fn();
    renderKit(
      <DatePicker visible openOn={new Date(2000, 0, 1)} chooseYearAndMonth minDate={new Date(1920, 0, 1)} onDateSelect={onDateSelect} onClose={() => {}} />,
    );
    // The month title doubles as the button into the chooser, so its accessible name carries both
    // the month and the action.
    fireEvent.press(screen.getByRole('button', { name: 'January 2000, choose year and month' }));
    // The year list runs from the year of minDate to the year of the pinned clock, both included;
    // the neighbours on either side are absent rather than disabled.
    expect(screen.getByRole('button', { name: '1920' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2025' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '1919' })).toBeNull();
    expect(screen.queryByRole('button', { name: '2026' })).toBeNull();
    expect(screen.getByRole('button', { name: '2000', selected: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '1986' }));
    // Choosing the month leads back to the calendar, and the date is reported after the day has
    // been pressed as well.
    fireEvent.press(screen.getByRole('button', { name: 'June 1986' }));
    expect(screen.getByText('June 1986')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Saturday, June 14, 1986' }));
    expect(onDateSelect).toHaveBeenCalledWith(new Date(1986, 5, 14));
  });

  it('offers no month after today in this year, and the chooser can be left unchanged', () => {
    renderKit(<DatePicker visible openOn={new Date(2000, 0, 1)} chooseYearAndMonth onDateSelect={() => {}} onClose={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'January 2000, choose year and month' }));
    fireEvent.press(screen.getByRole('button', { name: '2025' }));
    // Today is 10 March 2025, so March is the last month open in that year; April is shown but
    // disabled.
    expect(screen.getByRole('button', { name: 'March 2025' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'April 2025' })).toBeDisabled();
    // Leaving goes one step at a time, from months to years and from years to the calendar.
    // Picking 2025 on the way did not move the calendar, which still shows January 2000.
    fireEvent.press(screen.getByRole('button', { name: 'Choose another year' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back to the calendar' }));
    expect(screen.getByText('January 2000')).toBeOnTheScreen();
  });

  it('goes back from January to December of the year before', () => {
    renderKit(<DatePicker visible selectedDate={new Date(2025, 0, 3)} onDateSelect={() => {}} onClose={() => {}} />);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Previous month' })));
    expect(screen.getByText('December 2024')).toBeOnTheScreen();
    // 3 January 2025 has no cell in December, so the footer appears after this step too.
    expect(screen.queryByText('Selected')).toBeOnTheScreen();
  });
});

describe('SegmentedControl pill movement', () => {
  const two = [
    { value: 'a', label: 'A' },
    { value: 'b', label: 'B' },
  ];
  // Reads the pill's present offset. The style may be one object or an array, where later entries
  // win as in React Native; translateX has to be the first transform.
  const pillX = () => {
    const style = screen.getByTestId('segment-pill').props.style;
    const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
    return flat.transform[0].translateX;
  };

  // The second column is the offset straight after the rerender, with no timer advanced: 151.5 is
  // the place of option 1 on a 300 wide track, 3 that of option 0.
  it.each([
    [true, 151.5],
    [false, 3],
  ])('reduce motion %s: right after the change the pill stands at %d', async (reduce, x) => {
    jest.useFakeTimers();
    jest.spyOn(reduceMotion, 'isReduceMotionOn').mockResolvedValue(reduce);
    const { rerender } = renderKit(<SegmentedControl options={two} value="a" onChange={() => {}} accessibilityLabel="Pick" />);
    // Lets the promise with the reduce motion setting settle before the layout and the change of
    // value, so the move already follows it.
    await act(async () => {});
    fireEvent(screen.getByLabelText('Pick'), 'layout', { nativeEvent: { layout: { width: 300 } } });
    expect(pillX()).toBe(3);
    rerender(<SegmentedControl options={two} value="b" onChange={() => {}} accessibilityLabel="Pick" />);
    // Without reduce motion the spring hands the move to the native driver, so it has not jumped.
    expect(pillX()).toBeCloseTo(x);
    jest.useRealTimers();
  });
});

describe('SegmentedControl pill colours', () => {
  const coloured = [
    { value: 'd', label: 'Deposit', fill: '#16A34A' },
    { value: 'w', label: 'Withdraw', fill: '#DC2626' },
  ];
  // The colour sits on a view inside the pill. findAll also returns the node it starts from, so
  // that one is excluded, and the string type keeps host elements only.
  const face = () => {
    const pill = screen.getByTestId('segment-pill');
    const [inner] = pill.findAll((n) => n !== pill && typeof n.type === 'string');
    return StyleSheet.flatten(inner.props.style).backgroundColor;
  };

  it('keeps the chosen colour when only the width changes', async () => {
    jest.useFakeTimers();
    jest.spyOn(reduceMotion, 'isReduceMotionOn').mockResolvedValue(false);
    const { rerender } = renderKit(<SegmentedControl options={coloured} value="d" onChange={() => {}} accessibilityLabel="Kind" />);
    await act(async () => {});
    fireEvent(screen.getByLabelText('Kind'), 'layout', { nativeEvent: { layout: { width: 300 } } });
    rerender(<SegmentedControl options={coloured} value="w" onChange={() => {}} accessibilityLabel="Kind" />);
    // Lets the move from Deposit to Withdraw finish, so the colour read next is a settled one.
    act(() => jest.advanceTimersByTime(1000));
    const chosen = face();
    fireEvent(screen.getByLabelText('Kind'), 'layout', { nativeEvent: { layout: { width: 320 } } });
    // A new width has to move and resize the pill without running the colour change again.
    // Comparing with the colour read before avoids depending on how the value is written.
    expect(face()).toBe(chosen);
    jest.useRealTimers();
  });
});
