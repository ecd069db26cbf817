// What every long list shares (customers, transactions, the admin lists, the
// 10,000-customer assignment list among them). Cells are keyed by place, not
// by record: when a letter or a chip changes the rows, each cell on screen is
// given its new row and only its texts change, instead of every cell
// being taken down and built again. A phone's CPU draws a small window a few
// rows at a time without stalls; its cells (LongListCell) keep what they drew
// while the window moves around them. The first draw is a tall phone's screen
// and a little more: each cell in it is built whole in that one task, and it is
// built again whenever a chip or a letter brings a short list back to a long one.
import { LongListCell } from './LongListCell';

export const LONG_LIST = {
  CellRendererComponent: LongListCell,
  keyExtractor: (_item: unknown, index: number) => String(index),
  initialNumToRender: 10,
  maxToRenderPerBatch: 8,
  windowSize: 3,
  removeClippedSubviews: true,
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
} as const;
