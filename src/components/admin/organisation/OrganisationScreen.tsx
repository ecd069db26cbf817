// "Organisation": the company's details as the back end holds them, its SMS
// credit and account types, and the withdrawal commission rate, the one
// setting changed here. Administrators only.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, Screen, StackHeader, type IconName } from '@/components/ui';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { accountTypeNames, companyRows, RATE_NOT_SET, RATE_NOTE, rateText, smsRows, type InfoRow } from '@/utils/admin/organisation';

import { AdminOnly } from '../AdminOnly';
import { useAdminBack } from '../useAdminBack';
import { useOrganisationScreen } from './useOrganisationScreen';

/**
 * Keyed by the exact label text that companyRows puts on a row, not by a field name. A label
 * missing here falls back to the information icon in OrganisationView: 'Phone' gets call-outline,
 * while a reworded label silently loses its own icon. Change a label and its key together.
 */
const COMPANY_ICONS: Record<string, IconName> = {
  'Company Name': 'business-outline',
  Email: 'mail-outline',
  Phone: 'call-outline',
  Address: 'location-outline',
  'Sender ID': 'chatbubble-ellipses-outline',
  'Auto Account No.': 'keypad-outline',
};

/**
 * The title sits above the bordered card and the children go inside it. The card is drawn even
 * when children is null, which is how Company Details looks until the organisation has arrived.
 */
function Section({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[TYPE.overline, styles.sectionTitle, { color: colors.textMuted }]}>{title}</Text>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>{children}</View>
    </View>
  );
}

/**
 * The separator is a hairline on top of a row, so the caller passes first to keep the card's upper
 * edge from being doubled. The label's style depends on children: beside a value it is held to
 * half the width, and alone, as for an account type, it stretches over the whole row.
 */
function Row({ icon, label, children, first }: { icon: IconName; label: string; children?: ReactNode; first: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, first ? null : { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
      <Ionicons name={icon} size={18} color={colors.textMuted} />
      <Text numberOfLines={1} style={[TYPE.body, children ? styles.label : styles.labelAlone, { color: colors.textSecondary }]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes the width the label leaves and cuts long text at its end, so a long address stays on one
 * line. Children must be a single string, as the type demands.
 */
function ValueText({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[TYPE.bodyStrong, styles.value, { color: colors.text }]}>
      {children}
    </Text>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one list. The icon is chosen
 * by the caller's function because company rows look theirs up in a table while SMS rows test a
 * single label.
 */
function InfoRows({ rows, icon }: { rows: InfoRow[]; icon: (row: InfoRow) => IconName }) {
  return rows.map((row, i) => (
    <Row key={row.label} icon={icon(row)} label={row.label} first={i === 0}>
      <ValueText>{row.value}</ValueText>
    </Row>
  ));
}

/**
 * Shows the rate as a pressable at rest and as a field while editing. The state comes in as a prop
 * instead of from a second useOrganisationScreen call, because another call would hold its own
 * editing flag and text, apart from those of OrganisationView.
 */
function CommissionEditor({ organisation }: { organisation: ReturnType<typeof useOrganisationScreen> }) {
  const { colors } = useTheme();
  // This rateText is the imported formatter applied to the stored organisation. It is not
  // organisation.rateText, the draft being typed. When it gives null or undefined, RATE_NOT_SET
  // stands in for both the visible text and the spoken label.
  const shown = rateText(organisation.org);
  if (!organisation.editing) {
    return (
      <Pressable
        onPress={organisation.startEditing}
        accessibilityRole="button"
        accessibilityLabel={`Commission rate ${shown ?? RATE_NOT_SET}, edit`}
        testID="commission-rate"
        hitSlop={8}
        style={styles.rateAtRest}
      >
        <Text style={[TYPE.bodyStrong, { color: shown ? colors.primaryText : colors.textMuted }]}>{shown ?? RATE_NOT_SET}</Text>
        <Ionicons name="pencil" size={14} color={colors.textMuted} />
      </Pressable>
    );
  }
  // The keyboard's submit key and the Save button lead to the same handler, which drops a call
  // made while a save is under way. The handler catches a failed save itself, so void can discard
  // its promise. The close button ends editing without sending the draft.
  return (
    <View style={styles.rateEditing}>
      <TextInput
        value={organisation.rateText}
        onChangeText={organisation.setRateText}
        keyboardType="decimal-pad"
        placeholder="e.g. 2.5"
        placeholderTextColor={colors.textMuted}
        autoFocus
        accessibilityLabel="Commission rate in percent"
        onSubmitEditing={() => void organisation.handleSaveCommission()}
        style={[styles.rateField, { color: colors.text, borderColor: colors.primary, backgroundColor: colors.background }]}
      />
      <Text style={[TYPE.bodyStrong, { color: colors.textSecondary }]}>%</Text>
      <Button label="Save" size="sm" loading={organisation.saving} onPress={() => void organisation.handleSaveCommission()} testID="save-commission" />
      <Pressable onPress={organisation.stopEditing} accessibilityRole="button" accessibilityLabel="Stop editing" hitSlop={8}>
        <Ionicons name="close" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Kept apart from OrganisationScreen so that these hooks, and the queries they start, run only
 * once AdminOnly renders its children. Hooks called in the outer component would run before the
 * role check had any effect.
 */
function OrganisationView() {
  const { colors } = useTheme();
  const goBack = useAdminBack();
  const organisation = useOrganisationScreen();
  // Called on the first render too, when org is still undefined, so accountTypeNames must return
  // an array even then: its length is read below. The row keys join name and index, so two types
  // with the same name still get distinct keys.
  const types = accountTypeNames(organisation.org);

  // The company and commission sections are drawn at once, while SMS credit and account types
  // appear only when there is something to list. Taps are let through with the keyboard open,
  // otherwise the first tap on Save would merely close it. Pulling down refetches the organisation
  // alone, not the SMS credit, and the refresh spinner follows firstLoad.
  return (
    <Screen>
      <StackHeader title="Organisation" left={{ icon: 'arrow-back', label: 'Back', onPress: goBack }} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={organisation.firstLoad} onRefresh={() => void organisation.refetch()} tintColor={colors.primary} colors={[colors.primary]} />
        }
      >
        <Section title="Company Details" testID="company-details">
          {organisation.org ? <InfoRows rows={companyRows(organisation.org)} icon={(r) => COMPANY_ICONS[r.label] ?? 'information-circle-outline'} /> : null}
        </Section>

        {organisation.sms ? (
          <Section title="SMS Credit" testID="sms-credit">
            <InfoRows rows={smsRows(organisation.sms)} icon={(r) => (r.label === 'SMS Balance' ? 'chatbox-outline' : 'cart-outline')} />
          </Section>
        ) : null}

        <Section title="Withdrawal Commission" testID="withdrawal-commission">
          <Row icon="trending-up-outline" label="Commission Rate" first>
            <CommissionEditor organisation={organisation} />
          </Row>
          <Text style={[TYPE.caption, styles.note, { color: colors.textMuted }]}>{RATE_NOTE}</Text>
        </Section>

        {types.length > 0 ? (
          <Section title="Account Types" testID="account-types">
            {types.map((name, i) => (
              <Row key={`${name}-${i}`} icon="wallet-outline" label={name} first={i === 0} />
            ))}
          </Section>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

export function OrganisationScreen() {
  return (
    <AdminOnly>
      <OrganisationView />
    </AdminOnly>
  );
}

/**
 * label and value work as a pair: the label never shrinks but stops at half the row, and the value
 * fills the rest. In rateField the zero outline removes the focus ring a browser would draw,
 * leaving the coloured border to mark the field.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.md, gap: SPACING.lg, paddingBottom: SPACING.xl },
  section: { gap: SPACING.sm },
  sectionTitle: { paddingHorizontal: SPACING.xs },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: RADIUS.lg, paddingHorizontal: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 10 },
  label: { flexShrink: 0, maxWidth: '50%' },
  labelAlone: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
  note: { paddingBottom: SPACING.md },
  rateAtRest: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  rateEditing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: SPACING.sm },
  rateField: {
    width: 72,
    height: 36,
    borderWidth: 1.5,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.sm,
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    textAlign: 'right',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
