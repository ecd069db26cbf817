/*
 * Runs typed numbers through validatePhone: punctuation is ignored, then 0 plus nine digits or 233
 * plus nine digits passes.
 */
import { validatePhone } from './phone';

/**
 * Spelled out instead of imported, so a changed message fails here.
 */
const INVALID = 'Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)';

describe('validatePhone', () => {
  it.each([
    ['024 000 0000', null],
    ['+233 24 000 0000', null],
    ['(024) 000-0000', null],
    ['024.000.0000', null],
    ['  0240000000\t', null],
    ['24 000 0000', INVALID],
    ['0240 000 00000', INVALID],
    ['233 024 000 0000', INVALID],
    ['024 000 000a', INVALID],
    ['٠٢٤٠٠٠٠٠٠٠', INVALID],
    ['', 'Phone number is required'],
    ['   ', 'Phone number is required'],
    [undefined, 'Phone number is required'],
  ])('%p gives %p', (text, expected) => {
    // The Arabic-Indic digits fail because the pattern accepts only 0 to 9.
    expect(validatePhone(text)).toBe(expected);
  });

  it('lets an optional number be left empty, but not be wrong', () => {
    expect(validatePhone('  ', false)).toBeNull();
    expect(validatePhone('12', false)).toBe(INVALID);
  });
});
