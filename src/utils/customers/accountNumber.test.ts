/*
 * These cases pin the whole account number for fixed local times, so a change to the letter rule
 * or to the order of the clock parts fails here.
 */
import { accountPrefix, generateAccNo } from './accountNumber';

describe('generateAccNo', () => {
  // Null or undefined takes the fallback prefix, but an empty string does not and is padded to XX.
  // Accented letters are dropped before capitalising, which turns "ébène" into BN.
  it.each([
    ['Ama & Sons Susu', new Date(2026, 2, 3, 14, 7, 9), 'AM-03260709'],
    ['3K', new Date(2026, 2, 3, 14, 7, 9), 'KX-03260709'],
    [undefined, new Date(2026, 2, 3, 14, 7, 9), 'MQ-03260709'],
    [null, new Date(2026, 11, 31, 23, 59, 58), 'MQ-12265958'],
    ['', new Date(2026, 2, 3, 14, 7, 9), 'XX-03260709'],
    ['123 & 456', new Date(2030, 0, 1, 0, 0, 0), 'XX-01300000'],
    ['ébène Kofi', new Date(2026, 2, 3, 14, 7, 9), 'BN-03260709'],
  ])('%p at %p gives %s', (name, when, expected) => {
    expect(generateAccNo(name, when)).toBe(expected);
  });

  it('ignores the hour and the day, so two numbers in one month can be equal', () => {
    const a = generateAccNo('Ama & Sons Susu', new Date(2026, 2, 2, 9, 15, 30));
    const b = generateAccNo('Ama & Sons Susu', new Date(2026, 2, 20, 17, 15, 30));
    expect(a).toBe('AM-03261530');
    expect(b).toBe(a);
  });

  it('is always two capitals, a hyphen and eight digits', () => {
    expect(generateAccNo('a')).toMatch(/^AX-\d{8}$/);
    expect(accountPrefix('kwame')).toBe('KW');
  });
});
