/*
 * Draws the panel over the bottom of the territory map: a sideways strip with a chip for each
 * territory, and below it the details of the chosen one. A press on a chip only reports the record
 * through onChoose; the highlight and the details change when the owner passes a new chosen. With
 * chosen null the strip stands alone.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TerritoryRecord } from '@/lib/api/records';
import { FONTS, RADIUS, SPACING, TYPE, elevation, useTheme } from '@/theme';
import { customerCountText, withAlpha } from '@/utils/territory';
import { a11yState } from '@/components/ui';

interface Props {
  /**
   * Each record gets a chip, with or without an outline on the map. One without an id takes its
   * index as the key instead.
   */
  territories: TerritoryRecord[];
  /** the chosen territory (the first one before a pick) */
  chosen: TerritoryRecord | null;
  /**
   * Counts the pins on the whole map, not those inside the chosen territory, so the badge reads
   * the same whichever chip is on.
   */
  pinCount: number;
  /**
   * Receives the very record from the list, which lets the owner find both its id and its outline.
   */
  onChoose: (territory: TerritoryRecord) => void;
}

export function TerritoryPanel({ territories, chosen, pinCount, onChoose }: Props) {
  const { colors, isDark } = useTheme();
  return (
    <View testID="territory-panel" style={[styles.panel, { backgroundColor: colors.surface }, elevation(isDark, 3)]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {territories.map((t, index) => {
          // Compared by identity, not by id: chosen has to be an element of this same array. A
          // copy with equal fields would fill the details below but leave every chip unselected.
          const on = chosen !== null && t === chosen;
          // A territory without a colour falls back to the theme's primary, and the details below
          // do the same, so chip and details match. The selected chip uses the colour for border
          // and text and a faint tint of it behind: #2563EB becomes #2563EB22.
          const colour = t.color ?? colors.primary;
          return (
            <Pressable
              key={`chip-${t.territoryId ?? index}`}
              testID={`territory-chip-${t.territoryId}`}
              accessibilityRole="button"
              {...a11yState({ selected: on }, 'button')}
              onPress={() => onChoose(t)}
              style={[
                styles.chip,
                on
                  ? { backgroundColor: withAlpha(colour, '22'), borderColor: colour }
                  : { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
              ]}
            >
              <View style={[styles.dot, { backgroundColor: colour }]} />
              <Text style={[TYPE.body, on ? { color: colour, fontFamily: FONTS.bold } : { color: colors.text }]}>
                {t.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {chosen ? (
        <View testID="territory-detail" style={styles.detail}>
          <View style={[styles.dot, styles.bigDot, { backgroundColor: chosen.color ?? colors.primary }]} />
          <View style={styles.detailTexts}>
            <Text style={[TYPE.heading, { color: colors.text }]} numberOfLines={1}>
              {chosen.name ?? ''}
            </Text>
            {chosen.description ? (
              <Text style={[TYPE.caption, { color: colors.textMuted }]} numberOfLines={2}>
                {chosen.description}
              </Text>
            ) : null}
          </View>
          <View
            testID="territory-detail-count"
            style={[styles.badge, { backgroundColor: withAlpha(chosen.color ?? colors.primary, '22') }]}
          >
            <Text style={[TYPE.caption, { color: chosen.color ?? colors.primary, fontFamily: FONTS.semiBold }]}>
              {customerCountText(pinCount)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The absolute position lays the panel over the map instead of taking height from it. In the
 * details, detailTexts takes the free width, so a long name is cut to its line and the count badge
 * stays whole.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: SPACING.md,
    gap: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  chips: { paddingHorizontal: SPACING.md, gap: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: RADIUS.full,
    borderWidth: 1,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  bigDot: { width: 14, height: 14, borderRadius: 7 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: SPACING.md },
  detailTexts: { flex: 1 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: RADIUS.full },
});
