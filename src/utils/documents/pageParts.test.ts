/*
 * Pins down which logo addresses usableLogoUrl accepts: http and https pass with outer blanks
 * trimmed, while another scheme, a scheme-less address, empty text or null gives null.
 */
import { usableLogoUrl } from './pageParts';

describe('logo', () => {
  it.each([
    ['https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    ['  http://example.com/l.png ', 'http://example.com/l.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///sdcard/logo.png', null],
    ['//example.com/logo.png', null],
    ['', null],
    [null, null],
  ])('%p is used as %p', (given, used) => {
    expect(usableLogoUrl(given)).toBe(used);
  });
});
