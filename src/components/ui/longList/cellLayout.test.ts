/*
 * Checks the arithmetic of cellLayout on plain objects, which is enough because it reads only the
 * CellBox fields and compares offsetParent with the parent by identity.
 */
import { cellLayout, type CellBox } from './cellLayout';

const box = (patch: Partial<CellBox>): CellBox => ({
  offsetLeft: 0,
  offsetTop: 0,
  offsetWidth: 0,
  offsetHeight: 0,
  clientLeft: 0,
  clientTop: 0,
  scrollLeft: 0,
  scrollTop: 0,
  offsetParent: null,
  parentElement: null,
  ...patch,
});

describe('a cell’s place in its list', () => {
  const grand = box({});
  it.each([
    // the list's content is positioned, so the cell's offsets are from it
    ['inside a positioned parent', box({ offsetTop: 20, offsetLeft: 0, clientTop: 1, clientLeft: 2, scrollTop: 0, offsetParent: grand }), true, { x: 18, y: 1241 }],
    // otherwise both are measured from the same ancestor
    ['inside a parent that is not positioned', box({ offsetTop: 20, offsetLeft: 16, offsetParent: grand }), false, { x: 0, y: 1220 }],
  ])('%s', (_, parent, positioned, at) => {
    // With the parent as offsetParent its border is added: 16 + 2 = 18 and 1240 + 1 = 1241. With
    // grand as offsetParent the parent's own offsets are taken away: 16 - 16 = 0 and 1240 - 20 =
    // 1220.
    const cell = box({ offsetLeft: 16, offsetTop: 1240, offsetWidth: 380, offsetHeight: 72, parentElement: parent, offsetParent: positioned ? parent : grand });
    expect(cellLayout(cell)).toEqual({ ...at, width: 380, height: 72 });
  });

  it('a parent scrolled by 100 moves its cells up by as much', () => {
    const parent = box({ scrollTop: 100 });
    // 400 + 0 - 100 = 300.
    expect(cellLayout(box({ offsetTop: 400, offsetHeight: 72, parentElement: parent, offsetParent: parent })).y).toBe(300);
  });
});
