/*
 * Renders the SMS screen on one faked subscription reply per test and checks the text, the
 * percentage's colour and the geometry of the bars. The cases are a normal balance, a failed load
 * and a balance larger than the purchase.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderScreen } from '@/test/renderScreen';
import { darkTheme } from '@/theme';

import { SmsScreen } from './SmsScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const net = fakeFetchPerTest(API_BASE_URL);

function show(reply: FakeReply) {
  net.on('GET /subscriptions/status', reply);
  return renderScreen(<SmsScreen />, { signedIn: 'Agent' });
}

/**
 * Uses a query that gives null instead of throwing, since a bar of no height is not drawn.
 */
const bar = (label: string) => screen.queryByTestId(`bar-${label}`);

describe('the SMS balance', () => {
  // Used is 1000 − 250 = 750, which is 75%, leaving 25%.
  it('shows the figures, the percentages and the chart for 1000 bought and 250 left', async () => {
    show({ body: { sms: { purchased: 1000, balance: 250 } } });
    expect(await screen.findByText('75% of purchased SMS units used')).toBeTruthy();
    expect(screen.getByText('750 used')).toBeTruthy();
    expect(screen.getByText('250 remaining')).toBeTruthy();
    expect(screen.getByText('1000 units')).toBeTruthy();
    expect(screen.getByText('750 units (75%)')).toBeTruthy();
    expect(screen.getByText('250 units (25%)')).toBeTruthy();
    expect(screen.getByTestId('usage-pct')).toHaveStyle({ color: darkTheme.warningText });
    expect(screen.getByTestId('usage-bar-chart')).toBeTruthy();
    // Each pair is x and height. The plot is 120 high for 1000 units, so 750 gives 90 and 250
    // gives 30; the bars start 96 apart.
    expect([bar('Purchased'), bar('Used'), bar('Remaining')].map((b) => [b?.props.x, b?.props.height])).toEqual([
      [32, 120],
      [128, 90],
      [224, 30],
    ]);
  });

  it('a failed load shows nothing purchased, 0% used and 100% left, with no message', async () => {
    show({ status: 500, body: { error: 'Subscriptions are down.' } });
    // The spinner stopping marks the end of the failed load; the zeros alone would not, as they
    // could be there beforehand.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('0 units (100%)')).toBeTruthy();
    expect(screen.getByText('0% of purchased SMS units used')).toBeTruthy();
    expect(screen.queryByText('Subscriptions are down.')).toBeNull();
    expect(bar('Purchased')).toBeNull();
  });

  // With 100 bought and 150 left, the share stays at 100% and the used figure gives no bar.
  it('a balance above what was bought draws no taller than the plot', async () => {
    show({ body: { sms: { purchased: 100, balance: 150 } } });
    expect(await screen.findByText('150 units (100%)')).toBeTruthy();
    expect(bar('Remaining')?.props.height).toBe(120);
    expect(bar('Used')).toBeNull();
  });
});
