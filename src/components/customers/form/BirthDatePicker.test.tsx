/*
 * Checks the phone and web versions of the birth-date picker against the same expectations. The
 * phone version is judged by the properties it passes to a mocked system picker, the web version
 * by the buttons and text it renders. The clock is frozen for each test, because both the latest
 * allowed date and the "today" cases depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/test/renderScreen';

import { BirthDatePicker as PhonePicker } from './BirthDatePicker';
import { BirthDatePicker as WebPicker } from './BirthDatePicker.web';

// The phone's own picker, seen through the properties it is given.
const mockSystemPicker = jest.fn((_props: Record<string, unknown>) => null);
// Jest lifts this call above the imports, and lets the factory refer to an outer variable because
// its name starts with `mock`.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The arrow function puts off reading `mockSystemPicker` until a render. Passing it directly
  // would read the constant before it has been set.
  default: (props: Record<string, unknown>) => mockSystemPicker(props),
}));
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

/**
 * Months count from 0, so this is 10 March 2026 at 15:30. The time matters too, as the phone
 * picker's `maximumDate` must equal this exact moment.
 */
const TODAY = new Date(2026, 2, 10, 15, 30);

beforeEach(() => {
  // Must come before any render so that the pickers see this date as today.
  jest.useFakeTimers({ now: TODAY });
  // Forgets calls from earlier tests, so `mock.calls[0]` below belongs to the current one.
  mockSystemPicker.mockClear();
});
afterEach(() => jest.useRealTimers());

// Each row gives the picked value, the month heading the web calendar should show and the date the
// phone picker should start on. With nothing picked, both begin at January 2000.
describe.each([
  ['none picked', null, 'January 2000', new Date(2000, 0, 1)],
  ['5 March 1987 picked', new Date(1987, 2, 5), 'March 1987', new Date(1987, 2, 5)],
])('the birth-date picker with %s', (_, value, month, start) => {
  it('opens the web calendar on that month', () => {
    renderKit(<WebPicker visible value={value} onPick={() => {}} onClose={() => {}} />);
    expect(screen.getByText(month)).toBeOnTheScreen();
  });

  it('starts the phone picker on that date, from 1 January 1920 to today', () => {
    renderKit(<PhonePicker visible value={value} onPick={() => {}} onClose={() => {}} />);
    // Looks at the properties of the first render only. `toMatchObject` allows further properties,
    // such as handlers, without listing them.
    expect(mockSystemPicker.mock.calls[0][0]).toMatchObject({
      value: start,
      mode: 'date',
      minimumDate: new Date(1920, 0, 1),
      maximumDate: TODAY,
    });
  });
});

describe('the web birth-date picker', () => {
  // Renders with no date picked, so the tests below set out from January 2000.
  const open = (onPick = jest.fn()) => {
    renderKit(<WebPicker visible value={null} onPick={onPick} onClose={() => {}} />);
    return onPick;
  };

  it('reaches a date in 1986 in four presses', () => {
    const onPick = open();
    // The four presses are the heading, the year, the month and the day. Choosing a month returns
    // to the day grid, where each button is named by its full date.
    fireEvent.press(screen.getByRole('button', { name: 'January 2000, choose year and month' }));
    fireEvent.press(screen.getByRole('button', { name: '1986' }));
    fireEvent.press(screen.getByRole('button', { name: 'August 1986' }));
    fireEvent.press(screen.getByRole('button', { name: 'Thursday, August 14, 1986' }));
    // Month 7 is August, counted from 0.
    expect(onPick).toHaveBeenCalledWith(new Date(1986, 7, 14));
  });

  // each reached from the year chooser by the buttons named
  it.each([
    ['the last day before 1920', true, ['1920', 'January 1920', 'Previous month'], 'Wednesday, December 31, 1919'],
    ['1 January 1920', false, ['1920', 'January 1920'], 'Thursday, January 1, 1920'],
    ['today', false, ['2026', 'March 2026'], 'Tuesday, March 10, 2026'],
    ['tomorrow', true, ['2026', 'March 2026'], 'Wednesday, March 11, 2026'],
  ])('%s: disabled %p', (_, disabled, path, dayName) => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'January 2000, choose year and month' }));
    // The year chooser must not offer anything before 1920. December 1919 can still be reached by
    // stepping back a month from January 1920, which is why the first case takes that path.
    expect(screen.queryByRole('button', { name: '1919' })).toBeNull();
    for (const name of path) fireEvent.press(screen.getByRole('button', { name }));
    // The day button must exist in all four cases: a date out of range is shown but disabled, so
    // `getByRole` finds it either way. The cases sit on both sides of each limit, such as 10 March
    // 2026 enabled and 11 March disabled.
    const day = screen.getByRole('button', { name: dayName });
    if (disabled) expect(day).toBeDisabled();
    else expect(day).toBeEnabled();
  });
});
