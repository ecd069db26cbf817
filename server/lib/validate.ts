// Request bodies and queries are checked with zod; the first problem becomes a
// 400 that names the field ("amount must be a number"), so the sender knows
// what to fix and nothing is written.
import { z } from 'zod';
import { badRequest } from './errors';

const KIND: Record<string, string> = {
  number: 'a number',
  string: 'text',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  int: 'a whole number',
};

function describe(issue: z.core.$ZodIssue): { field: string; message: string } {
  const field = issue.path.map(String).join('.') || 'body';
  if (issue.code === 'invalid_type') {
    if (!('input' in issue) || issue.input === undefined || issue.input === null) {
      return { field, message: `${field} is required` };
    }
    const kind = KIND[String(issue.expected)];
    if (kind && issue.message.startsWith('Invalid input')) return { field, message: `${field} must be ${kind}` };
  }
  if (issue.code === 'unrecognized_keys') return { field, message: `Unknown field: ${issue.keys.join(', ')}` };
  return { field, message: `${field} ${issue.message.charAt(0).toLowerCase()}${issue.message.slice(1)}` };
}

/** Parses `value` with `schema`; throws a 400 naming the first bad field. */
export function parseWith<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value ?? {}, { reportInput: true });
  if (result.success) return result.data;
  const first = describe(result.error.issues[0]);
  throw badRequest(first.message, { field: first.field });
}

export const parseBody = parseWith;
export const parseQuery = parseWith;

// Reusable field shapes (messages read after the field name).
const inPesewas = (v: number) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6;
export const money = z.number().finite().nonnegative('must not be negative').refine(inPesewas, 'must have at most 2 decimals');
export const positiveMoney = z.number().finite().positive('must be above 0').refine(inPesewas, 'must have at most 2 decimals');
export const text = (max = 500) => z.string().max(max, `must be at most ${max} characters`);
export const nonEmpty = (max = 200) => z.string().trim().min(1, 'must not be empty').max(max, `must be at most ${max} characters`);
