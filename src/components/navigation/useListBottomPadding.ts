import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPACING } from '@/theme';

import { BAR_HEIGHT, COLLECT_RISE } from './tabEntries';

/** Room under the last row of a tab's list for the floating tab bar. */
export function useListBottomPadding(): number {
  const insets = useSafeAreaInsets();
  return BAR_HEIGHT + COLLECT_RISE + insets.bottom + SPACING.md;
}
