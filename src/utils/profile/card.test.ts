/*
 * Table tests for the user card's organisation line, role badge, territories entry and picture,
 * run on plain values without rendering. For the line and the picture, an empty string counts as
 * missing, just like null or undefined.
 */
import { cardPicture, orgLine, roleBadge, showsTerritories } from './card';

describe('the user card', () => {
  it.each([
    ['Amasons Susu', 'Osu Branch', 'Amasons Susu  ·  Osu Branch'],
    ['Amasons Susu', null, 'Amasons Susu'],
    [undefined, 'Osu Branch', 'Osu Branch'],
    ['', '', '—'],
    [null, null, '—'],
  ])('organisation %p and branch %p read %p', (company, branch, line) => {
    expect(orgLine(company, branch)).toBe(line);
  });

  // The two inputs act separately: the admin flag alone picks the colour, the label alone picks
  // the text.
  it.each([
    ['', false, 'Agent', 'neutral'],
    ['Teller', false, 'Teller', 'neutral'],
    ['Administrator', true, 'Administrator', 'gold'],
  ])('role label %p (admin %p) wears %p, %p', (label, admin, shown, variant) => {
    expect(roleBadge(label, admin)).toEqual({ label: shown, variant });
  });

  it.each([
    ['Agent', true],
    ['agent', false],
    ['Teller', false],
    ['Operations Manager', false],
    ['Administrator', false],
    [undefined, false],
  ])('role %p sees My Territories: %p', (role, shown) => {
    expect(showsTerritories(role)).toBe(shown);
  });

  // Two empty strings give undefined, so the caller never receives an empty picture address.
  it.each([
    ['https://cdn/me.jpg', 'file:///new.jpg', 'https://cdn/me.jpg'],
    [undefined, 'file:///new.jpg', 'file:///new.jpg'],
    ['', '', undefined],
  ])('stored %p and sheet %p show %p', (stored, sheet, shown) => {
    expect(cardPicture(stored, sheet)).toBe(shown);
  });
});
