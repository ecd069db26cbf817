/*
 * Draws one policy section as a card whose header shows or hides its text. It keeps no state: the
 * parent passes `open`, a press on the header only calls `onToggle`, and the card changes once the
 * parent renders it again with the new value.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS, RADIUS, SPACING, TYPE } from '@/constants/tokens';
import { useTheme } from '@/theme';

import type { PolicySection } from './privacyPolicy';
import { a11yState } from '@/components/ui';

export function PolicySectionCard({
  section,
  open,
  onToggle,
}: {
  section: PolicySection;
  open: boolean;
  onToggle: () => void;
}) {
  const { colors } = useTheme();
  // A closed card leaves its paragraphs out of the tree instead of hiding them, so they can't be
  // found or read aloud until it is opened. Each paragraph's text is also its React key, so two
  // identical paragraphs in one section would clash.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={section.title}
        {...a11yState({ expanded: open })}
        aria-expanded={open}
        style={styles.header}
      >
        <View style={[styles.tile, { backgroundColor: colors.primaryMuted }]}>
          <Ionicons name={section.icon} size={18} color={colors.primaryText} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>{section.title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <View style={[styles.body, { borderTopColor: colors.border }]}>
          {section.paragraphs.map((text) => (
            <View key={text} style={styles.paragraph}>
              <View style={[styles.bullet, { backgroundColor: colors.primary }]} />
              <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the rounded corners. The title's `flex: 1` takes the
 * free width, which pushes the chevron to the right edge and lets long titles wrap.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm + 4, padding: SPACING.md, minHeight: 56 },
  tile: { width: 32, height: 32, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 15 },
  body: { borderTopWidth: StyleSheet.hairlineWidth, padding: SPACING.md, gap: SPACING.sm + 2 },
  paragraph: { flexDirection: 'row', gap: SPACING.sm + 2 },
  bullet: { width: 5, height: 5, borderRadius: 3, marginTop: 8 },
  text: { ...TYPE.body, flex: 1 },
});
