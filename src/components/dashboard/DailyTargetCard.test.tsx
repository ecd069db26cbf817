/*
 * Renders the target card with different goals and progress values and checks the percent text,
 * the bar, the colours and the closing line. The deposit total of 250 and count of 4 stay the same
 * throughout, so the differences come from the target and, in one test, the user's name. Rows are
 * found by their label, because the percent text and the bar carry the same test ids in both.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { DailyTarget } from '@/lib/api';
import { renderKit } from '@/test/renderScreen';
import { darkTheme } from '@/theme';

import { DailyTargetCard } from './DailyTargetCard';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const show = (target: DailyTarget, userName = 'Kojo Asante') =>
  renderKit(<DailyTargetCard target={target} depositTotal={250} depositCount={4} userName={userName} />);

const row = (label: string) => within(screen.getByTestId(`target-row-${label}`));
/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the colour that is
 * really applied.
 */
const colourOf = (node: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(node.props.style)?.color;
const fill = (label: string) => StyleSheet.flatten(row(label).getByTestId('progress-fill').props.style);

describe('DailyTargetCard', () => {
  // Columns: case name, target, percent text, bar width, closing line. All three unusable progress
  // values read 0%, but only null gives "No target set yet"; NaN and a missing value count as a
  // start from zero. 99.5 must not be rounded up to 100, as that would look like a reached goal.
  it.each<[string, DailyTarget, string, string, string]>([
    ['a null progress', { amountTarget: 400, amountProgress: null }, '0%', '0%', 'No target set yet'],
    ['a progress that is not a number', { amountTarget: 400, amountProgress: Number.NaN }, '0%', '0%', "Let's go Kojo. Start collecting."],
    ['no progress sent', { amountTarget: 400 }, '0%', '0%', "Let's go Kojo. Start collecting."],
    ['99.5', { amountTarget: 400, amountProgress: 99.5 }, '99.5%', '99.5%', 'So close. One last push.'],
  ])('the amount goal with %s', (_case, target, pct, width, line) => {
    show(target);
    expect(row('Collected').getByTestId('target-pct')).toHaveTextContent(pct);
    expect(fill('Collected').width).toBe(width);
    expect(screen.getByTestId('target-motivation')).toHaveTextContent(line);
    expect(screen.getByText('of GHS 400.00')).toBeOnTheScreen();
    expect(screen.queryByTestId('target-row-Customers visited')).toBeNull();
  });

  it('150 % reads 150% in the success colour over a full bar, and all targets are completed', () => {
    // Progress above 100 keeps its real figure in the text, while the bar stops at its full width.
    show({ amountTarget: 400, amountProgress: 150 });
    const pct = row('Collected').getByTestId('target-pct');
    expect(pct).toHaveTextContent('150%');
    expect(colourOf(pct)).toBe(darkTheme.success);
    expect(fill('Collected')).toMatchObject({ width: '100%', backgroundColor: darkTheme.success });
    expect(screen.getByText('All targets completed for today.')).toBeOnTheScreen();
    expect(screen.queryByTestId('target-motivation')).toBeNull();
  });

  it('both goals, amount 120 and visits 80: the amount drives the line, the visits bar stays accent', () => {
    // The day counts as completed only when each set goal is reached: 120 passes, 80 does not, so
    // the card still shows a motivation line. That line follows the amount and therefore already
    // says "Target reached".
    show({ amountTarget: 400, amountProgress: 120, collectionsTarget: 12, collectionsProgress: 80 });
    expect(screen.getByTestId('target-motivation')).toHaveTextContent('Target reached. Well done Kojo.');
    expect(row('Customers visited').getByTestId('target-pct')).toHaveTextContent('80%');
    expect(row('Customers visited').getByText('of 12 visits')).toBeOnTheScreen();
    // The 4 is the deposit count as passed in; it is not worked out from 80% of 12.
    expect(row('Customers visited').getByText('4')).toBeOnTheScreen();
    expect(fill('Customers visited')).toMatchObject({ width: '80%', backgroundColor: darkTheme.primary });
    expect(screen.queryByText('All targets completed for today.')).toBeNull();
  });

  it('only a visits goal at 100 completes the day, whatever the amount progress', () => {
    // An amount target of 0 means that no such goal is set, so its progress of 0 cannot hold the
    // day back.
    show({ amountTarget: 0, amountProgress: 0, collectionsTarget: 12, collectionsProgress: 100 });
    expect(screen.getByText('All targets completed for today.')).toBeOnTheScreen();
    expect(screen.queryByTestId('target-row-Collected')).toBeNull();
  });

  it('greets "Agent" at 0 without a name', () => {
    show({ amountTarget: 400, amountProgress: 0 }, '');
    expect(screen.getByTestId('target-motivation')).toHaveTextContent("Let's go Agent. Start collecting.");
  });

  it('draws nothing without a set goal', () => {
    // The progress of 50 shows that the targets alone decide whether there is a card.
    show({ amountTarget: 0, collectionsTarget: 0, amountProgress: 50 });
    expect(screen.queryByTestId('target-card')).toBeNull();
  });
});
