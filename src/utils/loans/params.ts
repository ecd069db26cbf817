import { paramText } from '@/utils/transactions/form';

type RawParams = Record<string, string | string[] | undefined>;

/** The named route parameters as text (a repeated one gives its first); absent ones stay absent. */
export function pickTextParams<Field extends string>(raw: RawParams, fields: readonly Field[]): Partial<Record<Field, string>> {
  const out: Partial<Record<Field, string>> = {};
  for (const field of fields) {
    const value = paramText(raw[field]);
    if (value !== undefined) out[field] = value;
  }
  return out;
}
