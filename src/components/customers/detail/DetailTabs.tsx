/*
 * Draws the strip that switches between the parts of the customer screen. The parent owns the
 * selection: a press reports the key, and the strip changes once the new value comes back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { elevation, FONTS, RADIUS, useTheme } from '@/theme';
import { a11yState } from '@/components/ui';

/**
 * The screen branches on these keys and treats whatever is neither overview nor activity as
 * details, so a new key needs its own branch there.
 */
export type DetailTab = 'overview' | 'activity' | 'details';

/**
 * The order here is the order on screen.
 */
const TABS: readonly { key: DetailTab; label: string }[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'activity', label: 'Activity' },
  { key: 'details', label: 'Details' },
];

export function DetailTabs({ selected, onSelect }: { selected: DetailTab; onSelect: (tab: DetailTab) => void }) {
  const { colors, isDark } = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { backgroundColor: colors.surfaceElevated }]}>
      {TABS.map((tab) => {
        // Drives the raised look, the text colour and the selected state told to screen readers.
        const on = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            {...a11yState({ selected: on })}
            aria-selected={on}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, on ? [{ backgroundColor: colors.surface }, elevation(isDark, 1)] : null]}
          >
            <Text style={[styles.label, { color: on ? colors.text : colors.textMuted }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderRadius: RADIUS.lg, padding: 4, gap: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: RADIUS.md },
  label: { fontFamily: FONTS.semiBold, fontSize: 13 },
});
