import { request } from './client';

/** Rows per page of the paged lists. */
export const PAGE_SIZE = 500;

export const REPEATED_CURSOR_MESSAGE = 'The list could not be loaded: the server sent the same page twice.';

interface PagedList {
  /** the address of the page after `cursor` (none for the first) */
  pageUrl: (cursor: string | undefined) => string;
  /** the member that holds a page's rows */
  rowsField: string;
  /** the cursor of the page after this one */
  nextCursor: (page: Record<string, unknown>) => unknown;
}

function cursorText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Loads every page, one after the other, and joins their rows in order. A bare
 * list is the whole (rest of the) list; a reply of any other shape ends it.
 * A cursor seen before would loop for ever, so it fails the list instead.
 */
export async function fetchAllPages<T>({ pageUrl, rowsField, nextCursor }: PagedList): Promise<T[]> {
  const rows: T[] = [];
  const seen = new Set<string>();
  let cursor: string | undefined;
  for (;;) {
    const reply = await request<unknown>(pageUrl(cursor));
    if (Array.isArray(reply)) {
      rows.push(...(reply as T[]));
      return rows;
    }
    if (!reply || typeof reply !== 'object') return rows;
    const page = reply as Record<string, unknown>;
    const pageRows = page[rowsField];
    if (!Array.isArray(pageRows)) return rows;
    rows.push(...(pageRows as T[]));
    const next = cursorText(nextCursor(page));
    if (next === undefined) return rows;
    if (seen.has(next)) throw new Error(REPEATED_CURSOR_MESSAGE);
    seen.add(next);
    cursor = next;
  }
}
