// Keyset paging for the long lists: newest first by (created_at, id), at most
// 500 rows a page, and an opaque cursor naming the last row handed out, so a
// row booked while the app pages through is neither skipped nor repeated.
import type { Database } from 'better-sqlite3';
import { z } from 'zod';
import { badRequest } from './errors';

export const PAGE_SIZE = 500;

export const pageQuerySchema = z.object({
  limit: z.coerce.number().int().min(1).max(PAGE_SIZE).optional(),
  cursor: z.string().max(500).optional(),
});

interface CursorPosition {
  t: string;
  id: string;
}

export function encodeCursor(position: CursorPosition): string {
  return Buffer.from(JSON.stringify([position.t, position.id]), 'utf8').toString('base64url');
}

export function decodeCursor(cursor: string): CursorPosition {
  try {
    const parsed = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (Array.isArray(parsed) && typeof parsed[0] === 'string' && typeof parsed[1] === 'string') {
      return { t: parsed[0], id: parsed[1] };
    }
  } catch {
    // fall through
  }
  throw badRequest('cursor is not valid. Start again from the first page.', { field: 'cursor' });
}

export interface PageRequest<Row, Out> {
  db: Database;
  /** Table or join, e.g. "customers c". Written by route code, never from input. */
  from: string;
  /** Conditions joined by AND, with ? placeholders; written by route code. */
  where: string[];
  params: unknown[];
  /** Columns holding the sort time and the unique id, e.g. "c.created_at", "c.customer_id". */
  timeColumn: string;
  idColumn: string;
  select?: string;
  limit?: number;
  cursor?: string;
  map(row: Row): Out;
}

export interface Page<Out> {
  rows: Out[];
  nextCursor: string | null;
}

// Rows read as arrays and named here: a page holds hundreds of rows of dozens
// of columns, and the driver's own named rows cost over half again as much.
// A later column of the same name wins, as with the driver's named rows.
function readRows(db: Database, sql: string, params: unknown[]): Record<string, unknown>[] {
  const statement = db.prepare(sql).raw(true);
  const columns = statement.columns().map((c) => c.name);
  const arrays = statement.all(...params) as unknown[][];
  return arrays.map((values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i];
    return row;
  });
}

export function fetchPage<Row extends Record<string, unknown>, Out>(req: PageRequest<Row, Out>): Page<Out> {
  const limit = Math.min(req.limit ?? PAGE_SIZE, PAGE_SIZE);
  const where = [...req.where];
  const params = [...req.params];
  if (req.cursor) {
    const at = decodeCursor(req.cursor);
    where.push(`(${req.timeColumn} < ? OR (${req.timeColumn} = ? AND ${req.idColumn} < ?))`);
    params.push(at.t, at.t, at.id);
  }
  const sql =
    `SELECT ${req.select ?? '*'}, ${req.timeColumn} AS __t, ${req.idColumn} AS __id FROM ${req.from}` +
    (where.length ? ` WHERE ${where.join(' AND ')}` : '') +
    ` ORDER BY ${req.timeColumn} DESC, ${req.idColumn} DESC LIMIT ?`;
  const rows = readRows(req.db, sql, [...params, limit + 1]) as (Row & { __t: string; __id: string })[];
  const more = rows.length > limit;
  const pageRows = more ? rows.slice(0, limit) : rows;
  const last = pageRows[pageRows.length - 1];
  return {
    rows: pageRows.map((row) => req.map(row)),
    nextCursor: more && last ? encodeCursor({ t: last.__t, id: last.__id }) : null,
  };
}
