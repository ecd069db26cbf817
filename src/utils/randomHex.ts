/**
 * `length` lowercase hex digits, drawn eight at a time from Math.random.
 * Not for secrets: ids and references only.
 */
export function randomHex(length = 16): string {
  let out = '';
  while (out.length < length) {
    const block = Math.floor(Math.random() * 4294967295);
    out += block.toString(16).padStart(8, '0');
  }
  return out.slice(0, Math.max(0, length));
}
