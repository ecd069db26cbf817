// How much of a request body the server reads, and how JSON bodies are read.
// Every body is small unless its route says otherwise, and the few routes that
// take more check the sender (token or signed link) before the body is read,
// so an unsigned request never makes the server hold much.
import { HttpError } from './errors';

/** What any route reads at most. */
export const BODY_LIMIT = 64 * 1024;
/** Deeper JSON than any of the app's bodies is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

const TOO_DEEP = 'The request body is nested too deeply.';
const NOT_JSON = 'The request body is not valid JSON.';

/** True when arrays and objects in `text` nest deeper than `limit` (strings skipped). */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1; // the escaped character, whatever it is
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}

/** The JSON of a body; a blank body is none (the app sends the JSON type on bodiless POSTs). */
export function readJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new HttpError(400, TOO_DEEP);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, NOT_JSON);
  }
}
