/*
 * Checks, one difference at a time, when cellUnchanged lets a cell keep what it drew. Each call of
 * cell() makes a new focus handler and a new row element, so the first case shows that neither
 * counts as a change by itself.
 */
import { createElement } from 'react';

import { cellUnchanged, type LongListCellProps } from './cellUnchanged';

function Row(_: { row: string; tone: string }) {
  return null;
}
/**
 * Takes the same props as Row, so that only the component type differs.
 */
function OtherRow(_: { row: string; tone: string }) {
  return null;
}
/**
 * Shared by every cell() because the layout handler and the style are compared by reference; a
 * fresh copy of either, even with equal contents, must be refused.
 */
const onLayout = () => {};
const style = { flexDirection: 'row' };
const cell = (patch: Partial<LongListCellProps> = {}, child = createElement(Row, { row: 'a', tone: 'light' })): LongListCellProps => ({
  item: 'a',
  index: 3,
  style,
  onLayout,
  onFocusCapture: () => {},
  children: [child, undefined],
  ...patch,
});

describe('a long list cell drawn again', () => {
  it.each([
    ['the same row in the same place, with a new focus handler and a fresh element', cell(), true],
    ['another row in its place', cell({ item: 'b' }), false],
    ['the same row moved to another place', cell({ index: 4 }), false],
    ['a row element with another prop (a theme change)', cell({}, createElement(Row, { row: 'a', tone: 'dark' })), false],
    ['a row element of another component', cell({}, createElement(OtherRow, { row: 'a', tone: 'light' })), false],
    ['a row element with another key', cell({}, createElement(Row, { row: 'a', tone: 'light', key: 'x' })), false],
    ['a separator after it now', cell({ children: [createElement(Row, { row: 'a', tone: 'light' }), createElement(Row, { row: 's', tone: 'light' })] }), false],
    ['a new layout handler', cell({ onLayout: () => {} }), false],
    ['a new cell style', cell({ style: { flexDirection: 'row' } }), false],
  ])('%s: kept %p', (_, next, kept) => {
    // In the separator case both children arrays have two entries, so the lengths agree and it is
    // undefined against an element that gives false.
    expect(cellUnchanged(cell(), next)).toBe(kept);
  });
});
