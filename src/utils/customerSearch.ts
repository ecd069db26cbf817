// Search over lists already on the phone. Exact account and phone numbers rank
// first, then names; every word typed must hit something.
//
// The rules work over prepared texts: per field, one text with every record's
// value on its own line, so a word is found with indexOf over the text,
// costing the hits rather than the records. `src/lib/lists/searchIndex.ts`
// keeps those texts per list between keystrokes; `searchCustomers` is there.

export type CustomerSearchField = 'fullName' | 'accountNumber' | 'phone';

/** The fields the customer search reads (a CustomerRecord fits). */
export type SearchableCustomer = {
  accountNumber?: string | null;
  phone?: string | number | null;
  fullName?: string | null;
  name?: string | null;
};

export type CustomerSearchOptions = {
  /** the most items to give; 10 unless told */
  limit?: number;
  /** the fields the words are matched against; all three unless told */
  fields?: readonly CustomerSearchField[];
};

/** The search over a list (`searchCustomers` of `src/lib/lists/searchIndex.ts`). */
export type CustomerSearch = <T extends SearchableCustomer>(items: readonly T[], query: string, options?: CustomerSearchOptions) => T[];

export const ALL_FIELDS: readonly CustomerSearchField[] = ['fullName', 'accountNumber', 'phone'];
export const WHITE_SPACE = /\s+/;

/** A record's values as the search reads them. */
export type SearchText = { account: string; phone: string; name: string };

export function searchText(item: SearchableCustomer): SearchText {
  return {
    account: asText(item.accountNumber).toLowerCase(),
    phone: asText(item.phone),
    name: (item.fullName || item.name || '').toLowerCase(),
  };
}

/** One field of some records, each value followed by a line break. */
export type FieldText = {
  text: string;
  /** where each record's value begins; the text's length last */
  offsets: Int32Array;
};

/** Some records of a list, in list order, ready to search. */
export type SearchSegment = {
  names: string[];
  account: FieldText;
  phone: FieldText;
  name: FieldText;
};

/** Work space the size of the list, handed in so that it can be reused. */
export type SearchBuffers = { totals: Int32Array; points: Int32Array; found: Int32Array };

const POINTS = {
  exactNumber: 1000,
  partNumber: 100,
  wholeName: 900,
  nameWordStart: 60,
  inName: 80,
  wholeNameBonus: 200,
} as const;

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// A query word holds no white space, so a hit never runs across a line break
// into the next record's value.
function fieldText(values: string[]): FieldText {
  const offsets = new Int32Array(values.length + 1);
  let at = 0;
  for (let i = 0; i < values.length; i += 1) {
    offsets[i] = at;
    at += values[i].length + 1;
  }
  offsets[values.length] = at;
  return { text: values.length ? `${values.join('\n')}\n` : '', offsets };
}

export function searchSegment(texts: readonly SearchText[]): SearchSegment {
  const names = texts.map((e) => e.name);
  return {
    names,
    account: fieldText(texts.map((e) => e.account)),
    phone: fieldText(texts.map((e) => e.phone)),
    name: fieldText(names),
  };
}

// White space as a regular expression's \s reads it, which is where name words
// part (the line break between records counts too).
function isSpace(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  return code > 127 && WHITE_SPACE.test(String.fromCharCode(code));
}

// Adds each record's points for an account or phone number: 1000 when equal
// to the word, else 100 when it holds it. Only the first hit of a record
// counts. The field's records stand from `base` on in the list.
function addNumberPoints(field: FieldText, word: string, points: Int32Array, base: number): void {
  const { text, offsets } = field;
  let record = 0;
  let at = text.indexOf(word);
  while (at !== -1) {
    while (offsets[record + 1] <= at) record += 1;
    const start = offsets[record];
    const end = offsets[record + 1];
    points[base + record] += at === start && end - start - 1 === word.length ? POINTS.exactNumber : POINTS.partNumber;
    at = text.indexOf(word, end);
  }
}

// Adds each record's points for its name, in the order the rules check them:
// 900 for the whole name, else 60 when a name word begins with the word, else
// 80 when the word stands inside a name word.
function addNamePoints(field: FieldText, word: string, points: Int32Array, base: number): void {
  const { text, offsets } = field;
  let record = 0;
  let at = text.indexOf(word);
  while (at !== -1) {
    while (offsets[record + 1] <= at) record += 1;
    const start = offsets[record];
    const end = offsets[record + 1];
    if (at === start && end - start - 1 === word.length) {
      points[base + record] += POINTS.wholeName;
      at = text.indexOf(word, end);
      continue;
    }
    // a later hit in the same name may still begin a word
    let next = at;
    while (next !== -1 && next < end && !(next === 0 || isSpace(text.charCodeAt(next - 1)))) {
      next = text.indexOf(word, next + 1);
    }
    if (next !== -1 && next < end) {
      points[base + record] += POINTS.nameWordStart;
      at = text.indexOf(word, end);
    } else {
      points[base + record] += POINTS.inName;
      at = next;
    }
  }
}

export function normalise(query: string | null | undefined): string {
  return (query ?? '').trim().toLowerCase();
}

export function clampLimit(limit: number | undefined): number {
  if (limit === undefined || Number.isNaN(limit)) return 10;
  return Math.max(0, Math.floor(limit));
}

// Best score first, equal scores in list order. Scores take few distinct
// values, so grouping by score beats a comparison sort over the whole list;
// no group needs more than `limit` records.
export function ranked<T>(
  items: readonly T[],
  found: ArrayLike<number>,
  count: number,
  scores: ArrayLike<number>,
  limit: number,
): T[] {
  const keys: number[] = [];
  const groups: number[][] = [];
  let lastKey = NaN;
  let lastGroup: number[] = [];
  for (let k = 0; k < count; k += 1) {
    const index = found[k];
    const score = scores[index];
    if (score !== lastKey) {
      let g = keys.indexOf(score);
      if (g === -1) {
        g = keys.length;
        keys.push(score);
        groups.push([]);
      }
      lastKey = score;
      lastGroup = groups[g];
    }
    if (lastGroup.length < limit) lastGroup.push(index);
  }
  const order = keys.map((_, g) => g).sort((a, b) => keys[b] - keys[a]);
  const out: T[] = [];
  for (const g of order) {
    for (const index of groups[g]) {
      if (out.length >= limit) return out;
      out.push(items[index]);
    }
  }
  return out;
}

// Finds the records every word hits: their indexes, in list order, fill the
// start of `found` (the count is returned) and their scores stand in `totals`.
export function scoreRecords(
  segments: readonly SearchSegment[],
  segmentSize: number,
  n: number,
  words: string[],
  query: string,
  fields: readonly CustomerSearchField[],
  { totals, points, found }: SearchBuffers,
): number {
  const byAccount = fields.includes('accountNumber');
  const byPhone = fields.includes('phone');
  const byName = fields.includes('fullName');
  let count = -1;
  for (const word of words) {
    points.fill(0, 0, n);
    for (let k = 0; k < segments.length; k += 1) {
      const segment = segments[k]!;
      const base = k * segmentSize;
      if (byAccount) addNumberPoints(segment.account, word, points, base);
      if (byPhone) addNumberPoints(segment.phone, word, points, base);
      if (byName) addNamePoints(segment.name, word, points, base);
    }
    if (count === -1) {
      count = 0;
      for (let i = 0; i < n; i += 1) {
        if (points[i] > 0) {
          found[count] = i;
          count += 1;
          totals[i] = points[i];
        }
      }
    } else {
      // narrowed in place, which keeps list order
      let kept = 0;
      for (let k = 0; k < count; k += 1) {
        const i = found[k];
        if (points[i] > 0) {
          found[kept] = i;
          kept += 1;
          totals[i] += points[i];
        }
      }
      count = kept;
    }
    if (count === 0) return 0;
  }
  // given whatever the fields say; the name's length is read from the offsets
  // so that records whose name cannot equal the query are not touched
  for (let k = 0; k < count; k += 1) {
    const i = found[k];
    const { names, name } = segments[Math.floor(i / segmentSize)]!;
    const j = i % segmentSize;
    if (name.offsets[j + 1] - name.offsets[j] - 1 === query.length && names[j] === query) {
      totals[i] += POINTS.wholeNameBonus;
    }
  }
  return Math.max(count, 0);
}

function itemText(value: unknown): string {
  return value ? String(value).toLowerCase() : '';
}

/** Items whose named fields hit the whole query, best first. */
export function searchItems<T>(
  items: readonly T[],
  query: string,
  keys: readonly (keyof T)[] = [],
  limit = 10,
): T[] {
  const max = clampLimit(limit);
  const q = normalise(query);
  if (q === '' || keys.length === 0) return items.slice(0, max);

  const found: number[] = [];
  const scores = new Int32Array(items.length);
  for (let i = 0; i < items.length; i += 1) {
    let score = 0;
    for (const key of keys) {
      const value = itemText(items[i][key]);
      if (value === q) score += 100;
      else if (value.startsWith(q)) score += 50;
      else if (value.includes(q)) score += 10;
    }
    if (score > 0) {
      found.push(i);
      scores[i] = score;
    }
  }
  return ranked(items, found, found.length, scores, max);
}

export type HighlightSegment = { text: string; hit: boolean };

/** The text cut around the first hit of the query, in the text's own letter case. */
export function highlightMatches(text: string | null | undefined, query: string | null | undefined): HighlightSegment[] {
  const whole = text ?? '';
  const q = normalise(query);
  // a query of blanks alone has nothing to mark
  const at = whole && q ? whole.toLowerCase().indexOf(q) : -1;
  if (at < 0) return [{ text: whole, hit: false }];
  const segments: HighlightSegment[] = [];
  if (at > 0) segments.push({ text: whole.slice(0, at), hit: false });
  segments.push({ text: whole.slice(at, at + q.length), hit: true });
  if (at + q.length < whole.length) segments.push({ text: whole.slice(at + q.length), hit: false });
  return segments;
}
