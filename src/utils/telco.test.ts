/*
 * Runs half-typed and full phone numbers through the network lookup; `233 024` loses the country
 * code first, then the zero, leaving `24`.
 */
import { detectTelco } from './telco';

describe('detectTelco', () => {
  it.each([
    ['024 000 0000', 'MTN'],
    ['+233 24 000 0000', 'MTN'],
    ['233 024 000 0000', 'MTN'],
    ['0591234567', 'MTN'],
    ['050 000 0000', 'Telecel'],
    ['020', 'Telecel'],
    ['027 000 0000', 'AirtelTigo'],
    ['0561234567', 'AirtelTigo'],
    ['030 000 0000', null],
    ['', null],
    [undefined, null],
  ])('%p is %p', (phone, expected) => {
    expect(detectTelco(phone)).toBe(expected);
  });
});
