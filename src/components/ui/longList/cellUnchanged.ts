import { isValidElement, type ReactNode } from 'react';

/** What a long list hands each of its cells. */
export interface LongListCellProps {
  item: unknown;
  index: number;
  style?: unknown;
  onLayout?: unknown;
  onFocusCapture?: unknown;
  children?: ReactNode;
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

// An element drawn again from the same row: the same component, the same key
// and props equal one by one.
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

/**
 * The list draws every cell again whenever its window moves, each time with a
 * new focus handler and freshly made children. A cell with the same row in the
 * same place, whose row element would come out the same, keeps what it drew.
 */
export function cellUnchanged(a: LongListCellProps, b: LongListCellProps): boolean {
  if (a.item !== b.item || a.index !== b.index || a.style !== b.style || a.onLayout !== b.onLayout) return false;
  const before = Array.isArray(a.children) ? a.children : [a.children];
  const after = Array.isArray(b.children) ? b.children : [b.children];
  return before.length === after.length && before.every((node, i) => sameNode(node, after[i]));
}
