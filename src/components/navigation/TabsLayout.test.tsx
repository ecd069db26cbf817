/*
 * Runs the real tabs layout with small counting screens in place of the app's own, to check that
 * each entry's freeze setting reaches its screen. All the screens read one store, so one change
 * would redraw every mounted tab that isn't frozen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { create } from 'zustand';

import { renderRoutes } from '@/test/renderScreen';

import { TabsLayout } from './TabsLayout';

jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

const useCount = create<{ count: number }>(() => ({ count: 0 }));
// the count each tab's draws showed
const draws: Record<string, number[]> = {};

/**
 * Makes a separate component for each tab, which logs its draws under the tab's own name.
 */
function countingTab(name: string) {
  return function CountingTab() {
    const count = useCount((s) => s.count);
    (draws[name] ??= []).push(count);
    return <Text>{`${name} ${count}`}</Text>;
  };
}

function showTabs() {
  return renderRoutes(
    {
      '(app)/(tabs)/_layout': TabsLayout,
      '(app)/(tabs)/dashboard': countingTab('dashboard'),
      '(app)/(tabs)/customers': countingTab('customers'),
      '(app)/(tabs)/transactions': countingTab('transactions'),
      '(app)/(tabs)/profile': countingTab('profile'),
      '(app)/(tabs)/approvals': () => null,
    },
    { initialUrl: '/dashboard', signedIn: 'Agent' },
  );
}

beforeEach(() => {
  useCount.setState({ count: 0 });
  // `draws` is a constant shared by the tests, so it is emptied key by key.
  for (const name of Object.keys(draws)) delete draws[name];
});

describe('TabsLayout', () => {
  // Home's entry freezes it while away; the customers tab's does not
  it.each([
    ['dashboard', 'Home', true],
    ['customers', 'Customers', false],
  ])('%s, left for another tab, draws a change only if its entry lets it', (name, label, frozen) => {
    showTabs();
    // The app starts on the dashboard, so the customers case must open its tab first; the tab to
    // leave for has to be a different one.
    const other = name === 'dashboard' ? 'More' : 'Home';
    if (name !== 'dashboard') fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(screen.getByText(`${name} 0`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: other }));
    const before = draws[name].length;
    act(() => useCount.setState({ count: 1 }));
    // The hidden dashboard must gain no draw, while the hidden customers tab must gain at least
    // one.
    expect(draws[name].length > before).toBe(!frozen);

    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(screen.getByText(`${name} 1`)).toBeOnTheScreen();
  });
});
