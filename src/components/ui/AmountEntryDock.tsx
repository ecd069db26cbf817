/*
 * Shows one or more amount fields as tiles above a number pad that types into the active one. The
 * parent owns the texts and the active key: the pad reports a new text through onChange, a tapped
 * tile reports its key through onActivate, and both come back as props. The currency and the
 * number of decimals default to the app's own. DockFrame is the bordered strip around it and can
 * be used alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';
import { displayAtRest, displayWhileTyping, settle } from '@/utils/amountText';
import { CURRENCY_CODE, CURRENCY_DECIMALS } from '@/utils/money';

import { KeypadBody, emptyAmountText, useKeyHeight } from './KeypadBody';
import { a11yState } from './a11yState';

/**
 * The value is the text as typed, not a number, so half-finished input such as a trailing point
 * can be kept. The key must be unique among the fields, as it picks the active one and serves as
 * the React key.
 */
export interface AmountField {
  key: string;
  label: string;
  value: string;
}

/**
 * The bottom padding takes the larger of the device inset and SPACING.sm, then adds SPACING.xs. A
 * device with no inset therefore still gets a margin, and one with a large inset does not get both
 * added up.
 */
export function DockFrame({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        backgroundColor: colors.surface,
        borderTopWidth: 1,
        borderTopColor: colors.border,
        paddingHorizontal: SPACING.md,
        paddingTop: 12,
        paddingBottom: Math.max(insets.bottom, SPACING.sm) + SPACING.xs,
      }}
    >
      {children}
    </View>
  );
}

interface AmountEntryDockProps {
  fields: AmountField[];
  activeKey: string;
  onActivate: (key: string) => void;
  /**
   * Carries the text alone and no key, so the parent has to store it under the field that is
   * active at that moment.
   */
  onChange: (value: string) => void;
  error?: string | null;
  currency?: string;
  decimals?: number;
  suggestions?: number[];
  action?: ReactNode;
}

export function AmountEntryDock({
  fields,
  activeKey,
  onActivate,
  onChange,
  error,
  currency = CURRENCY_CODE,
  decimals = CURRENCY_DECIMALS,
  suggestions,
  action,
}: AmountEntryDockProps) {
  const { colors } = useTheme();
  const keyHeight = useKeyHeight();
  // An activeKey that matches no field falls back to the first one. At least one field is needed,
  // because active.value is read below without a check.
  const active = fields.find((f) => f.key === activeKey) ?? fields[0];
  const single = fields.length === 1;

  // The order of the two calls matters because onChange names no field: the settled text has to go
  // out before the switch, or it could be stored under the field just tapped. Leaving "12." for
  // another tile, for example, stores "12" in the old field.
  const handleTile = (field: AmountField) => {
    // Leave the old field settled (no trailing point) while it is still the active one.
    onChange(settle(active.value));
    onActivate(field.key);
  };

  return (
    <DockFrame>
      <View style={styles.tiles}>
        {fields.map((field, i) => {
          // Compared with the resolved field and not with activeKey, so the first tile is also
          // marked when the fallback was used.
          const isActive = field === active;
          const shown = isActive ? displayWhileTyping(field.value) : displayAtRest(field.value, decimals);
          // An error turns the first tile red whichever tile is active, and it wins over the
          // active colour. The other tiles keep their normal borders.
          const borderColor = error && i === 0 ? colors.danger : isActive ? colors.text : colors.border;
          // The active tile is disabled, since tapping it would have nothing to switch to. An
          // empty field is read out as "empty" while the tile shows a faint placeholder made for
          // the number of decimals. Changes are announced for the active tile alone.
          return (
            <Pressable
              key={field.key}
              testID={`amount-tile-${field.key}`}
              disabled={isActive}
              onPress={() => handleTile(field)}
              accessibilityRole="button"
              accessibilityLabel={`${field.label}, ${shown ? `${shown} ${currency}` : 'empty'}`}
              {...a11yState({ selected: isActive }, 'button')}
              accessibilityHint={isActive ? undefined : `Type the ${field.label.toLowerCase()} on the number pad`}
              style={[
                styles.tile,
                { borderColor, backgroundColor: colors.background, opacity: !single && !isActive ? 0.75 : 1 },
              ]}
            >
              <Text style={[TYPE.overline, { color: isActive ? colors.text : colors.textMuted }]} numberOfLines={1}>
                {field.label}
              </Text>
              <View style={styles.valueRow}>
                <Text style={[styles.code, { color: colors.textMuted }]}>{currency}</Text>
                <Text
                  accessibilityLiveRegion={isActive ? 'polite' : 'none'}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.5}
                  style={[
                    TABULAR,
                    single ? styles.valueLarge : styles.valueSmall,
                    { color: colors.text },
                    !shown && { color: colors.textMuted, opacity: 0.5 },
                  ]}
                >
                  {shown || emptyAmountText(decimals)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {error ? <Text style={[TYPE.caption, styles.error, { color: colors.danger }]}>{error}</Text> : null}
      <View style={styles.pad}>
        <KeypadBody
          value={active.value}
          onChange={onChange}
          currency={currency}
          decimals={decimals}
          suggestions={suggestions}
          keyHeight={keyHeight}
        />
      </View>
      {action}
    </DockFrame>
  );
}

/**
 * Tiles share the width equally through flex 1. A lone field uses the 30 point text and several
 * use 22, and a long amount shrinks to as little as half of that before it is cut.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: SPACING.sm },
  tile: { flex: 1, borderWidth: 1.5, borderRadius: RADIUS.lg, paddingHorizontal: 12, paddingVertical: SPACING.sm },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 2 },
  code: { fontFamily: FONTS.semiBold, fontSize: 12 },
  valueLarge: { flex: 1, fontFamily: FONTS.bold, fontSize: 30, lineHeight: 36 },
  valueSmall: { flex: 1, fontFamily: FONTS.bold, fontSize: 22, lineHeight: 28 },
  error: { marginTop: SPACING.sm },
  pad: { marginTop: 12, marginBottom: 12 },
});
