/*
 * Checks how a failed money write is sorted into unknown or refused, first over a shared table of
 * endings and then over single errors that the status alone does not settle.
 */
import { ApiError, SessionEndedError } from '@/lib/api/errors';

import { WIRE_ENDINGS } from './__fixtures__/wireEndings';
import { isRefused, isUnknownOutcome } from './unknownOutcome';

describe('whether a money write may have been booked', () => {
  it.each(WIRE_ENDINGS)('%s: unknown %p', (_case, make, unknown) => {
    expect(isUnknownOutcome(make())).toBe(unknown);
    expect(isRefused(make())).toBe(!unknown);
  });

  // The 409s are built without a data argument, so their wording decides: "still being processed"
  // makes the third one unknown.
  it.each([
    ['a 409 that is a verdict (already reversed)', new ApiError(409, 'This transaction has already been reversed.'), false],
    ['a 409 of the reference booked by another user', new ApiError(409, 'This reference is already booked.'), false],
    ['an older 409 in progress, known by its words', new ApiError(409, 'This transfer is still being processed. Wait a moment.'), true],
    ['a call whose sign-in ended', new SessionEndedError(), false],
  ])('%s: unknown %p', (_case, error, unknown) => {
    expect(isUnknownOutcome(error)).toBe(unknown);
  });
});
