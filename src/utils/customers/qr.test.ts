/*
 * Covers the text carried by a customer's QR code, from id to payload and back, and the HTML of
 * the printable card. The payload cases check that decoding undoes encoding and refuses foreign
 * texts with null. The card cases compare exact strings, so the escaping is visible in them.
 */
import { decodeCustomerQr, encodeCustomerQr, qrCardHtml, qrImageUrl, qrSvgMarkup } from './qr';

describe('customer QR payload', () => {
  it('encodes the prefix followed by the id', () => {
    expect(encodeCustomerQr('abc123')).toBe('MARBLEQUILL:CUSTOMER:abc123');
  });

  // Blanks are trimmed around the whole text first and around the id afterwards, so a prefix
  // followed by blanks leaves an empty id and gives null. The prefix must open the trimmed text.
  it.each<[string, string | null]>([
    ['MARBLEQUILL:CUSTOMER:abc123', 'abc123'],
    ['  MARBLEQUILL:CUSTOMER:abc123\n', 'abc123'],
    ['MARBLEQUILL:CUSTOMER: abc123', 'abc123'],
    ['marblequill:customer:abc123', null],
    ['abc123', null],
    ['https://example.com/MARBLEQUILL:CUSTOMER:abc123', null],
    ['MARBLEQUILL:CUSTOMER:   ', null],
    ['MARBLEQUILL:CUSTOMER:', null],
    ['', null],
  ])('%j decodes to %j', (scanned, id) => {
    expect(decodeCustomerQr(scanned)).toBe(id);
  });

  it('round-trips ids', () => {
    for (const id of ['cus_1', 'a&b/c', 'x y']) expect(decodeCustomerQr(encodeCustomerQr(id))).toBe(id);
  });
});

describe('printable card', () => {
  it('asks the image service with the payload percent-encoded', () => {
    const url = qrImageUrl(encodeCustomerQr('a&b/c'), 'https://qr.test');
    expect(url).toBe(
      'https://qr.test/v1/create-qr-code/?size=220x220&data=MARBLEQUILL%3ACUSTOMER%3Aa%26b%2Fc&bgcolor=ffffff&color=1A1A1A',
    );
  });

  it('escapes the picture address and the customer texts', () => {
    // With a source given, the payload "P" goes unused.
    expect(qrSvgMarkup('P', 'https://qr.test/?a=1&b="2"')).toBe(
      '<img src="https://qr.test/?a=1&amp;b=&quot;2&quot;" width="220" height="220" alt="QR code" />',
    );
    const html = qrCardHtml({ fullName: `<b>O'Neil & Co</b>`, accountNumber: 'AS-"1"' }, '<img />');
    expect(html).toContain('&lt;b&gt;O&#39;Neil &amp; Co&lt;/b&gt;');
    expect(html).toContain('Acc No. AS-&quot;1&quot;');
    expect(html).not.toContain('<b>O');
    expect(html).toContain('#D4A017');
  });
});
