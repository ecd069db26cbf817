/*
 * Covers failures with a usable message, with an empty or blank one, and values that are not Error
 * objects, whose message is ignored even when present.
 */
import { ApiError } from '@/lib/api/errors';

import { errorText } from './errorText';

it.each([
  [new Error('Wrong password'), 'Wrong password'],
  [new ApiError(409, 'Account number AS-1 is already in use.'), 'Account number AS-1 is already in use.'],
  [new Error(''), 'Invalid credentials'],
  [new Error('   '), 'Invalid credentials'],
  ['boom', 'Invalid credentials'],
  [{ message: 'not an error' }, 'Invalid credentials'],
  [undefined, 'Invalid credentials'],
])('a failure %p shows %j', (error, text) => {
  expect(errorText(error, 'Invalid credentials')).toBe(text);
});
