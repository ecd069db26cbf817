// "My Vault": the cash a teller or operations manager holds, how it came
// about, and its hand-over to the organisation's main vault.
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, HeaderButton, Screen, StackHeader, type IconName } from '@/components/ui';
import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme, type ThemeColors } from '@/theme';
import type { TillRow, TillTone, TillView } from '@/utils/vault/till';
import { SHORT_TILL_NOTE } from '@/utils/vault/till';

import { TransferDialog } from './TransferDialog';
import { useVaultScreen } from './useVaultScreen';

/**
 * Typed by `TillTone`, so a new tone doesn't compile until it has an icon here.
 */
const ROW_ICONS: Record<TillTone, IconName> = {
  primaryText: 'wallet-outline',
  success: 'arrow-down-circle-outline',
  danger: 'arrow-up-circle-outline',
  info: 'business-outline',
};

/**
 * Apart from `info`, a tone's name is itself a key of the theme's colours. `info` falls back to
 * the primary colour when the theme leaves it empty.
 */
const toneColour = (tone: TillTone, c: ThemeColors) => (tone === 'info' ? c.info || c.primary : c[tone]);

/**
 * Amounts arrive formatted in `view`, and its two flags steer the rest: `short` turns the balance
 * red and adds the note, `canTransfer` enables the button. They are separate because a till at 0
 * is not short yet has nothing to transfer. The account name and the "Active" pill are fixed text,
 * not read from the till.
 */
function TillCard({ view, holder, onTransfer }: { view: TillView; holder: string; onTransfer: () => void }) {
  const { colors } = useTheme();
  const label = [TYPE.overline, { color: colors.textMuted }];
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="till-card">
      <View style={styles.cardTop}>
        <View style={[styles.iconDisc, { backgroundColor: colors.primaryMuted }]}>
          <Ionicons name="business" size={20} color={colors.primaryText} />
        </View>
        <View style={styles.grow}>
          <Text style={label}>VAULT ACCOUNT</Text>
          <Text style={[TYPE.bodyStrong, { color: colors.text }]}>Teller Cash Till</Text>
        </View>
        <View style={[styles.activePill, { backgroundColor: colors.successLight }]} testID="till-active">
          <Ionicons name="shield-checkmark" size={12} color={colors.success} />
          <Text style={[TYPE.caption, { color: colors.success }]}>Active</Text>
        </View>
      </View>

      <View style={styles.block}>
        <Text style={label}>Cash Held in Till</Text>
        <Text testID="till-balance" style={[styles.balance, TABULAR, { color: view.short ? colors.danger : colors.text }]}>
          {view.balanceText}
        </Text>
        {view.short ? <Text style={[TYPE.caption, { color: colors.danger }]}>{SHORT_TILL_NOTE}</Text> : null}
      </View>

      <View style={styles.block}>
        <Text style={label}>Account ID</Text>
        <Text selectable style={[TYPE.bodyStrong, TABULAR, { color: colors.text }]}>
          {view.accountId}
        </Text>
      </View>

      <View style={[styles.cardFooter, { borderTopColor: colors.border }]}>
        <View style={styles.grow}>
          <Text style={label}>Account Holder</Text>
          <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
            {holder}
          </Text>
        </View>
        <Button label="Transfer to Vault" size="sm" disabled={!view.canTransfer} onPress={onTransfer} />
      </View>
    </View>
  );
}

/**
 * The tone picks both icon and colour, while the sign is a field of its own: "+" and "GHS 350.00"
 * become "+ GHS 350.00". The first row draws no top border, so the hairlines fall between rows and
 * not against the card's edge.
 */
function ActivityRow({ row, first }: { row: TillRow; first: boolean }) {
  const { colors } = useTheme();
  const colour = toneColour(row.tone, colors);
  return (
    <View style={[styles.activityRow, first ? null : { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
      <View style={[styles.rowIcon, { backgroundColor: colors.surfaceElevated }]}>
        <Ionicons name={ROW_ICONS[row.tone]} size={18} color={colour} />
      </View>
      <View style={styles.grow}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{row.label}</Text>
        <Text style={[TYPE.caption, { color: colors.textMuted }]}>{row.hint}</Text>
      </View>
      <Text style={[TYPE.bodyStrong, TABULAR, { color: colour }]}>{`${row.sign} ${row.value}`}</Text>
    </View>
  );
}

/**
 * Takes the place of the card when there are no figures to show, so a failed load can't be read as
 * a balance of zero. `retrying` puts the button in its loading state while a fetch runs.
 */
function LoadError({ message, onRetry, retrying }: { message: string; onRetry: () => void; retrying: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.centre} testID="till-error">
      <View style={[styles.iconDisc, styles.errorDisc, { backgroundColor: colors.dangerLight }]}>
        <Ionicons name="cloud-offline-outline" size={26} color={colors.danger} />
      </View>
      <Text style={[TYPE.heading, { color: colors.text }]}>Till not loaded</Text>
      <Text style={[TYPE.body, styles.centredText, { color: colors.textSecondary }]}>{message}</Text>
      <Button label="Try again" onPress={onRetry} loading={retrying} />
    </View>
  );
}

/**
 * Lays out what `useVaultScreen` returns and keeps no state itself. The header and the
 * pull-to-refresh list are there in every state, so a reload is possible even while the body shows
 * an error. Activity rows are keyed by their label, so two rows must not share one.
 */
export function VaultScreen() {
  const { colors } = useTheme();
  const vault = useVaultScreen();

  // The order matters: a loaded till comes first, so a later refresh that fails leaves the figures
  // on screen instead of replacing them with the error. The error needs a till that never loaded,
  // and whatever remains is still loading.
  let body;
  if (vault.view) {
    body = (
      <>
        <TillCard view={vault.view} holder={vault.holder} onTransfer={vault.openTransfer} />
        <Text style={[TYPE.heading, styles.sectionTitle, { color: colors.text }]}>Till Activity</Text>
        <View style={[styles.card, styles.activity, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          {vault.view.rows.map((row, i) => (
            <ActivityRow key={row.label} row={row} first={i === 0} />
          ))}
        </View>
        <Text style={[TYPE.caption, styles.note, { color: colors.textMuted }]}>
          Your till is funded by an administrator. Deposits you collect add to it, withdrawals you pay out reduce it. At the end of the
          day, transfer the cash you hold to the organisation&apos;s main vault.
        </Text>
      </>
    );
  } else if (vault.loadError) {
    body = <LoadError message={vault.loadError} onRetry={vault.refresh} retrying={vault.fetching} />;
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="till-loading" />
      </View>
    );
  }

  // Two signs of a running fetch: the header icon takes the primary colour for any fetch, the
  // list's spinner shows only for the user's own pull. The dialog is mounted only with a loaded
  // till, because it needs a balance to show; its amount lives in the hook and doesn't depend on
  // the dialog staying mounted.
  return (
    <Screen>
      <StackHeader
        title="My Vault"
        left={{ icon: 'arrow-back', label: 'Back', onPress: vault.goBack }}
        right={<HeaderButton icon="refresh" label="Refresh" onPress={vault.refresh} color={vault.fetching ? colors.primary : colors.textMuted} />}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={vault.pulling} onRefresh={vault.onPullToRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
      >
        {body}
      </ScrollView>
      {vault.view ? (
        <TransferDialog
          visible={vault.dialogOpen}
          balance={vault.view.balance}
          amount={vault.amount}
          onChangeAmount={vault.setAmount}
          busy={vault.transferring}
          onCancel={vault.closeTransfer}
          onTransfer={vault.submitRemit}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `body` grows to the full height so that `centre`, with `flex: 1`, has room to centre the spinner
 * or the error. Discs are round because each radius is half the side: 40 and 20, 56 and 28, 36 and
 * 18. `errorDisc` and `activity` must come after `iconDisc` and `card` in a style list, as they
 * override their sizes and spacing; the activity card drops its gap to 0 and leaves the spacing to
 * each row's own padding.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: SPACING.md, gap: SPACING.md },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACING.md, gap: SPACING.md },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  errorDisc: { width: 56, height: 56, borderRadius: 28 },
  grow: { flex: 1, gap: 2 },
  activePill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.full },
  block: { gap: 4 },
  balance: { fontFamily: FONTS.extraBold, fontSize: 30, lineHeight: 36 },
  cardFooter: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: SPACING.md, borderTopWidth: StyleSheet.hairlineWidth },
  sectionTitle: { marginTop: SPACING.sm },
  activity: { paddingVertical: 4, gap: 0 },
  activityRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  note: { paddingHorizontal: SPACING.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: SPACING.lg },
  centredText: { textAlign: 'center' },
});
