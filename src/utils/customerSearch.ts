// Search over lists already on the phone. Exact account and phone numbers rank
// first, then names; every word typed must hit something.
//
// Each keystroke searches the whole list again, so the lower-cased fields and
// name words of a list are prepared once and kept beside that list (a WeakMap
// keyed by the array), then checked cheaply on every call so that a record
// changed in place is prepared again. Results are the same as preparing afresh.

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
  item: SearchableCustomer;
  // the raw values this entry was made from, to notice records changed in place
  rawAccount: unknown;
  rawPhone: unknown;
  rawFullName: unknown;
  rawName: unknown;
  account: string;
  phone: string;
  name: string;
  nameWords: string[];
};

const preparedLists = new WeakMap<readonly object[], Prepared[]>();

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function prepare(item: SearchableCustomer): Prepared {
  const name = (item.fullName || item.name || '').toLowerCase();
  return {
    item,
    rawAccount: item.accountNumber,
    rawPhone: item.phone,
    rawFullName: item.fullName,
    rawName: item.name,
    account: asText(item.accountNumber).toLowerCase(),
    phone: asText(item.phone),
    name,
    nameWords: name.split(WHITE_SPACE).filter(Boolean),
  };
}

function preparedFor(items: readonly SearchableCustomer[]): Prepared[] {
  let list = preparedLists.get(items);
  if (!list) {
    list = [];
    preparedLists.set(items, list);
  }
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    const p = list[i];
    if (
      p === undefined ||
      p.item !== item ||
      p.rawAccount !== item.accountNumber ||
      p.rawPhone !== item.phone ||
      p.rawFullName !== item.fullName ||
      p.rawName !== item.name
    ) {
      list[i] = prepare(item);
    }
  }
  list.length = items.length;
  return list;
}

function normalise(query: string | null | undefined): string {
  return (query ?? '').trim().toLowerCase();
}

function clampLimit(limit: number | undefined): number {
  if (limit === undefined || Number.isNaN(limit)) return 10;
  return Math.max(0, Math.floor(limit));
}

// Best score first, equal scores in list order. Scores take few distinct
// values, so grouping by score beats a comparison sort over the whole list.
function ranked<T>(items: readonly T[], indices: number[], scores: number[], limit: number): T[] {
  const groups = new Map<number, number[]>();
  for (let k = 0; k < indices.length; k += 1) {
    const group = groups.get(scores[k]);
    if (group) group.push(indices[k]);
    else groups.set(scores[k], [indices[k]]);
  }
  const order = [...groups.keys()].sort((a, b) => b - a);
  const out: T[] = [];
  for (const score of order) {
    for (const index of groups.get(score)!) {
      if (out.length >= limit) return out;
      out.push(items[index]);
    }
  }
  return out;
}

function nameWordStarts(words: string[], word: string): boolean {
  for (let i = 0; i < words.length; i += 1) if (words[i].startsWith(word)) return true;
  return false;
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

  const words = q.split(WHITE_SPACE);
  const fields = options.fields ?? ALL_FIELDS;
  const byAccount = fields.includes('accountNumber');
  const byPhone = fields.includes('phone');
  const byName = fields.includes('fullName');

  const prepared = preparedFor(items);
  const indices: number[] = [];
  const scores: number[] = [];

  for (let i = 0; i < prepared.length; i += 1) {
    const p = prepared[i];
    let score = 0;
    let ruledOut = false;
    for (let w = 0; w < words.length; w += 1) {
      const word = words[w];
      let hit = false;
      if (byAccount) {
        if (p.account === word) {
          score += POINTS.exactNumber;
          hit = true;
        } else if (p.account.includes(word)) {
          score += POINTS.partNumber;
          hit = true;
        }
      }
      if (byPhone) {
        if (p.phone === word) {
          score += POINTS.exactNumber;
          hit = true;
        } else if (p.phone.includes(word)) {
          score += POINTS.partNumber;
          hit = true;
        }
      }
      if (byName) {
        // checked in this order: a hit at a word's start earns less than one inside a word
        if (p.name === word) {
          score += POINTS.wholeName;
          hit = true;
        } else if (nameWordStarts(p.nameWords, word)) {
          score += POINTS.nameWordStart;
          hit = true;
        } else if (p.name.includes(word)) {
          score += POINTS.inName;
          hit = true;
        }
      }
      if (!hit) {
        ruledOut = true;
        break;
      }
    }
    if (ruledOut) continue;
    // given whatever the fields say
    if (p.name === q) score += POINTS.wholeNameBonus;
    if (score > 0) {
      indices.push(i);
      scores.push(score);
    }
  }
  return ranked(items, indices, scores, limit);
}

function fieldText(value: unknown): string {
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

  const indices: number[] = [];
  const scores: number[] = [];
  for (let i = 0; i < items.length; i += 1) {
    let score = 0;
    for (const key of keys) {
      const value = fieldText(items[i][key]);
      if (value === q) score += 100;
      else if (value.startsWith(q)) score += 50;
      else if (value.includes(q)) score += 10;
    }
    if (score > 0) {
      indices.push(i);
      scores.push(score);
    }
  }
  return ranked(items, indices, scores, max);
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
