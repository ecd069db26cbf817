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

// Names are shown on screens, receipts and statements: no control characters,
// nothing that turns the text's direction around, and something to see.
const CONTROL_OR_DIRECTION = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;
const SHOWS_NOTHING = /^[\s\p{Cf}\p{Z}\p{M}\u115f\u1160\u3164\uffa0\u2800]*$/u;
// A lone half of a surrogate pair is no character at all: stored, it comes back garbled.
const LONE_SURROGATE = /\p{Cs}/u;
const asName = (field: z.ZodString) =>
  field
    .refine((v) => !LONE_SURROGATE.test(v), 'must not hold broken characters')
    .refine((v) => !CONTROL_OR_DIRECTION.test(v), 'must not hold control or text-direction characters')
    .refine((v) => v === '' || !SHOWS_NOTHING.test(v), 'must hold a visible character');
/** A person's or an organisation's name. */
export const nameField = (max = 120) => asName(nonEmpty(max));
/** A name that may be left blank. */
export const optionalNameField = (max = 120) => asName(z.string().trim().max(max, `must be at most ${max} characters`));
export const latitude = z.number().finite().min(-90).max(90);
export const longitude = z.number().finite().min(-180).max(180);
/** A calendar day of a query, "2026-03-01"; read it with `utcDayStart`. */
export const dayText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'must be YYYY-MM-DD');

/** The first millisecond (UTC) of a `dayText` day, or a 400 naming `field`. */
export function utcDayStart(date: string, field: string): number {
  const ms = Date.parse(`${date}T00:00:00.000Z`);
  if (Number.isNaN(ms)) throw badRequest(`${field} is not a real date.`, { field });
  return ms;
}

// Phone numbers: one rule for every field that takes one.
/** Digits of a Ghanaian number in local form ("0" and nine digits), or null. */
export function localPhone(phone: string): string | null {
  const digits = phone.replace(/[\s\-().+]/g, '');
  if (/^0\d{9}$/.test(digits)) return digits;
  if (/^233\d{9}$/.test(digits)) return `0${digits.slice(3)}`;
  return null;
}

const PHONE_RULE = 'a valid 10-digit phone number (e.g. 0XX XXX XXXX)';
/** The refusal of a bad number checked outside a schema. */
export const PHONE_MESSAGE = `Enter ${PHONE_RULE}`;
export const phoneField = z.string().trim().min(1, 'is required').max(30, 'must be at most 30 characters').refine((v) => localPhone(v) !== null, `must be ${PHONE_RULE}`);
/** A phone number or a blank. */
export const optionalPhoneField = z.string().trim().max(30, 'must be at most 30 characters').refine((v) => v === '' || localPhone(v) !== null, `must be ${PHONE_RULE}`);

/** `value` in local form, or a 400 naming `field`. */
export function requireLocalPhone(value: string, field: string): string {
  const phone = localPhone(value);
  if (!phone) throw badRequest(PHONE_MESSAGE, { field });
  return phone;
}
