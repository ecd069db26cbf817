// Cash or mobile money, the offline and gateway notices, and the number the
// money moves through with its registered-name check.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Notice, SegmentedControl, TelcoBadge } from '@/components/ui';
import type { OrgInfo } from '@/lib/api';
import { FONTS, SPACING, TYPE, useTheme } from '@/theme';
import type { Channel, TransactionType } from '@/utils/transactions/form';
import { MOMO_OFFLINE_NOTICE, momoWithdrawalNotice } from '@/utils/transactions/payment';

import { NameCheckControl } from '../NameCheckControl';
import type { PaymentOptions } from './usePaymentOptions';

interface ChannelSectionProps {
  type: TransactionType;
  org: OrgInfo | undefined;
  payment: PaymentOptions;
  /**
   * An empty string means no number: the row shows a muted placeholder and the name check is
   * disabled.
   */
  phone: string;
  /**
   * Affects only the name check on deposits; the channel choice does not depend on it.
   */
  providerConnected: boolean;
  /**
   * Disables the mobile money segment and shows the offline notice, but does not change
   * payment.channel. If mobile money was already chosen, its number row stays on screen.
   */
  mobileMoneyBlocked: boolean;
  channelError?: string;
  /**
   * Shown only while mobile money is selected, whereas channelError shows for either channel.
   */
  mobileMoneyError?: string;
  /**
   * Receives the section's y within its parent, again whenever the layout changes, for instance
   * when a notice above moves it.
   */
  onLayoutY: (y: number) => void;
}

/**
 * Keeps no state of its own: the channel and the result of the name check live in payment, and the
 * errors come from the parent. A control here calls into payment, and the new values come back as
 * props.
 */
export function ChannelSection({
  type,
  org,
  payment,
  phone,
  providerConnected,
  mobileMoneyBlocked,
  channelError,
  mobileMoneyError,
  onLayoutY,
}: ChannelSectionProps) {
  const { colors } = useTheme();
  const momo = payment.channel === 'mobile_money';
  // What appears depends on type and channel together. A mobile money withdrawal adds the notice
  // built from org; a mobile money deposit with a connected provider adds the name check instead.
  // Cash shows neither, nor the number row.
  return (
    <View style={styles.section} onLayout={(e) => onLayoutY(e.nativeEvent.layout.y)} testID="channel-section">
      <SegmentedControl
        accessibilityLabel="Payment method"
        value={payment.channel}
        onChange={(value) => payment.setChannel(value as Channel)}
        options={[
          { value: 'cash', label: 'Cash', icon: 'cash-outline' },
          { value: 'mobile_money', label: 'Mobile money', icon: 'phone-portrait-outline', disabled: mobileMoneyBlocked },
        ]}
      />
      {mobileMoneyBlocked ? <Notice tone="warning" icon="cloud-offline-outline" text={MOMO_OFFLINE_NOTICE} testID="momo-blocked-notice" /> : null}
      {channelError ? <Text style={[TYPE.caption, { color: colors.danger }]}>{channelError}</Text> : null}
      {type === 'withdrawal' && momo ? <Notice tone="info" text={momoWithdrawalNotice(org)} /> : null}
      {momo ? (
        <View style={styles.numberRow}>
          <Ionicons name="phone-portrait-outline" size={16} color={colors.textSecondary} />
          <Text style={[TYPE.bodyStrong, styles.mono, { color: phone ? colors.text : colors.textMuted }]}>{phone || 'No phone on file'}</Text>
          <TelcoBadge phone={phone} />
          <View style={styles.spacer} />
          {type === 'deposit' && providerConnected ? (
            <NameCheckControl
              verified={payment.nameVerified}
              name={payment.verifiedName}
              verifying={payment.verifying}
              onVerify={payment.handleVerifyBeneficiary}
              label="Verify name"
              disabled={!phone}
            />
          ) : null}
        </View>
      ) : null}
      {momo && mobileMoneyError ? <Text style={[TYPE.caption, { color: colors.danger }]}>{mobileMoneyError}</Text> : null}
    </View>
  );
}

/**
 * The spacer takes the free width and so pushes the name check to the right edge, while flexWrap
 * lets the row break onto a second line when the space runs out.
 */
const styles = StyleSheet.create({
  section: { gap: SPACING.sm },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexWrap: 'wrap' },
  mono: { fontFamily: FONTS.semiBold },
  spacer: { flex: 1 },
});
