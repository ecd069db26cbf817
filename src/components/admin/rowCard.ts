import { StyleSheet } from 'react-native';

import { RADIUS, SPACING } from '@/theme';

/** One row of the admin lists: a card with an initial, the texts and controls at the right. */
export const rowCard = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: RADIUS.lg,
    marginBottom: SPACING.sm,
  },
  body: { flex: 1, gap: 2, minWidth: 0 },
});
