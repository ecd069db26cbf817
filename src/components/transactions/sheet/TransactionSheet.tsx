// One ledger row in full, in a sheet over the transactions tab, with what the
// row allows: its receipt, a gateway status check, a reversal.
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, BottomSheet, Button, Money, Notice, type IconName } from '@/components/ui';
import { rowCustomerName, type TransactionRecord } from '@/lib/api/records';
import { FONTS, RADIUS, SPACING, TYPE, useTheme, type ThemeColors } from '@/theme';
import { gatewayName } from '@/utils/gateway';
import { toneColors, txnPresentation } from '@/utils/ledger';
import {
  checkButtonLabel,
  checkHint,
  COMMISSION_NOTE,
  heroSign,
  MOMO_NOTE,
  REVERSED_BAND,
  sheetDetailRows,
  statusBadge,
  type SheetDetailRow,
} from '@/utils/transactions/sheet';

import { ReversalConfirmCard } from './ReversalConfirmCard';
import { useTransactionSheet } from './useTransactionSheet';

export interface TransactionSheetProps {
  /**
   * Null means that no row is chosen, and the sheet then draws nothing. The parent should clear it
   * when onClose is called.
   */
  transaction: TransactionRecord | null;
  /** told once the sheet has slid away */
  onClose: () => void;
}

/**
 * Keyed by the exact label text of a detail row. A label with no entry here gets the general
 * information icon, so a label renamed in sheetDetailRows loses its own icon without any error.
 */
const ROW_ICONS: Record<string, IconName> = {
  Type: 'pricetag-outline',
  Reason: 'chatbox-ellipses-outline',
  Status: 'ellipse-outline',
  Account: 'card-outline',
  Channel: 'swap-horizontal-outline',
  'Processed via': 'shield-checkmark-outline',
  Reference: 'barcode-outline',
  Date: 'calendar-outline',
  'Recorded At': 'time-outline',
  Agent: 'person-outline',
  Note: 'document-text-outline',
  'Balance Before': 'wallet-outline',
  'Balance After': 'wallet-outline',
  Commission: 'cash-outline',
  'Commission deducted': 'cash-outline',
  'Total Deducted': 'remove-circle-outline',
};

// Drawn again only when its row changes, not with every change of the tab behind it.
export const TransactionSheet = memo(function TransactionSheet({ transaction, onClose }: TransactionSheetProps) {
  const { colors } = useTheme();
  // Called before the early return, with a null row too, because React needs the same hooks in the
  // same order on each render. The hook copes with null itself.
  const sheet = useTransactionSheet(transaction, onClose);
  // The hook gives null rules just when there is no row, so the second test adds no further case;
  // it lets TypeScript treat rules as present below.
  if (!transaction || !sheet.rules) return null;
  const { rules } = sheet;
  // A row without a known gateway gives an empty string, since the label and hint helpers below
  // are handed a plain string.
  const gateway = gatewayName(transaction) ?? '';

  // The rules decide what a row offers, and the hook's state decides how it looks. For a
  // reversible row, confirmOpen swaps the "Reverse Transaction" button for the card in the footer,
  // so the two are not shown together. The cross, the backdrop and a drag share sheet.close, which
  // gives them the same slide and the same single call to the tab.
  return (
    <BottomSheet
      visible={sheet.visible}
      onClose={sheet.close}
      onBackdropPress={sheet.close}
      onDragClose={sheet.close}
      maxHeight="85%"
      toasts
      testID="transaction-sheet"
      // pinned under the details, so the whole card shows the moment it opens, keyboard or not
      footer={
        rules.reversible && sheet.confirmOpen ? (
          <ReversalConfirmCard
            row={transaction}
            reason={sheet.reason}
            onReasonChange={sheet.setReason}
            reversing={sheet.reversing}
            onCancel={sheet.cancelConfirm}
            onConfirm={sheet.handleReverse}
          />
        ) : undefined
      }
      header={
        <View style={styles.closeRow}>
          <Pressable onPress={sheet.close} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
            <Ionicons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
      }
    >
      <Hero row={transaction} colors={colors} />
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {sheetDetailRows(transaction).map((row, i) => (
          <DetailRow key={row.label} row={row} first={i === 0} colors={colors} />
        ))}
      </View>

      {rules.receipt ? (
        <Button label="Share receipt" variant="outline" fullWidth loading={sheet.makingReceipt} onPress={sheet.handleShareReceipt} />
      ) : null}
      {rules.momoNote ? <Notice tone="info" text={MOMO_NOTE} /> : null}
      {rules.commissionNote ? <Notice tone="info" text={COMMISSION_NOTE} /> : null}

      {rules.statusCheckable ? (
        <View style={styles.block}>
          <Button
            label={sheet.checking ? 'Checking…' : checkButtonLabel(gateway)}
            variant="secondary"
            fullWidth
            disabled={sheet.checking}
            onPress={sheet.handleCheckStatus}
          />
          <Text style={[TYPE.caption, styles.centre, { color: colors.textMuted }]}>{checkHint(gateway)}</Text>
        </View>
      ) : null}

      {rules.reversible && !sheet.confirmOpen ? (
        <Button label="Reverse Transaction" variant="secondary" fullWidth onPress={sheet.openConfirm} />
      ) : null}
      {transaction.reversed === true ? (
        <View style={[styles.band, { backgroundColor: colors.warningLight }]}>
          <Ionicons name="refresh-outline" size={16} color={colors.warningText} />
          <Text style={[TYPE.bodyStrong, { color: colors.warningText }]}>{REVERSED_BAND}</Text>
        </View>
      ) : null}
    </BottomSheet>
  );
});

/**
 * The top of the sheet: icon, signed amount, customer and status. Icon, amount and tone come from
 * txnPresentation, so the icon and the amount share one colour, while the sign is worked out
 * separately by heroSign.
 */
function Hero({ row, colors }: { row: TransactionRecord; colors: ThemeColors }) {
  const p = txnPresentation(row);
  // A tone for which toneColors gives nothing falls back to plain text on a raised surface, so the
  // icon and the amount still have a colour.
  const tone = toneColors(p.tone, colors) ?? { fg: colors.text, bg: colors.surfaceElevated };
  // A status that yields an empty label draws no badge at all, rather than an empty pill.
  const badge = statusBadge(row.status);
  return (
    <View style={styles.hero}>
      <View style={[styles.heroIcon, { backgroundColor: tone.bg }]}>
        <Ionicons name={p.icon as IconName} size={26} color={tone.fg} />
      </View>
      <Money amount={p.amount} size="xl" sign={heroSign(row)} color={tone.fg} />
      <Text numberOfLines={2} style={[TYPE.bodyStrong, styles.centre, { color: colors.text }]}>
        {rowCustomerName(row)}
      </Text>
      {badge.label ? <Badge label={badge.label} variant={badge.variant} style={styles.centred} /> : null}
    </View>
  );
}

/**
 * One label and value line. The first row goes without a top border, as it would double the card's
 * own edge. The testID is built from the label, for example "detail-Commission", and the tests
 * look rows up by it, so changing a label changes the id too.
 */
function DetailRow({ row, first, colors }: { row: SheetDetailRow; first: boolean; colors: ThemeColors }) {
  // Set when a warning covers the whole line: the icon, the label and the value then all take the
  // warning colour. Otherwise it stays undefined and each part falls back to its own colour.
  const whole = row.tone === 'warning' && !row.valueOnly ? colors.warning : undefined;
  // The whole-line colour wins, then the row's tone, then plain text. A 'danger' row, for example,
  // gets a red, bold value while its label stays in the secondary colour.
  const valueColour =
    whole ?? (row.tone === 'primary' ? colors.primaryText : row.tone === 'danger' ? colors.danger : colors.text);
  return (
    <View testID={`detail-${row.label}`} style={[styles.detail, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}>
      <View style={styles.detailLabel}>
        <Ionicons name={ROW_ICONS[row.label] ?? 'information-circle-outline'} size={15} color={whole ?? colors.textMuted} />
        <Text style={[TYPE.caption, { color: whole ?? colors.textSecondary }]}>{row.label}</Text>
      </View>
      <Text
        numberOfLines={2}
        style={[TYPE.body, styles.detailValue, { color: valueColour }, row.tone === 'danger' ? styles.bold : null]}
      >
        {row.value}
      </Text>
    </View>
  );
}

/**
 * The hero icon's radius of 28 is half its side of 56, which makes it a circle. In a detail row
 * the label side keeps at least 116 and the value takes the rest, aligned right, so long values
 * wrap there instead of squeezing the label.
 */
const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: SPACING.lg },
  hero: { alignItems: 'center', gap: SPACING.sm },
  heroIcon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  centred: { alignSelf: 'center' },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: SPACING.md },
  detail: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md, paddingVertical: 10 },
  detailLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 116 },
  detailValue: { flex: 1, textAlign: 'right' },
  bold: { fontFamily: FONTS.bold },
  block: { gap: SPACING.xs },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACING.sm, padding: 12, borderRadius: RADIUS.md },
});
