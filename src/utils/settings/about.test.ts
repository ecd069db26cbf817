/*
 * Checks the About screen's lines at their edges, such as an empty version, which falls back like
 * an undefined one.
 */
import { closingLine, supportMailLink, versionLine } from './about';

describe('about', () => {
  it.each([
    ['2.3.1', 'Version 2.3.1'],
    [undefined, 'Version 1.8.0'],
    ['', 'Version 1.8.0'],
  ])('version %p reads %p', (version, line) => {
    expect(versionLine(version)).toBe(line);
  });

  // Months count from 0: these are one minute apart in local time, which getFullYear reads too.
  it.each([
    [new Date(2026, 11, 31, 23, 59), '© 2026 Marblequill Ltd'],
    [new Date(2027, 0, 1, 0, 0), '© 2027 Marblequill Ltd'],
  ])('on %p the closing line reads %p', (now, line) => {
    expect(closingLine(now, 'Marblequill Ltd')).toBe(line);
  });

  it('mails support at the given address', () => {
    expect(supportMailLink('help@example.test')).toBe('mailto:help@example.test');
  });
});
