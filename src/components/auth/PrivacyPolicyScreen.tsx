/*
 * Shows the policy as a scrolling list of cards under a fixed header with a back button. The
 * screen owns the set of open section ids; each card gets a yes or no from that set and reports
 * taps, and `toggleSection` works out the next set. The text itself comes from the policy module,
 * so changing the wording needs no change here.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Screen } from '@/components/ui/Screen';
import { FONTS, SPACING, TYPE } from '@/constants/tokens';
import { useTheme } from '@/theme';

import { PolicySectionCard } from './PolicySectionCard';
import {
  POLICY_EFFECTIVE,
  POLICY_PUBLISHER,
  POLICY_SECTIONS,
  PRIVACY_CONTACT,
  toggleSection,
} from './privacyPolicy';

export function PrivacyPolicyScreen() {
  const { colors } = useTheme();
  // Holds section ids, not indexes, so reordering the sections doesn't change which one starts
  // open. 'overview' must match an id in POLICY_SECTIONS; if that id were renamed, every card
  // would start closed without an error. The initialiser function builds the set only on the first
  // render.
  const [open, setOpen] = useState<Set<string>>(() => new Set(['overview']));
  // The empty view after the heading has the same 40-point width as the back button, which keeps
  // the centred title in the middle of the screen. The updater form of `setOpen` lets quick taps
  // on two cards build on each other instead of on the set from the last render.
  return (
    <Screen>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} style={styles.back}>
          <Ionicons name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          Privacy policy
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.banner, { backgroundColor: colors.primaryMuted }]}>
          <Ionicons name="shield-checkmark" size={26} color={colors.primaryText} />
          <View style={styles.bannerText}>
            <Text style={[styles.bannerTitle, { color: colors.text }]}>{`${POLICY_PUBLISHER} · Privacy Policy`}</Text>
            <Text style={[styles.caption, { color: colors.textSecondary }]}>{POLICY_EFFECTIVE}</Text>
          </View>
        </View>
        {POLICY_SECTIONS.map((section) => (
          <PolicySectionCard
            key={section.id}
            section={section}
            open={open.has(section.id)}
            onToggle={() => setOpen((now) => toggleSection(now, section.id))}
          />
        ))}
        <Text style={[styles.footer, { color: colors.textSecondary }]}>
          Questions? Contact us at <Text style={styles.bold}>{PRIVACY_CONTACT}</Text>
        </Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  heading: { ...TYPE.title, flex: 1, textAlign: 'center' },
  column: { padding: SPACING.md, gap: SPACING.sm + 4, paddingBottom: SPACING.xl },
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.md, borderRadius: 12 },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontFamily: FONTS.bold, fontSize: 15 },
  caption: { ...TYPE.caption },
  footer: { ...TYPE.body, textAlign: 'center', marginTop: SPACING.sm },
  bold: { fontFamily: FONTS.bold },
});
