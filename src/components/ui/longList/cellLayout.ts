/** The part of an element's box a cell's place is read from. */
export type CellBox = Pick<HTMLElement, 'offsetLeft' | 'offsetTop' | 'offsetWidth' | 'offsetHeight' | 'clientLeft' | 'clientTop' | 'scrollLeft' | 'scrollTop'> & {
  offsetParent: unknown;
  parentElement: CellBox | null;
};

/** Where a cell sits in its parent, as react-native-web's layout event gives it. */
export function cellLayout(cell: CellBox): { x: number; y: number; width: number; height: number } {
  const parent = cell.parentElement;
  let x = cell.offsetLeft;
  let y = cell.offsetTop;
  if (parent && cell.offsetParent === parent) {
    x += parent.clientLeft - parent.scrollLeft;
    y += parent.clientTop - parent.scrollTop;
  } else if (parent) {
    x -= parent.offsetLeft;
    y -= parent.offsetTop;
  }
  return { x, y, width: cell.offsetWidth, height: cell.offsetHeight };
}
