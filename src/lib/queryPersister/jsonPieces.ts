// A save's JSON kept as the pieces it is made of, so that a large text is never
// copied into one string only to be cut up again; made in slices that let the
// screen run between them.
import type { SavedQuery } from './format';

/** How long a save may hold the script thread before it lets the screen run. */
export const SAVE_SLICE_MS = 20;
/** Rows of a list turned into text between two looks at the clock. */
const ROWS_PER_STEP = 500;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** A JSON text as the pieces it is made of. */
export type Pieces = readonly string[];

export const piecesLength = (pieces: Pieces) => pieces.reduce((sum, piece) => sum + piece.length, 0);

/** An object's text with one more member at its end, or as it was when the value has no text. */
function withMember(objectText: string, name: string, value: Pieces | undefined): Pieces {
  if (value === undefined) return [objectText];
  const head = objectText === '{}' ? '{' : `${objectText.slice(0, -1)},`;
  return [`${head}${JSON.stringify(name)}:`, ...value, '}'];
}

/** The text of a saved group, as JSON.stringify gives `{ state: { queries, mutations: [] }, timestamp }`. */
export function chunkPieces(queries: Pieces[], timestamp: number): Pieces {
  const pieces = ['{"state":{"queries":['];
  queries.forEach((query, i) => {
    if (i > 0) pieces.push(',');
    pieces.push(...query);
  });
  pieces.push(`],"mutations":[]},"timestamp":${JSON.stringify(timestamp)}}`);
  return pieces;
}

/** The slices of a save: `start` as it begins, `breather` between stretches of its work. */
export function createSlices(yieldTask: () => Promise<void>) {
  let sliceStart = clock();
  return {
    start(): void {
      sliceStart = clock();
    },
    /** Lets the screen run once the save has held the thread for a slice. */
    async breather(): Promise<void> {
      if (clock() - sliceStart < SAVE_SLICE_MS) return;
      await yieldTask();
      sliceStart = clock();
    },
  };
}

/** Turns saved queries into text, each as JSON.stringify gives it, in pieces. */
export function createQueryTexts(breather: () => Promise<void>) {
  // A query's data is never changed in place: the cache gives it a new object
  // whenever it changes. So the text of one that did not change since the last
  // save is kept and used again; it goes with the data once nothing holds that.
  const dataTexts = new WeakMap<object, Pieces>();

  async function dataText(data: unknown): Promise<Pieces | undefined> {
    if (typeof data !== 'object' || data === null) {
      const text = JSON.stringify(data);
      return text === undefined ? undefined : [text];
    }
    const known = dataTexts.get(data);
    if (known !== undefined) return known;
    let pieces: string[] | undefined;
    if (Array.isArray(data) && data.length > ROWS_PER_STEP) {
      // a long list is turned into text a stretch of rows at a time
      pieces = ['['];
      for (let start = 0; start < data.length; start += ROWS_PER_STEP) {
        if (start > 0) pieces.push(',');
        pieces.push(JSON.stringify(data.slice(start, start + ROWS_PER_STEP)).slice(1, -1));
        await breather();
      }
      pieces.push(']');
    } else {
      const text = JSON.stringify(data);
      if (text !== undefined) pieces = [text];
      await breather();
    }
    if (pieces !== undefined) dataTexts.set(data, pieces);
    return pieces;
  }

  /** What JSON.stringify gives the query, with its state last and the data last in that. */
  return async function queryText(query: SavedQuery): Promise<Pieces> {
    const { state, ...rest } = query as SavedQuery & { state?: unknown };
    if (typeof state !== 'object' || state === null) return [JSON.stringify(query)];
    const { data, ...others } = state as { data?: unknown };
    const stateText = withMember(JSON.stringify(others), 'data', await dataText(data));
    return withMember(JSON.stringify(rest), 'state', stateText);
  };
}
