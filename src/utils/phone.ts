// Whether a typed phone number is acceptable. Forms still send the number as
// typed (trimmed); this only decides acceptance.

const PHONE_PUNCTUATION = /[\s\-().+]/g;
const ACCEPTED = /^(?:0[0-9]{9}|233[0-9]{9})$/;

export const PHONE_REQUIRED_MESSAGE = 'Phone number is required';
export const PHONE_INVALID_MESSAGE = 'Enter a valid 10-digit phone number (e.g. 0XX XXX XXXX)';

/** The message to show under the field, or null when the number is acceptable. */
export function validatePhone(text: string | null | undefined, required = true): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return required ? PHONE_REQUIRED_MESSAGE : null;
  return ACCEPTED.test(trimmed.replace(PHONE_PUNCTUATION, '')) ? null : PHONE_INVALID_MESSAGE;
}
