// "About": the app's name and version, what it is for, the privacy policy and
// a way to mail support.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Screen, StackHeader, type IconName } from '@/components/ui';
import { ROUTES } from '@/constants/routes';
import { LEGAL_NAME, SUPPORT_EMAIL } from '@/constants/settings';
import { getAppVersion } from '@/lib/platform/app-config';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { closingLine, supportMailLink, versionLine } from '@/utils/settings/about';

export const ABOUT_TEXT =
  'Marblequill is a susu (african traditional susu saving model) tool built for microfinance companies across West Africa  — manage customers, record transactions, agents, and territories all from one app';

/**
 * One pressable row with the link role. The hint is both shown under the label and joined to the
 * spoken name, so "Contact Support" with an address as hint is read as "Contact Support, " and
 * then the address; without a hint the label stands alone and the second line is left out. The
 * tests find the rows by this joined name, so a change to its form breaks them.
 */
function LinkRow({ icon, label, hint, onPress }: { icon: IconName; label: string; hint?: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={hint ? `${label}, ${hint}` : label} style={styles.row}>
      <View style={[styles.rowIcon, { backgroundColor: colors.primaryMuted }]}>
        <Ionicons name={icon} size={18} color={colors.primaryText} />
      </View>
      <View style={styles.grow}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{label}</Text>
        {hint ? <Text style={[TYPE.caption, { color: colors.textMuted }]}>{hint}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Reads the surface and border colours at render and lays them over the fixed card style. They
 * cannot live in the style sheet below, which is built once when the module loads and would not
 * follow a change of theme.
 */
function Card({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>{children}</View>;
}

/**
 * Takes no props and keeps no state: the version comes from the app config, the wording from
 * constants, and the theme hook is what makes it draw again in other colours.
 */
export function AboutScreen() {
  const { colors } = useTheme();
  // openURL gives back a promise that rejects when the link cannot be opened. Without the catch
  // that would surface as an unhandled rejection.
  const mailSupport = () => {
    // no mail app on the phone: nothing to say, nothing changes
    Linking.openURL(supportMailLink(SUPPORT_EMAIL)).catch(() => undefined);
  };
  // The version and the closing year are both worked out during render. The year comes from the
  // phone's clock at that moment, so a screen left open over New Year keeps the old one until it
  // renders again.
  return (
    <Screen>
      <StackHeader title="About" left={{ icon: 'arrow-back', label: 'Go back', onPress: () => router.back() }} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.brand}>
          <View style={[styles.brandTile, { backgroundColor: colors.primaryMuted }]}>
            <Ionicons name="wallet" size={36} color={colors.primaryText} />
          </View>
          <Text style={[styles.appName, { color: colors.text }]}>Marblequill</Text>
          <Text style={[TYPE.body, { color: colors.textMuted }]}>{versionLine(getAppVersion())}</Text>
        </View>
        <Card>
          <Text style={[TYPE.body, { color: colors.textSecondary }]}>{ABOUT_TEXT}</Text>
        </Card>
        <Card>
          <LinkRow icon="shield-checkmark-outline" label="Privacy Policy" onPress={() => router.push(ROUTES.privacyPolicy)} />
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <LinkRow icon="mail-outline" label="Contact Support" hint={SUPPORT_EMAIL} onPress={mailSupport} />
        </Card>
        <Text style={[TYPE.caption, styles.closing, { color: colors.textMuted }]}>{closingLine(new Date(), LEGAL_NAME)}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * Sizes and spacing only; colours are added inline from the theme. The brand tile is a circle
 * because its radius, 38, is half of its 76 width and height, so the three numbers have to change
 * together.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.md, gap: SPACING.md },
  brand: { alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.lg },
  brandTile: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center', marginBottom: SPACING.sm },
  appName: { fontFamily: FONTS.extraBold, fontSize: 28, lineHeight: 34 },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.sm },
  rowIcon: { width: 34, height: 34, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: SPACING.xs },
  closing: { textAlign: 'center', paddingVertical: SPACING.md },
});
