// Search over lists already on the phone. Exact account and phone numbers rank
// first, then names; every word typed must hit something.
//
// Each keystroke searches the whole list again, so what can be worked out once
// is kept: the lower-cased fields of each record (by record, so a refetched
// list that shares records reuses them), and per list, in segments of 1,024
// records, one text per field with every record's value on its own line. A
// word is then found with indexOf over those texts, costing the hits rather
// than the records. Every call checks what was kept against the records, so a
// record changed in place is prepared again; the results are those of scoring
// every record afresh.
//
// A list that grew by a page, or had a record replaced, keeps the segments of
// the list before it whose records stand where they stood, so only the rest is
// built. `prepareCustomerSearch` builds a new list's segments a few at a time
// between other work, so the first letter typed finds them ready and no single
// step holds the screen up.

import { nextTask } from '@/utils/nextTask';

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

const ALL_FIELDS: readonly CustomerSearchField[] = ['fullName', 'accountNumber', 'phone'];
const WHITE_SPACE = /\s+/;

const POINTS = {
  exactNumber: 1000,
  partNumber: 100,
  wholeName: 900,
  nameWordStart: 60,
  inName: 80,
  wholeNameBonus: 200,
} as const;

type Prepared = {
  // the raw values this entry was made from, to notice records changed in place
  rawAccount: unknown;
  rawPhone: unknown;
  rawFullName: unknown;
  rawName: unknown;
  account: string;
  phone: string;
  name: string;
};

/** One field of some records, each value followed by a line break. */
type FieldText = {
  text: string;
  /** where each record's value begins; the text's length last */
  offsets: Int32Array;
};

/**
 * Up to `SEGMENT` records of a list, in list order, ready to search. It
 * stands for any records with the same raw values, so a refetched list of
 * new records that say the same keeps it.
 */
type Segment = {
  /** the raw values of each record, four to a record, to check the segment is current */
  raw: unknown[];
  names: string[];
  account: FieldText;
  phone: FieldText;
  name: FieldText;
};

type ListIndex = {
  /** segment k holds the records from k * SEGMENT on */
  segments: (Segment | undefined)[];
};

const SEGMENT = 1024;
/** How long `prepareCustomerSearch` builds before it lets other work run. */
const SLICE_MS = 8;

const preparedRecords = new WeakMap<object, Prepared>();
const listIndexes = new WeakMap<readonly object[], ListIndex>();
// The index last used, whose segments a grown or changed list may keep.
let recent: ListIndex | null = null;

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isCurrent(p: Prepared | undefined, item: SearchableCustomer): p is Prepared {
  return (
    p !== undefined &&
    p.rawAccount === item.accountNumber &&
    p.rawPhone === item.phone &&
    p.rawFullName === item.fullName &&
    p.rawName === item.name
  );
}

function prepared(item: SearchableCustomer): Prepared {
  const kept = preparedRecords.get(item);
  if (isCurrent(kept, item)) return kept;
  const fresh: Prepared = {
    rawAccount: item.accountNumber,
    rawPhone: item.phone,
    rawFullName: item.fullName,
    rawName: item.name,
    account: asText(item.accountNumber).toLowerCase(),
    phone: asText(item.phone),
    name: (item.fullName || item.name || '').toLowerCase(),
  };
  preparedRecords.set(item, fresh);
  return fresh;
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

function segmentCount(length: number): number {
  return Math.ceil(length / SEGMENT);
}

function buildSegment(items: readonly SearchableCustomer[], start: number): Segment {
  const part = items.slice(start, start + SEGMENT);
  const entries = part.map(prepared);
  const names = entries.map((e) => e.name);
  const raw: unknown[] = new Array(entries.length * 4);
  entries.forEach((e, i) => {
    raw[4 * i] = e.rawAccount;
    raw[4 * i + 1] = e.rawPhone;
    raw[4 * i + 2] = e.rawFullName;
    raw[4 * i + 3] = e.rawName;
  });
  return {
    raw,
    names,
    account: fieldText(entries.map((e) => e.account)),
    phone: fieldText(entries.map((e) => e.phone)),
    name: fieldText(names),
  };
}

/** The segment says what the list's records from `start` on say now. */
function isSegmentCurrent(segment: Segment, items: readonly SearchableCustomer[], start: number): boolean {
  const { raw } = segment;
  const count = raw.length / 4;
  if (count !== Math.min(SEGMENT, items.length - start)) return false;
  for (let i = 0; i < count; i += 1) {
    const item = items[start + i];
    if (
      raw[4 * i] !== item.accountNumber ||
      raw[4 * i + 1] !== item.phone ||
      raw[4 * i + 2] !== item.fullName ||
      raw[4 * i + 3] !== item.name
    ) {
      return false;
    }
  }
  return true;
}

// The list's index; a list seen for the first time starts from the segments
// of the index used last, each checked before it is used.
function listIndex(items: readonly SearchableCustomer[]): ListIndex {
  let index = listIndexes.get(items);
  if (!index) {
    index = { segments: recent ? recent.segments.slice(0, segmentCount(items.length)) : [] };
    listIndexes.set(items, index);
  }
  // a list that shrank in place
  if (index.segments.length > segmentCount(items.length)) index.segments.length = segmentCount(items.length);
  recent = index;
  return index;
}

/** Makes segment k current. */
function ensureSegment(index: ListIndex, items: readonly SearchableCustomer[], k: number): void {
  const kept = index.segments[k];
  if (!kept || !isSegmentCurrent(kept, items, k * SEGMENT)) index.segments[k] = buildSegment(items, k * SEGMENT);
}

function indexFor(items: readonly SearchableCustomer[]): ListIndex {
  const index = listIndex(items);
  const count = segmentCount(items.length);
  for (let k = 0; k < count; k += 1) ensureSegment(index, items, k);
  return index;
}

/**
 * Builds the search index of a list ahead of its first search, a few
 * segments at a time with other work let in between; a search meanwhile
 * finishes what is left itself. Resolves once the index is built, or soon
 * after `signal` aborts.
 */
export async function prepareCustomerSearch(
  items: readonly SearchableCustomer[],
  { signal }: { signal?: AbortSignal } = {},
): Promise<void> {
  let sliceStart = performance.now();
  for (let k = 0; k < segmentCount(items.length); k += 1) {
    if (signal?.aborted) return;
    // looked up after every pause: the list may have grown or shrunk in place
    ensureSegment(listIndex(items), items, k);
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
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

function normalise(query: string | null | undefined): string {
  return (query ?? '').trim().toLowerCase();
}

function clampLimit(limit: number | undefined): number {
  if (limit === undefined || Number.isNaN(limit)) return 10;
  return Math.max(0, Math.floor(limit));
}

// Best score first, equal scores in list order. Scores take few distinct
// values, so grouping by score beats a comparison sort over the whole list;
// no group needs more than `limit` records.
function ranked<T>(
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

// Buffers the size of the list, reused from call to call: allocating them on
// every keystroke mostly feeds the garbage collector. Only the entries of
// records still in the running are read, so they need no clearing.
const buffers = { totals: new Int32Array(0), points: new Int32Array(0), found: new Int32Array(0) };

function reserve(n: number): typeof buffers {
  if (buffers.totals.length < n) {
    buffers.totals = new Int32Array(n);
    buffers.points = new Int32Array(n);
    buffers.found = new Int32Array(n);
  }
  return buffers;
}

// Finds the records every word hits: their indexes, in list order, fill the
// start of `found` (the count is returned) and their scores stand in `totals`.
function scoreRecords(
  index: ListIndex,
  n: number,
  words: string[],
  query: string,
  fields: readonly CustomerSearchField[],
  { totals, points, found }: typeof buffers,
): number {
  const byAccount = fields.includes('accountNumber');
  const byPhone = fields.includes('phone');
  const byName = fields.includes('fullName');
  const { segments } = index;
  let count = -1;
  for (const word of words) {
    points.fill(0, 0, n);
    for (let k = 0; k < segments.length; k += 1) {
      const segment = segments[k]!;
      const base = k * SEGMENT;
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
    const { names, name } = segments[Math.floor(i / SEGMENT)]!;
    const j = i % SEGMENT;
    if (name.offsets[j + 1] - name.offsets[j] - 1 === query.length && names[j] === query) {
      totals[i] += POINTS.wholeNameBonus;
    }
  }
  return Math.max(count, 0);
}

/** Matching customers, best first; a blank query gives the first `limit` in list order. */
export function searchCustomers<T extends SearchableCustomer>(
  items: readonly T[],
  query: string,
  options: CustomerSearchOptions = {},
): T[] {
  const limit = clampLimit(options.limit);
  const q = normalise(query);
  if (q === '') return items.slice(0, limit);

  const index = indexFor(items);
  const work = reserve(items.length);
  const count = scoreRecords(index, items.length, q.split(WHITE_SPACE), q, options.fields ?? ALL_FIELDS, work);
  return ranked(items, work.found, count, work.totals, limit);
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
