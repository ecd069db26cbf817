/*
 * Checks the amount-text rules through tables of input and expected output. The first groups cover
 * typing and cleaning, the middle ones display and the text a holder keeps, and the last ones the
 * step between text and number. Those last groups join the functions up: the number sent must
 * agree with the text shown at rest.
 */
import {
  amountFromText,
  amountToText,
  cleanHeldAmount,
  displayAtRest,
  displayWhileTyping,
  isPlainAmount,
  pressKey,
  sanitiseAmount,
  settle,
  type AmountKey,
} from './amountText';

/**
 * Exactly MAX_INTEGER_DIGITS long, so one more whole digit is cut while a point and decimals still
 * fit.
 */
const TWELVE = '123456789012';

// With 0 decimals '.5' gives '' but '0.5' gives '0': the missing whole digit is filled in only
// when a point is kept.
describe('sanitiseAmount', () => {
  it.each([
    ['', 2, ''],
    ['.', 2, '0.'],
    ['00', 2, '0'],
    ['007', 2, '7'],
    ['.5', 2, '0.5'],
    ['12.345', 2, '12.34'],
    ['1..2', 2, '1.2'],
    ['1.2.3', 2, '1.23'],
    ['0000.', 2, '0.'],
    ['-5', 2, '5'],
    ['1,234.5', 2, '1234.5'],
    ['123456789012345', 2, TWELVE],
    ['0.5', 0, '0'],
    ['.5', 0, ''],
    ['12.99', 0, '12'],
    ['GHS 1 000', 2, '1000'],
    ['١٢٣', 2, ''],
  ])('%p with %p decimals is %p', (text, decimals, expected) => {
    expect(sanitiseAmount(text, decimals)).toBe(expected);
  });
});

describe('pressKey', () => {
  it.each<[AmountKey, string, number, string]>([
    ['0', '', 2, '0'],
    ['0', '0', 2, '0'],
    ['5', '0', 2, '5'],
    ['.', '', 2, '0.'],
    ['.', '0.', 2, '0.'],
    ['1', '0.50', 2, '0.50'],
    ['3', TWELVE, 2, TWELVE],
    ['.', TWELVE, 2, `${TWELVE}.`],
    ['back', '12.', 2, '12'],
    ['back', '', 2, ''],
    ['.', '12', 0, '12'],
    ['4', `${TWELVE}.`, 2, `${TWELVE}.4`],
  ])('%p on %p (%p decimals) gives %p', (key, value, decimals, expected) => {
    expect(pressKey(value, key, decimals)).toBe(expected);
  });

  // Back slices off one character and nothing more, so '0.5' passes through '0.'. The empty text
  // ends the loop, after it has been pushed as the last step.
  it('walks back through a point without cleaning', () => {
    const steps: string[] = [];
    let value = '0.5';
    while (value) {
      value = pressKey(value, 'back', 2);
      steps.push(value);
    }
    expect(steps).toEqual(['0.', '0', '']);
  });
});

describe('display', () => {
  it.each([
    ['0.', '0.'],
    ['1234.', '1,234.'],
    ['1234567.89', '1,234,567.89'],
    ['123456789012.34', '123,456,789,012.34'],
    ['', ''],
    ['123', '123'],
  ])('while typing %p shows %p', (value, expected) => {
    expect(displayWhileTyping(value)).toBe(expected);
  });

  it.each([
    ['', 2, ''],
    ['0', 2, '0.00'],
    ['12.', 2, '12.00'],
    ['0.5', 2, '0.50'],
    ['1,234.5', 2, '1,234.50'],
    ['.', 2, '0.00'],
    ['1..2', 2, '1.20'],
    ['1234.56', 0, '1,234'],
  ])('at rest %p (%p decimals) shows %p', (value, decimals, expected) => {
    expect(displayAtRest(value, decimals)).toBe(expected);
  });
});

describe('settle and isPlainAmount', () => {
  it.each([
    ['12.', '12'],
    ['0.', '0'],
    ['12.5', '12.5'],
  ])('settle(%p) is %p', (value, expected) => {
    expect(settle(value)).toBe(expected);
  });

  it.each([
    ['', true],
    ['.', true],
    ['12.50', true],
    ['1,000', false],
    ['1 000', false],
    ['-5', false],
    ['1.2.3', false],
  ])('isPlainAmount(%p) is %p', (text, expected) => {
    expect(isPlainAmount(text)).toBe(expected);
  });

  // A comma makes text not plain, so '1,234.5' comes back untouched, while '12.345' is plain and
  // gets cut.
  it.each([
    ['007', '7'],
    ['12.345', '12.34'],
    ['1,234.5', '1,234.5'],
    ['12.', '12.'],
  ])('a holder keeps %p as %p', (value, expected) => {
    expect(cleanHeldAmount(value, 2)).toBe(expected);
  });
});

describe('amounts to submit', () => {
  // what is sent is exactly what the field shows at rest
  it.each([
    ['1,234.5', 1234.5, '1,234.50'],
    ['-5', 5, '5.00'],
    ['1e-7', 17, '17.00'],
    ['12.', 12, '12.00'],
    ['.', 0, '0.00'],
    ['12.349', 12.34, '12.34'],
    ['GHS 50', 50, '50.00'],
    ['', null, ''],
    ['abc', null, ''],
  ])('%p sends %p and shows %p', (text, sent, shown) => {
    expect(amountFromText(text, 2)).toBe(sent);
    expect(displayAtRest(text, 2)).toBe(shown);
  });

  it('reads whole amounts with no decimals', () => {
    expect(amountFromText('12.99', 0)).toBe(12);
  });

  // 1.005 * 100 lands just under 100.5 as a double; toPrecision(15) restores 100.5, which rounds
  // to 101 and reads '1.01'. 1e15 and 1e21 scale past the safe integers and take the two separate
  // branches for that.
  it.each([
    [1e-7, 2, '0.00'],
    [5, 2, '5.00'],
    [12.5, 2, '12.50'],
    [1.005, 2, '1.01'],
    [-20, 2, '20.00'],
    [0.1 + 0.2, 2, '0.30'],
    [1e21, 2, '1000000000000000000000.00'],
    [1e15, 2, '1000000000000000.00'],
    [12.6, 0, '13'],
    [Number.NaN, 2, ''],
    [Infinity, 2, ''],
  ])('a filled-in %p is written %p decimals as %p', (amount, decimals, expected) => {
    expect(amountToText(amount, decimals)).toBe(expected);
  });

  // 1e-7 becomes '0.00', so the way back is compared with the rounded amount. 999999999999.99
  // fills all twelve whole digits cleaning lets through.
  it.each([5, 12.5, 0.01, 999999999999.99, 1e-7])('a filled-in %p goes back and forth unchanged', (amount) => {
    const text = amountToText(amount, 2);
    expect(isPlainAmount(text)).toBe(true);
    expect(cleanHeldAmount(text, 2)).toBe(text);
    expect(amountFromText(text, 2)).toBe(Number(amount.toFixed(2)));
  });
});
