import { AccessibilityInfo, findNodeHandle } from 'react-native';

// Moves the screen reader's focus to a drawn element (a heading, say).

export function moveScreenReaderFocus(target: Parameters<typeof findNodeHandle>[0]): void {
  const node = target ? findNodeHandle(target) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
