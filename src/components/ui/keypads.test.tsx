/*
 * Checks the amount keypad, the dock that shares one keypad between several fields, and the single
 * amount field that opens its own. Amounts travel as the typed text, so unfinished values such as
 * "12." are legal while typing and are settled when a field is left or confirmed. Haptic calls are
 * logged in order in one shared array, because the order of touch and refusal is part of what is
 * tested. Keys are pressed through a helper that plays the whole touch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptic } from '@/lib/platform/haptics';
import { renderKit } from '@/test/renderScreen';

import { AmountEntryDock, type AmountField } from './AmountEntryDock';
import { AmountInput } from './AmountInput';
import { chipAmount, keyHeightFor, KeypadBody } from './KeypadBody';

// Keeps the real motion module except for the native driver flag, so animations run in JavaScript
// here. Jest hoists this call above the imports, which is why the components already see it.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), USE_NATIVE_DRIVER: false }));

let calls: string[];
beforeEach(() => {
  jest.restoreAllMocks();
  // A new log for each test; the spies below write to whatever array the variable holds at the
  // time of the call.
  calls = [];
  for (const name of ['key', 'reject', 'hold', 'tap'] as const) {
    jest.spyOn(haptic, name).mockImplementation(() => {
      calls.push(name);
    });
  }
});

/**
 * Plays the full sequence of a touch. The press event alone would skip pressIn, where the touch is
 * felt and the hold on delete begins, and pressOut, which ends the hold.
 */
const press = (key: string) => {
  const el = screen.getByTestId(`pad-key-${key}`);
  fireEvent(el, 'pressIn');
  fireEvent(el, 'pressOut');
  fireEvent.press(el);
};

describe('keyHeightFor', () => {
  // Each step is tested on both sides: 780 and above gives 52, 700 to 779 gives 46, and below 700
  // gives 40.
  it.each([
    [900, 52],
    [780, 52],
    [779, 46],
    [700, 46],
    [699, 40],
    [500, 40],
  ])('window %i -> keys of %i', (h, k) => {
    expect(keyHeightFor(h)).toBe(k);
  });
});

describe('chipAmount', () => {
  // Plain conversion to a string would turn 1e-7 and 1e21 into exponent form, which the keypad
  // could not edit. The small one rounds to 0.00, and the huge one comes out with twelve whole
  // digits, as many as can be typed.
  it.each([
    [1000, 2, '1000.00'],
    [1e-7, 2, '0.00'],
    [1e21, 2, '100000000000.00'],
    [50, 0, '50'],
  ])('%p with %i decimals -> %s (never exponent form)', (n, d, text) => {
    expect(chipAmount(n, d)).toBe(text);
  });
});

describe('KeypadBody', () => {
  // The value before the key is at a limit in each row. The touch is felt first and the refusal
  // second, and the parent hears nothing, so it need not filter the text itself.
  it.each([
    ['12.50', '1', 'refused after two decimals'],
    ['0', '0', 'repeated leading zero'],
    ['12.5', '.', 'second point'],
    ['123456789012', '3', 'thirteenth whole digit'],
  ])('%s + %s: no change, touch then reject (%s)', (value, key) => {
    const onChange = jest.fn();
    renderKit(<KeypadBody value={value} onChange={onChange} />);
    press(key);
    expect(onChange).not.toHaveBeenCalled();
    expect(calls).toEqual(['key', 'reject']);
  });

  it('delete on an empty value only vibrates the touch', () => {
    const onChange = jest.fn();
    renderKit(<KeypadBody value="" onChange={onChange} />);
    press('back');
    expect(onChange).not.toHaveBeenCalled();
    // With nothing to delete there is no reject either; only the touch of the key is felt.
    expect(calls).toEqual(['key']);
  });

  it('types a digit and a point', () => {
    const onChange = jest.fn();
    renderKit(<KeypadBody value="12" onChange={onChange} />);
    press('.');
    expect(onChange).toHaveBeenLastCalledWith('12.');
  });

  // The second column is the expected haptic log: clearing a value adds the hold, while an empty
  // field has nothing to clear and stays at the touch.
  it.each([
    ['5.25', ['key', 'hold']],
    ['', ['key']],
  ])('holding delete 400 ms on %p clears it, the press itself is dropped', (value, felt) => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    renderKit(<KeypadBody value={value} onChange={onChange} />);
    const del = screen.getByTestId('pad-key-back');
    fireEvent(del, 'pressIn');
    // One millisecond short of the limit nothing has happened; the next one clears the field while
    // the finger is still down.
    act(() => jest.advanceTimersByTime(399));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith('');
    fireEvent(del, 'pressOut');
    fireEvent.press(del);
    // The press that follows the release must not delete again, so the count stays at the one call
    // made by the hold.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(felt);
    jest.useRealTimers();
  });

  it('a short hold on delete is a plain delete', () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    renderKit(<KeypadBody value="5.2" onChange={onChange} />);
    const del = screen.getByTestId('pad-key-back');
    fireEvent(del, 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    fireEvent(del, 'pressOut');
    fireEvent.press(del);
    // Moves well past 400 ms in total to show that the release cancelled the hold. The one call is
    // the plain delete, "5.2" to "5.".
    act(() => jest.advanceTimersByTime(500));
    expect(onChange.mock.calls).toEqual([['5.']]);
    jest.useRealTimers();
  });

  it('with 0 decimals the point cell is blank', () => {
    renderKit(<KeypadBody value="" onChange={() => {}} decimals={0} />);
    expect(screen.queryByTestId('pad-key-.')).toBeNull();
    // The cell is kept but empty, so the zero and delete keys hold their places.
    expect(screen.getByTestId('pad-key-blank')).toBeTruthy();
  });

  it('suggestion chips set the amount unless it is already that one', () => {
    const onChange = jest.fn();
    const { rerender } = renderKit(<KeypadBody value="" onChange={onChange} suggestions={[1000, 50]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Set amount to 1,000 GHS' }));
    // The chip is spoken with a thousands separator, but the value it sets is plain text with two
    // decimals, the form the keypad edits.
    expect(onChange).toHaveBeenLastCalledWith('1000.00');
    rerender(<KeypadBody value="1000.00" onChange={onChange} suggestions={[1000, 50]} />);
    const chip = screen.getByRole('button', { name: 'Set amount to 1,000 GHS' });
    expect(chip.props.accessibilityState.selected).toBe(true);
    fireEvent.press(chip);
    // Still one call in total: a press on the selected chip reports nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('AmountEntryDock', () => {
  // Plays the parent that owns the field values and the active key, so that a change made by the
  // dock comes back to it as props.
  function Harness({ error, initialActive = 'amount' }: { error?: string; initialActive?: string }) {
    const [fields, setFields] = useState<AmountField[]>([
      { key: 'amount', label: 'Amount', value: '12.' },
      { key: 'fee', label: 'Fee', value: '' },
    ]);
    const [active, setActive] = useState(initialActive);
    // onChange carries no field key, so the harness has to write to the field the dock is typing
    // in. An unknown key means the first field, the same fallback the dock makes.
    const current = fields.some((f) => f.key === active) ? active : fields[0].key;
    return (
      <AmountEntryDock
        fields={fields}
        activeKey={active}
        onActivate={setActive}
        onChange={(v) => setFields((fs) => fs.map((f) => (f.key === current ? { ...f, value: v } : f)))}
        error={error}
      />
    );
  }

  it('settles the field being left before the other tile becomes active', () => {
    renderKit(<Harness />);
    expect(screen.getByRole('button', { name: 'Amount, 12. GHS' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fee, empty' }));
    // "12." has become 12.00. The settled text has to arrive while Amount is still the active
    // field, otherwise it would be written to Fee.
    expect(screen.getByRole('button', { name: 'Amount, 12.00 GHS' })).toBeTruthy();
    press('5');
    expect(screen.getByRole('button', { name: 'Fee, 5 GHS' })).toBeTruthy();
  });

  it('types on the first field when activeKey names none', () => {
    renderKit(<Harness initialActive="nothing" />);
    press('3');
    // The 3 is appended to the unfinished "12.", which shows that the first field took it.
    expect(screen.getByRole('button', { name: 'Amount, 12.3 GHS' })).toBeTruthy();
  });

  it('marks the first tile in error even while the second is active', () => {
    // The error belongs to the first field whichever tile is active, so the test makes the second
    // one active.
    renderKit(<Harness error="Too much" initialActive="fee" />);
    expect(screen.getByText('Too much')).toBeOnTheScreen();
    expect(screen.getByTestId('amount-tile-amount')).toHaveStyle({ borderColor: '#EF4444' });
  });
});

describe('AmountInput', () => {
  it('cleans a plain value, leaves a non-plain one, and settles on close', () => {
    const onChange = jest.fn();
    const { rerender } = renderKit(<AmountInput label="Deposit" value="007" onChange={onChange} />);
    // The leading zeros are removed on mount, through onChange, without the pad being opened.
    expect(onChange).toHaveBeenLastCalledWith('7');
    // Forgets the call for "007", so that the next check covers only the value with a comma.
    onChange.mockClear();
    rerender(<AmountInput label="Deposit" value="1,234.5" onChange={onChange} />);
    // A value with a separator is formatted for display but not rewritten for the parent.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('1,234.50')).toBeOnTheScreen();
    rerender(<AmountInput label="Deposit" value="12." onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Deposit, 12.00 GHS' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm amount' }));
    // Confirming settles the unfinished "12." to "12", although the tile already read 12.00.
    expect(onChange).toHaveBeenLastCalledWith('12');
  });

  it('shows the error under the field and "Done" in the pad', () => {
    renderKit(<AmountInput value="" onChange={() => {}} error="Enter an amount" hint="Minimum 1" />);
    expect(screen.getByText('0.00')).toBeOnTheScreen();
    // The error takes the place of the hint; the two are not shown together.
    expect(screen.queryByText('Minimum 1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Amount, empty' }));
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('cannot be opened when disabled', () => {
    renderKit(<AmountInput value="" onChange={() => {}} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Amount, empty' }));
    expect(screen.queryByRole('button', { name: 'Confirm amount' })).toBeNull();
  });
});
