// Today's operation territory: the chip that opens the list, and the list.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { NO_TERRITORIES, territoryChipTexts, territoryRowLabel } from '@/utils/transactions/territory';

import type { DailyTerritory } from './useDailyTerritory';
import { a11yState } from '@/components/ui';

/**
 * Shows what `useDailyTerritory` returns and holds nothing itself. The error is set by
 * `handleSubmit`, which opens the list at the same time, so the choices are already visible when
 * the form scrolls up to this section.
 */
export function TerritorySection({ territory, error }: { territory: DailyTerritory; error?: string }) {
  const { colors } = useTheme();
  // Takes null when nothing has been chosen yet, so the chip has texts to show in both states.
  const texts = territoryChipTexts(territory.selected);
  // The error text needs a missing selection as well as a message, so it goes away once a
  // territory is set. An open list with no choices shows a sentence instead of an empty box. The
  // list closes from the hook when the call succeeds; after a failure it stays open for another
  // tap.
  return (
    <View style={styles.section} testID="territory-section">
      <Text style={[TYPE.overline, { color: colors.textSecondary }]}>Operation territory (today)</Text>
      <Pressable
        onPress={() => territory.setListOpen(!territory.listOpen)}
        accessibilityRole="button"
        {...a11yState({ expanded: territory.listOpen })}
        style={[styles.chip, { backgroundColor: colors.surface, borderColor: error ? colors.danger : colors.primary }]}
      >
        <Ionicons name="location" size={18} color={colors.primaryText} />
        <View style={styles.chipText}>
          <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{texts.title}</Text>
          <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{texts.subtitle}</Text>
        </View>
        <Ionicons name={territory.listOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </Pressable>
      {error && !territory.selectedId ? <Text style={[TYPE.caption, { color: colors.danger }]}>{error}</Text> : null}
      {territory.listOpen ? (
        <View style={[styles.list, { borderColor: colors.border, backgroundColor: colors.surface }]}>
          {territory.choices.length === 0 ? (
            <Text style={[TYPE.caption, styles.empty, { color: colors.textSecondary }]}>{NO_TERRITORIES}</Text>
          ) : (
            territory.choices.map((choice, i) => {
              // Compared by id, not by object, so the mark survives a refetch that brings new
              // objects for the same territories.
              const selected = choice.territory.territoryId === territory.selectedId;
              // While a choice is being sent every row is disabled, matching the guard in `choose`
              // that ignores a second call. The key falls back to the row's index for a territory
              // without an id; pressing such a row does nothing, because `choose` returns early.
              // An empty colour falls back to the primary one, and the first row has no top line
              // since the list has its own border.
              return (
                <Pressable
                  key={choice.territory.territoryId ?? String(i)}
                  onPress={() => territory.choose(choice.territory.territoryId)}
                  disabled={territory.choosing}
                  accessibilityRole="button"
                  {...a11yState({ selected, disabled: territory.choosing }, 'button')}
                  style={[
                    styles.row,
                    i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border } : null,
                    selected ? { backgroundColor: colors.primaryMuted } : null,
                  ]}
                >
                  <View style={[styles.dot, { backgroundColor: choice.territory.color || colors.primary }]} />
                  <Text style={[TYPE.body, styles.rowText, { color: colors.text }]}>{territoryRowLabel(choice)}</Text>
                  {selected ? <Ionicons name="checkmark" size={18} color={colors.primaryText} /> : null}
                </Pressable>
              );
            })
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the selected row's background to the rounded corners of the list. The
 * dot is a circle because its radius of 5 is half its side of 10.
 */
const styles = StyleSheet.create({
  section: { gap: SPACING.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.lg, borderWidth: 1.5 },
  chipText: { flex: 1, gap: 2 },
  list: { borderWidth: 1, borderRadius: RADIUS.lg, overflow: 'hidden' },
  empty: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 12 },
  rowText: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
