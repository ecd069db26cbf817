/*
 * Checks that whatever is pasted into the field ends up as plain digits, cut to the code's length,
 * both in the field and in the drawn cells.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeInput } from './CodeInput';

/**
 * CodeInput is controlled, so the harness stores what `onChange` reports and hands it back;
 * without that the value would never change.
 */
function Harness({ length }: { length?: number }) {
  const [value, setValue] = useState('');
  return <CodeInput value={value} onChange={setValue} length={length} accessibilityLabel="Sign-in code" />;
}

describe('CodeInput', () => {
  it.each([
    ['12345678', '123456'],
    ['123 456', '123456'],
    ['12-34-56', '123456'],
    ['a1b2', '12'],
  ])('pasting %j fills %j', (pasted, kept) => {
    render(<Harness />);
    fireEvent.changeText(screen.getByLabelText('Sign-in code'), pasted);
    expect(screen.getByLabelText('Sign-in code').props.value).toBe(kept);
    // The cells are hidden from accessibility, so the query has to ask for hidden elements.
    const cells = screen.getAllByTestId('code-cell', { includeHiddenElements: true });
    expect(cells.map((cell) => cell.props.children)).toEqual(
      Array.from({ length: 6 }, (_, i) => kept[i] ?? ''),
    );
  });

  it('keeps to its own length', () => {
    render(<Harness length={4} />);
    fireEvent.changeText(screen.getByLabelText('Sign-in code'), '987654');
    expect(screen.getByLabelText('Sign-in code').props.value).toBe('9876');
    expect(screen.getAllByTestId('code-cell', { includeHiddenElements: true })).toHaveLength(4);
  });
});
