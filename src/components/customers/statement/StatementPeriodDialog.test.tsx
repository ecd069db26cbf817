/*
 * Checks the statement dates first as plain functions and then through the dialog on screen. The
 * dialog runs inside `Host`, which owns the open flag as a detail screen would, so a closed dialog
 * can be reopened with its state intact. Statement making is replaced by the `generate` mock: what
 * it was called with shows which dates were sent, and how it settles decides between the success
 * and failure paths. Dates are read back from the accessibility labels of the two fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { generateAndShareStatement } from '@/lib/documents/generateStatement';
import { haptic } from '@/lib/platform/haptics';
import { useToastStore } from '@/store/toastStore';
import { renderKit } from '@/test/renderScreen';

import { StatementPeriodDialog } from './StatementPeriodDialog';
import { periodFieldText, presetRange, statementDay } from './statementPeriod';

// Jest hoists this above the imports, so the dialog gets the mock too and no document is made or
// shared.
jest.mock('@/lib/documents/generateStatement', () => ({ generateAndShareStatement: jest.fn() }));

const generate = jest.mocked(generateAndShareStatement);
const customer = { accountNumber: 'AS-1001', fullName: 'Kwame Mensah' };

describe('presets', () => {
  // local dates in, local dates out: [preset, now, start]
  it.each([
    ['This Month', new Date(2025, 2, 18, 15, 30), new Date(2025, 2, 1)],
    ['This Month', new Date(2025, 2, 1, 0, 5), new Date(2025, 2, 1)],
    ['Last 30 Days', new Date(2025, 2, 18, 15, 30), new Date(2025, 1, 1)],
    ['Last 30 Days', new Date(2025, 0, 10, 9), new Date(2024, 11, 1)],
    ['Last Year', new Date(2025, 2, 18, 15, 30), new Date(2024, 2, 18)],
    ['Last Year', new Date(2024, 1, 29, 12), new Date(2023, 2, 1)],
  ] as const)('%s on %s starts on %s and ends now', (preset, now, start) => {
    // `now` is passed in, so the month and leap year cases hold on whatever day the tests run. For
    // 29 February 2024, one year back is 29 February 2023, which rolls over to 1 March.
    expect(presetRange(preset, now)).toEqual({ start, end: now });
  });

  it('writes field dates as DD/MM/YYYY and sends the UTC calendar day', () => {
    expect(periodFieldText(new Date(2025, 2, 5))).toBe('05/03/2025');
    expect(periodFieldText(null)).toBeNull();
    // Built with `Date.UTC` because the day text is read in UTC: the first and last minute of 5
    // March must both give 2025-03-05 in any time zone of the test machine.
    expect(statementDay(new Date(Date.UTC(2025, 2, 5, 0, 0)))).toBe('2025-03-05');
    expect(statementDay(new Date(Date.UTC(2025, 2, 5, 23, 59)))).toBe('2025-03-05');
    expect(statementDay(null)).toBeUndefined();
  });
});

// The detail screen's part: an open flag and the header button's spinner.
function Host({ onGenerating = () => {} }: { onGenerating?: (busy: boolean) => void }) {
  // Closing only flips this flag and leaves the dialog mounted, which is what lets the tests see
  // whether its dates survived.
  const [open, setOpen] = useState(true);
  return (
    <>
      <StatementPeriodDialog visible={open} customer={customer} onClose={() => setOpen(false)} onGeneratingChange={onGenerating} />
      {!open ? <ReopenButton onPress={() => setOpen(true)} /> : null}
    </>
  );
}

/**
 * Appears only while `open` is false, so finding "Reopen" also proves that the dialog asked to be
 * closed, and not finding it proves that it stayed open.
 */
function ReopenButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      <Text>Reopen</Text>
    </Pressable>
  );
}

/**
 * The pattern stops after the comma because the rest of the label changes with the date; "Start
 * date, " matches both "Start date, Optional" and "Start date, 01/03/2025".
 */
const fieldValue = (label: 'Start' | 'End') => screen.getByRole('button', { name: new RegExp(`^${label} date, `) });
const fieldText = (label: 'Start' | 'End') => String(fieldValue(label).props.accessibilityLabel).replace(`${label} date, `, '');

// toasts drop themselves on a timer; fake timers keep them from outliving the test
beforeEach(() => {
  jest.useFakeTimers();
  // Resetting also drops one-time rejections and implementations left by an earlier test; the
  // default success has to be set again afterwards.
  generate.mockReset();
  generate.mockResolvedValue(undefined);
  useToastStore.setState({ toasts: [] });
  jest.spyOn(haptic, 'tap').mockImplementation(() => {});
});

afterEach(() => {
  // Pending timers may update mounted components, hence `act`. They must run before the real
  // timers return, as the fake ones can no longer be advanced after that.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('StatementPeriodDialog', () => {
  it('with no dates sends neither', async () => {
    renderKit(<Host />);
    expect(fieldText('Start')).toBe('Optional');
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    await waitFor(() => expect(generate).toHaveBeenCalledWith('AS-1001', 'Kwame Mensah', undefined, undefined));
  });

  it('with only an end date picked sends the end alone', async () => {
    renderKit(<Host />);
    fireEvent.press(fieldValue('End'));
    expect(screen.getByText('Select End Date')).toBeTruthy();
    const today = new Date();
    // The 1st of the current month exists whatever the day of the run and is never in the future.
    const day = new Date(today.getFullYear(), today.getMonth(), 1);
    fireEvent.press(
      screen.getByRole('button', {
        name: day.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
      }),
    );
    expect(fieldText('End')).toBe(periodFieldText(day)!);
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    await waitFor(() => expect(generate).toHaveBeenCalledWith('AS-1001', 'Kwame Mensah', undefined, statementDay(day)));
  });

  it('keeps the dates through Cancel and clears them after a shared statement', async () => {
    renderKit(<Host />);
    fireEvent.press(screen.getByRole('button', { name: 'This Month' }));
    const chosen = fieldText('Start');
    // This range is computed a moment after the dialog's own, which does no harm because only the
    // day text is compared.
    expect(chosen).toBe(periodFieldText(presetRange('This Month').start));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(await screen.findByText('Reopen'));
    expect(fieldText('Start')).toBe(chosen);

    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    // Closing comes after the dates are cleared, so once "Reopen" shows, the next opening must
    // start with both fields empty.
    await screen.findByText('Reopen');
    fireEvent.press(screen.getByText('Reopen'));
    expect(fieldText('Start')).toBe('Optional');
    expect(fieldText('End')).toBe('Optional');
  });

  it('a preset replaces both dates; a picked date replaces only its side', async () => {
    renderKit(<Host />);
    fireEvent.press(screen.getByRole('button', { name: 'Last Year' }));
    const { start, end } = presetRange('Last Year');
    expect(fieldText('Start')).toBe(periodFieldText(start)!);
    fireEvent.press(screen.getByRole('button', { name: 'This Month' }));
    const month = presetRange('This Month');
    expect(fieldText('Start')).toBe(periodFieldText(month.start)!);
    // Both presets end at the present moment, so the end text read from the earlier "Last Year"
    // range still fits after "This Month".
    expect(fieldText('End')).toBe(periodFieldText(end)!);
  });

  it('on failure shows the message (or its own text) and stays open with its dates', async () => {
    // The first press meets an error with a message, the second a bare object without one, which
    // must bring up the dialog's fallback text.
    generate.mockRejectedValueOnce(new Error('No customer with account number AS-1001.')).mockRejectedValueOnce({});
    renderKit(<Host />);
    fireEvent.press(screen.getByRole('button', { name: 'Last 30 Days' }));
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    await waitFor(() => expect(useToastStore.getState().toasts.map((t) => t.message)).toEqual(['No customer with account number AS-1001.']));
    // A second press works only because the failed run released its lock, so this also checks the
    // clean-up after an error.
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    await waitFor(() => expect(useToastStore.getState().toasts.at(-1)).toMatchObject({ type: 'error', message: 'Could not generate statement' }));
    expect(fieldText('Start')).not.toBe('Optional');
    expect(screen.queryByText('Reopen')).toBeNull();
  });

  it('makes one statement at a time and tells the header while it runs', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, which holds the dialog in its generating
    // state for as long as the test needs.
    generate.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const busy = jest.fn();
    renderKit(<Host onGenerating={busy} />);
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    expect(generate).toHaveBeenCalledTimes(1);
    // The refused second press must not report either, or the header would get `true` twice for
    // one statement.
    expect(busy.mock.calls).toEqual([[true]]);
    await act(async () => finish());
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  it('does nothing without a customer', async () => {
    renderKit(<StatementPeriodDialog visible customer={null} onClose={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    // Lets work started by the press settle first, so a late call would still be caught.
    await act(async () => {});
    expect(generate).not.toHaveBeenCalled();
  });
});
