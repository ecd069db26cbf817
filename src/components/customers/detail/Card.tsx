/*
 * Draws the frame for a group of related rows: a themed surface with a border, and a hairline
 * between neighbouring children.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RADIUS, SPACING, useTheme } from '@/theme';

/** A bordered card whose children are separated by thin dividers. */
export function DividedCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  // toArray drops null, undefined and booleans, so a row switched off by a condition leaves no
  // stray divider: three children with one null give two items and one line.
  const items = Children.toArray(children);
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, borderWidth: 1, paddingHorizontal: SPACING.md },
  divider: { height: StyleSheet.hairlineWidth },
});
