// The review of a deposit before it is committed: how much goes into which
// account, by which channel, the wallet name, the date, the balance it leaves
// and the receipts the customer will get. It reports nothing itself.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, Money, type IconName } from '@/components/ui';
import { moveScreenReaderFocus } from '@/lib/platform/screen-reader';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { fmt } from '@/utils/money';
import type { Channel } from '@/utils/transactions/form';
import { shortDay } from '@/utils/transactions/payment';
import type { ReceiptNotice } from '@/utils/transactions/receiptNotices';
import { confirmLabel, prepaidNotice } from '@/utils/transactions/review';

/**
 * The parent owns all the state. The sheet only asks to close through onEdit, and stays up until
 * visible turns false; the optional fields drop their row or line when absent, except backdatedTo,
 * which falls back to "Today".
 */
export interface DepositConfirmSheetProps {
  visible: boolean;
  /**
   * Must be in the same unit as currentBalance, since the two are added as they stand: 100 and 50
   * show as GHS 150.00.
   */
  amount: number;
  customerName?: string;
  accountNumber: string;
  /**
   * Undefined means the balance is not known and hides the row. Zero is a known balance and is
   * shown.
   */
  currentBalance?: number;
  channel: Channel;
  /**
   * Switches the wording from money already in hand to money still to be paid: the phone and
   * balance labels, the wallet name row and the notice at the bottom all follow it.
   */
  viaGateway: boolean;
  customerPhone?: string;
  /**
   * Shown only together with viaGateway; on its own it has no effect.
   */
  verifiedName?: string;
  description: string;
  backdatedTo?: Date;
  /**
   * The channel of each entry is used as its list key, so no two entries may share one.
   */
  receipts: ReceiptNotice[];
  agentName?: string;
  offline: boolean;
  /**
   * While true, the Edit button, the backdrop, a drag and the sheet's own close request all leave
   * onEdit uncalled, and the confirm button is in its loading state.
   */
  submitting: boolean;
  onEdit: () => void;
  onConfirm: () => void;
}

/**
 * Milliseconds between the sheet becoming visible and the screen reader's focus moving to its
 * heading.
 */
const HEADING_FOCUS_MS = 250;

/**
 * The label has a fixed width and the value takes the rest, so values line up on the right from
 * row to row. Several children stack, as the name and account number do. Each row draws its own
 * top border, the first one included.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderTopColor: colors.border }]}>
      <Text style={[TYPE.caption, styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function IconValue({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={styles.iconValue}>
      <Ionicons name={icon} size={15} color={color} />
      <Text style={[TYPE.bodyStrong, styles.right, { color }]}>{text}</Text>
    </View>
  );
}

export function DepositConfirmSheet(props: DepositConfirmSheetProps) {
  const { colors } = useTheme();
  const { visible, submitting, onEdit } = props;
  const heading = useRef<Text>(null);
  // Every channel other than mobile_money is shown as Cash, so a new channel needs its own branch
  // in the payment method row.
  const momo = props.channel === 'mobile_money';
  // Trimmed before the test for an empty text, so a description of spaces alone gives no row.
  const description = props.description.trim();
  // Compared with undefined and not by truthiness, because a balance of 0 must still give a row: 0
  // plus 50 reads GHS 50.00. Offline the row is left out even when a balance was passed.
  const showBalance = props.currentBalance !== undefined && !props.offline;

  // Depends on visible alone, so a change of amount or submitting while the sheet is open does not
  // pull the focus back to the heading.
  useEffect(() => {
    if (!visible) return;
    // The ref is read when the timer fires, not when it is set, so a heading mounted in between is
    // still found.
    const timer = setTimeout(() => moveScreenReaderFocus(heading.current), HEADING_FOCUS_MS);
    // Closing or unmounting before the delay is over cancels the move, which would otherwise take
    // the focus after the sheet has gone.
    return () => clearTimeout(timer);
  }, [visible]);

  // Guards the two close paths that are passed to the sheet at all times. The drag handler is
  // withheld instead during a send, and the Edit button is disabled, so all four ways out follow
  // the same flag.
  const edit = () => {
    if (!submitting) onEdit();
  };

  // Edit and confirm sit in the footer, apart from the details. The gateway notice needs a
  // connection as well as viaGateway, so the offline note and the payment prompt note never appear
  // together.
  return (
    <BottomSheet
      visible={visible}
      onClose={edit}
      onBackdropPress={edit}
      onDragClose={submitting ? undefined : onEdit}
      surface
      maxHeight="90%"
      testID="deposit-confirm-sheet"
      footer={
        <View style={styles.buttons}>
          <Button label="Edit" variant="outline" size="lg" disabled={submitting} onPress={onEdit} style={styles.button} />
          <Button
            label={confirmLabel(props.offline, props.viaGateway)}
            size="lg"
            loading={submitting}
            onPress={props.onConfirm}
            style={styles.confirm}
            testID="confirm-deposit"
          />
        </View>
      }
    >
      <View style={styles.top}>
        <Text ref={heading} accessibilityRole="header" style={[TYPE.overline, { color: colors.textSecondary }]}>
          CONFIRM DEPOSIT
        </Text>
        <Money amount={props.amount} size="hero" color={colors.text} />
        {props.customerName ? (
          <Text style={[TYPE.body, { color: colors.textSecondary }]}>into {props.customerName}’s account</Text>
        ) : null}
      </View>

      <View style={[styles.card, { backgroundColor: colors.background, borderColor: colors.border }]}>
        <Row label="Customer">
          {props.customerName ? <Text style={[TYPE.bodyStrong, styles.right, { color: colors.text }]}>{props.customerName}</Text> : null}
          <Text style={[styles.mono, styles.right, { color: props.customerName ? colors.textMuted : colors.text }]}>{props.accountNumber}</Text>
        </Row>
        <Row label="Payment method">
          {momo ? (
            <IconValue icon="phone-portrait-outline" text="Mobile money" color={colors.text} />
          ) : (
            <IconValue icon="cash-outline" text="Cash" color={colors.text} />
          )}
        </Row>
        {momo && props.customerPhone ? (
          <Row label={props.viaGateway ? 'Prompt sent to' : 'Customer number'}>
            <Text style={[styles.mono, styles.right, { color: colors.text }]}>{props.customerPhone}</Text>
          </Row>
        ) : null}
        {props.viaGateway && props.verifiedName ? (
          <Row label="Wallet name">
            <IconValue icon="shield-checkmark" text={props.verifiedName} color={colors.success} />
          </Row>
        ) : null}
        {description ? (
          <Row label="Description">
            <Text style={[TYPE.body, styles.right, { color: colors.text }]}>{description}</Text>
          </Row>
        ) : null}
        {props.agentName ? (
          <Row label="Collected by">
            <Text style={[TYPE.bodyStrong, styles.right, { color: colors.text }]}>{props.agentName}</Text>
          </Row>
        ) : null}
        <Row label="Date">
          {props.backdatedTo ? (
            <IconValue icon="alert-circle" text={`${shortDay(props.backdatedTo)} · backdated`} color={colors.warningText} />
          ) : (
            <Text style={[TYPE.bodyStrong, styles.right, { color: colors.text }]}>Today</Text>
          )}
        </Row>
        {showBalance ? (
          <Row label={props.viaGateway ? 'Balance once paid' : 'New balance'}>
            <Text style={[TYPE.heading, styles.right, { color: colors.text }]} testID="new-balance">
              {fmt((props.currentBalance ?? 0) + props.amount)}
            </Text>
            <Text style={[TYPE.caption, styles.right, { color: colors.textMuted }]}>from {fmt(props.currentBalance)}</Text>
          </Row>
        ) : null}
      </View>

      <View style={styles.receipts}>
        <Text style={[TYPE.overline, { color: colors.textSecondary }]}>Receipts</Text>
        {props.receipts.map((r) => (
          <View key={r.channel} style={styles.receipt}>
            <Ionicons name={r.sent ? 'checkmark-circle' : 'remove-circle-outline'} size={16} color={r.sent ? colors.success : colors.textMuted} />
            <Text style={[TYPE.caption, { color: r.sent ? colors.text : colors.textMuted }]}>{r.text}</Text>
          </View>
        ))}
      </View>

      {props.offline ? (
        <Text style={[TYPE.caption, styles.note, { color: colors.warningText, backgroundColor: colors.warningLight }]}>
          You&apos;re offline. This deposit will be saved and sent automatically when you reconnect.
        </Text>
      ) : null}
      {props.viaGateway && !props.offline ? (
        <Text style={[TYPE.caption, styles.note, { color: colors.text, backgroundColor: colors.infoLight }]}>{prepaidNotice(props.customerPhone)}</Text>
      ) : null}
    </BottomSheet>
  );
}

/**
 * In the footer the confirm button has twice the flex of Edit, so it takes two thirds of the width
 * left after the gap.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 4, paddingTop: SPACING.xs },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, paddingHorizontal: 12 },
  row: { flexDirection: 'row', gap: SPACING.md, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  label: { width: 110, paddingTop: 2 },
  value: { flex: 1, alignItems: 'flex-end', gap: 2 },
  right: { textAlign: 'right' },
  mono: { fontFamily: Platform.OS === 'ios' ? 'Menlo' : 'monospace', fontSize: 13 },
  iconValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  receipts: { gap: 6 },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { padding: 12, borderRadius: RADIUS.md, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1 },
  confirm: { flex: 2 },
});
