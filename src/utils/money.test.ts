/*
 * Checks the money helpers table by table, feeding numbers, numeric text and unreadable values
 * through each formatter. Two conventions run through the tables: an unreadable amount counts as
 * zero, and halves round away from zero on the decimal as written. The formatters drop the
 * amount's own sign, so a negative input expects the same text as its positive twin.
 */
import { fmt, fmtAmount, fmtCompact, fmtPlain, fmtSigned, sumMoney, toPesewas } from './money';

describe('fmt and fmtAmount', () => {
  it.each([
    [-250, 'GHS 250.00'],
    [undefined, 'GHS 0.00'],
    [null, 'GHS 0.00'],
    ['abc', 'GHS 0.00'],
    [Number.NaN, 'GHS 0.00'],
    [1000000, 'GHS 1,000,000.00'],
    [1234.5, 'GHS 1,234.50'],
    [0, 'GHS 0.00'],
    ['1234.5', 'GHS 1,234.50'],
    // halves away from zero on the written decimal, not the binary neighbour below it
    [1.005, 'GHS 1.01'],
    [-2.675, 'GHS 2.68'],
    [0.1 + 0.2, 'GHS 0.30'],
  ])('fmt(%p) is %p', (amount, expected) => {
    expect(fmt(amount)).toBe(expected);
  });

  it.each([
    [1234.5, '1,234.50'],
    [undefined, '0.00'],
    [-0.004, '0.00'],
  ])('fmtAmount(%p) is %p', (amount, expected) => {
    expect(fmtAmount(amount)).toBe(expected);
  });
});

describe('fmtPlain', () => {
  it.each([
    [2000, 'GHS 2000.00'],
    [-1234567.5, 'GHS 1234567.50'],
    ['2000', 'GHS 2000.00'],
    [' 75.5 ', 'GHS 75.50'],
    [1.005, 'GHS 1.01'],
    [0.07, 'GHS 0.07'],
    ['abc', 'GHS 0.00'],
    [undefined, 'GHS 0.00'],
    [Number.NaN, 'GHS 0.00'],
  ])('fmtPlain(%p) is %p', (amount, expected) => {
    expect(fmtPlain(amount)).toBe(expected);
  });
});

describe('fmtCompact', () => {
  it.each([
    [1500, 'GHS 1.5K'],
    [2500000, 'GHS 2.5M'],
    [999.5, 'GHS 999.50'],
    [-2500, 'GHS 2.5K'],
    [undefined, 'GHS 0'],
    ['x', 'GHS 0'],
    // the unit is chosen before rounding: a thousand thousands, not 1.0M
    [999999, 'GHS 1000.0K'],
    [1000, 'GHS 1.0K'],
    // half up on the decimal value (1.15 is 1.1499... in binary)
    [1150, 'GHS 1.2K'],
    [1250000, 'GHS 1.3M'],
    [1049, 'GHS 1.0K'],
  ])('fmtCompact(%p) is %p', (amount, expected) => {
    // 1150 is 11.5 tenths of a thousand and rounds to 12, hence 1.2K; 1049 is 10.49 tenths and
    // stays 1.0K.
    expect(fmtCompact(amount)).toBe(expected);
  });
});

describe('fmtSigned', () => {
  it.each([
    [20, 'withdrawal', '-GHS 20.00'],
    [20, 'deposit', '+GHS 20.00'],
    [-20, 'deposit', '+GHS 20.00'],
    [20, 'Deposit', '-GHS 20.00'],
    [20, undefined, '-GHS 20.00'],
  ])('fmtSigned(%p, %p) is %p', (amount, kind, expected) => {
    // The sign comes from kind alone, matched exactly: "Deposit" with a capital gets a minus.
    expect(fmtSigned(amount, kind)).toBe(expected);
  });
});

describe('whole-pesewa sums', () => {
  it.each([
    [1.005, 101],
    [-1.005, -101],
    [0.125, 13],
    ['12.34', 1234],
    [undefined, 0],
    [-0.001, 0],
  ])('toPesewas(%p) is %p', (amount, expected) => {
    // toBe tells -0 from 0, so the -0.001 row also proves that a negative amount rounding to
    // nothing comes back as plain 0.
    expect(toPesewas(amount)).toBe(expected);
  });

  it('adds cedi amounts exactly, where float addition drifts', () => {
    const amounts = Array.from({ length: 10 }, () => 0.1);
    expect(amounts.reduce((a, b) => a + b, 0)).not.toBe(1);
    expect(sumMoney(amounts)).toBe(1);
    // 10 + 20 + 30 + 0 - 5 = 55 pesewas; the text counts, null adds nothing.
    expect(sumMoney([0.1, 0.2, '0.3', null, -0.05])).toBe(0.55);
  });
});
