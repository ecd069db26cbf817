/*
 * Pins the two role tests and the label to the exact role texts, with missing and differently
 * spelt names beside the real ones.
 */
import { canApprove, isTellerRole, roleLabel } from './roles';

// The two tests differ both ways: an administrator approves but is not a teller role, and an
// operations manager is the reverse.
describe('role tests', () => {
  it.each([
    ['Administrator', true, false],
    ['Teller', true, true],
    ['Collaborator', true, true],
    ['Operations Manager', false, true],
    ['Agent', false, false],
    ['teller', false, false],
    ['Teller ', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%p: canApprove %p, isTellerRole %p', (role, approver, teller) => {
    expect(canApprove(role)).toBe(approver);
    expect(isTellerRole(role)).toBe(teller);
  });
});

// Only 'Collaborator' is renamed; an unknown role keeps its own text.
describe('roleLabel', () => {
  it.each([
    ['Teller', 'Teller'],
    ['Collaborator', 'Teller'],
    ['Administrator', 'Administrator'],
    ['Operations Manager', 'Operations Manager'],
    ['Agent', 'Agent'],
    ['Field Supervisor', 'Field Supervisor'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p reads %p', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});
