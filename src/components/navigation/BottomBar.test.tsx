/*
 * Renders the tab bar with a hand-made navigator state and checks what it draws and what a press
 * sets off. A helper builds the routes and a fake navigation object, renders the bar inside a
 * query client and returns the fake, so a test can read its calls. The router and haptics are
 * replaced, and the transactions request is spied on, so a press shows up only as recorded calls.
 * Those records are shared between tests and are reset before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { transactionsApi } from '@/lib/api';
import { hapticsFake } from '@/lib/platform/haptics/fake';
import { testQueryClient } from '@/test/queryClient';
import { renderKit } from '@/test/renderScreen';

import { BottomBar, type BottomBarProps } from './BottomBar';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

const NAMES = ['dashboard', 'customers', 'transactions', 'profile', 'approvals'];

/**
 * The position of `current` in `names` becomes the navigator's index: with the default names,
 * 'transactions' gives 2. `cancel` is what the fake `emit` reports as `defaultPrevented`, standing
 * in for a screen that stops the press.
 */
function show(current: string, { cancel = false, names = NAMES } = {}) {
  const routes = names.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: cancel })),
    navigate: jest.fn(),
  };
  const state = { index: names.indexOf(current), routes } as unknown as BottomBarProps['state'];
  renderKit(
    <QueryClientProvider client={testQueryClient()}>
      <BottomBar state={state} navigation={navigation as unknown as BottomBarProps['navigation']} />
    </QueryClientProvider>,
  );
  return navigation;
}

let listByDate: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps the mocks themselves, so a push counted in one test doesn't
  // satisfy the next.
  jest.clearAllMocks();
  hapticsFake.reset();
  listByDate = jest.spyOn(transactionsApi, 'listByDate').mockResolvedValue([]);
});

afterEach(() => listByDate.mockRestore());

describe('BottomBar', () => {
  it('draws the four tabs in order around "Collect"', () => {
    show('dashboard');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Customers',
      'Transactions',
      'More',
    ]);
    expect(screen.getByText('Collect')).toBeTruthy();
    // the tabs lie in one tab list, the current one selected
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Customers', 'Transactions', 'More']);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Customers', selected: false })).toBeTruthy();
  });

  it.each([
    ['another tab', 'dashboard', 'Transactions', false, true],
    ['the current tab', 'transactions', 'Transactions', false, false],
    ['a tab whose press a screen cancelled', 'dashboard', 'Customers', true, false],
  ])('pressing %s', (_name, current, label, cancel, moves) => {
    const navigation = show(current, { cancel });
    fireEvent.press(screen.getByRole('tab', { name: label }));
    // The table presses just two labels, so whatever isn't Transactions is Customers.
    const target = label === 'Transactions' ? 'transactions' : 'customers';
    // The event goes out in all three cases, even for the tab already open; only what follows it
    // differs.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: `${target}-key`, canPreventDefault: true });
    if (moves) {
      expect(navigation.navigate).toHaveBeenCalledWith(target, undefined);
      expect(hapticsFake.played()).toEqual(['tap']);
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(hapticsFake.played()).toEqual([]);
    }
    // the week the tab opens on is asked for as it is pressed, never for a press that stays put
    expect(listByDate).toHaveBeenCalledTimes(moves && target === 'transactions' ? 1 : 0);
  });

  it('"Collect" opens a new transaction', () => {
    show('customers');
    fireEvent.press(screen.getByRole('button', { name: 'Collect money' }));
    expect(router.push).toHaveBeenCalledWith('/(app)/transaction/new');
    expect(hapticsFake.played()).toEqual(['tap']);
  });

  it('marks no tab on the approvals screen, and leaves out tabs the navigator lacks', () => {
    // 'customers' is missing here, so its tab must go. 'approvals' is the current route at index 3
    // but has no tab entry, so no tab may claim to be selected.
    show('approvals', { names: ['dashboard', 'transactions', 'profile', 'approvals'] });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Transactions', 'More']);
    expect(tabs.every((t) => t.props.accessibilityState?.selected === false)).toBe(true);
  });
});
