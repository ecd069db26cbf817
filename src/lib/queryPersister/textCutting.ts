// Cutting text into values of at most so many UTF-8 bytes, never between the
// two halves of a surrogate pair.

const NON_ASCII = /[^\x00-\x7f]/g;

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The UTF-8 size of `text` from `from` to `to` (a pair cut by either end
 * counts as a lone half, 3 bytes). Only the characters past ASCII are looked
 * at one by one, and a saved list has few of them.
 */
function bytesBetween(text: string, from: number, to: number): number {
  let bytes = to - from;
  NON_ASCII.lastIndex = from;
  for (let found = NON_ASCII.exec(text); found !== null && found.index < to; found = NON_ASCII.exec(text)) {
    const at = found.index;
    const code = text.charCodeAt(at);
    if (code < 0x800) bytes += 1;
    else if (isHigh(code) && at + 1 < to && isLow(text.charCodeAt(at + 1))) {
      // the pair's two units are already counted once each
      bytes += 2;
      NON_ASCII.lastIndex = at + 2;
    } else bytes += 2;
  }
  return bytes;
}

/**
 * Where the longest run of `text` from `from` that takes at most `room` UTF-8
 * bytes ends, without cutting a surrogate pair in two, and its size in bytes.
 */
function fittingEnd(text: string, from: number, room: number): [number, number] {
  // every unit takes at least one byte, so no more than `room` of them fit
  let end = Math.min(text.length, from + room);
  let bytes = bytesBetween(text, from, end);
  if (end < text.length && end > from && isHigh(text.charCodeAt(end - 1)) && isLow(text.charCodeAt(end))) {
    end -= 1;
    bytes -= 3;
  }
  // too long by a few bytes: give back whole characters from the end
  while (bytes > room) {
    const code = text.charCodeAt(end - 1);
    if (isLow(code) && end - 2 >= from && isHigh(text.charCodeAt(end - 2))) {
      end -= 2;
      bytes -= 4;
    } else {
      end -= 1;
      bytes -= code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
    }
  }
  return [end, bytes];
}

/**
 * Cuts the text the pieces make together into values of at most `maxBytes`
 * UTF-8 bytes each, each as full as it can be, never between the two halves
 * of a surrogate pair; one value at a time, and the whole text is never built.
 */
export function* packByBytes(pieces: readonly string[], maxBytes: number): Generator<string, void, undefined> {
  let current = '';
  let room = maxBytes;
  let given = 0;
  for (const piece of pieces) {
    let from = 0;
    while (from < piece.length) {
      const [end, bytes] = fittingEnd(piece, from, room);
      if (end === from && room === maxBytes) throw new Error('maxBytes is too small for one character');
      current += from === 0 && end === piece.length ? piece : piece.slice(from, end);
      room -= bytes;
      from = end;
      if (from < piece.length) {
        given += 1;
        yield current;
        current = '';
        room = maxBytes;
      }
    }
  }
  if (current.length > 0 || given === 0) yield current;
}

/** Cuts a text into pieces of at most `maxBytes` UTF-8 bytes each, never between the two halves of a surrogate pair. */
export function splitByBytes(text: string, maxBytes: number): string[] {
  return [...packByBytes([text], maxBytes)];
}

/** The UTF-8 size of a whole text. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}
