/*
 * Table tests for the password, phone and code helpers, called directly with plain values. Each
 * row lists the arguments first and the expected result last, so a new case is one more row.
 */
import { alreadyVerifiedFields, cleanCode, codeSentText, passwordProblem, phoneToSend, resendText } from './account';

// The order of the checks shows in the first row: all three inputs are bad, but only the missing
// current password is reported. 'seven77' has 7 characters and fails the minimum of 8, while eight
// spaces pass.
describe('password checks', () => {
  it.each([
    ['', 'short', 'x', 'Enter your current password'],
    ['old', 'seven77', 'seven77', 'New password must be at least 8 characters'],
    ['old', '', '', 'New password must be at least 8 characters'],
    ['old', 'eight888', 'eight889', 'Passwords do not match'],
    ['old', 'eight888 ', 'eight888', 'Passwords do not match'],
    ['old', 'eight888', 'eight888', null],
    [' ', '        ', '        ', null],
  ])('current %p, new %p, confirm %p: %p', (current, next, confirm, problem) => {
    expect(passwordProblem(current, next, confirm)).toBe(problem);
  });
});

// Undefined means no number is sent. Spaces are trimmed before the comparison, but '+233241234567'
// is not converted, so it counts as different from '0241234567'.
describe('phone code request', () => {
  it.each([
    ['0241234567', '0241234567', undefined],
    [' 0241234567 ', '0241234567', undefined],
    ['+233241234567', '0241234567', '+233241234567'],
    ['0201112222', '0241234567', '0201112222'],
    ['0201112222', undefined, '0201112222'],
  ])('typed %p with %p stored sends %p', (typed, stored, sent) => {
    expect(phoneToSend(typed, stored)).toBe(sent);
  });

  // Non-digits are removed before the cut to six: '12a3456789' becomes '123456789', then '123456'.
  // Cutting first would leave only five digits.
  it.each([
    ['12a3456789', '123456'],
    ['12 34-56', '123456'],
    ['abc', ''],
    ['1234567', '123456'],
  ])('code %p is kept as %p', (typed, kept) => {
    expect(cleanCode(typed)).toBe(kept);
  });

  it.each([
    ['024 *** 4567', 'Code sent to 024 *** 4567'],
    [undefined, 'Code sent to your phone'],
    ['', 'Code sent to your phone'],
  ])('code sent to %p', (phone, text) => {
    expect(codeSentText(phone)).toBe(text);
  });

  it.each([
    [30, 'Resend code in 30s'],
    [1, 'Resend code in 1s'],
    [0, 'Resend code'],
  ])('countdown %p reads %p', (seconds, text) => {
    expect(resendText(seconds)).toBe(text);
  });

  // With nothing sent, the reply's phone is ignored. Otherwise the reply's spelling wins over the
  // sent one, which is the fallback.
  it.each([
    [undefined, { phone: '0241234567' }, { phoneVerified: true }],
    ['+233201112222', { phone: '020 111 2222' }, { phoneVerified: true, phoneNumber: '020 111 2222' }],
    ['0201112222', {}, { phoneVerified: true, phoneNumber: '0201112222' }],
  ])('"already verified" for sent %p with reply %p stores %p', (sent, reply, fields) => {
    expect(alreadyVerifiedFields(sent, reply)).toEqual(fields);
  });
});
