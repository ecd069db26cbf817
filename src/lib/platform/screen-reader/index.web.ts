// The browser has no node handles to move a screen reader's focus by (asking
// for one throws), and its readers follow the page themselves: nothing to do.

export function moveScreenReaderFocus(_target: unknown): void {}
