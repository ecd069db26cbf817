/*
 * Shows a customer's QR code in a bottom sheet and prints or shares it as a card. One payload,
 * built from the customer id, feeds both the code on screen and the printed one, so both scan to
 * the same customer. Printing first loads a picture of the code, then puts it in the card's HTML
 * and hands that to the platform's print and share step; a failure in either ends in a toast.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BottomSheet, Button } from '@/components/ui';
import { text, type CustomerRecord } from '@/lib/api/records';
import { printAndShare } from '@/lib/platform/print-share';
import { toast } from '@/store/toastStore';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { errorText } from '@/utils/errorText';
import { encodeCustomerQr, QR_CARD_ERROR, qrCardHtml, qrSvgMarkup } from '@/utils/customers/qr';

import { loadQrPicture } from './qrPicture';

interface CustomerQRModalProps {
  visible: boolean;
  customer?: CustomerRecord | null;
  onClose: () => void;
}

export const QR_CARD_HINT =
  "Print this on a card or wristband. Agents can scan it anytime to open this customer's profile and process a deposit or withdrawal directly.";

export function CustomerQRModal({ visible, customer, onClose }: CustomerQRModalProps) {
  const { colors } = useTheme();
  const [printing, setPrinting] = useState(false);
  // This return has to stay below the hooks above: React needs the same hooks in the same order
  // when the customer changes between null and a record.
  if (!customer) return null;
  const payload = encodeCustomerQr(text(customer.customerId));
  const fullName = text(customer.fullName);

  const handlePrintCard = async () => {
    setPrinting(true);
    try {
      // Awaited before printing, so a picture that fails to load skips the print call instead of
      // producing a card without its code.
      const picture = await loadQrPicture(payload);
      await printAndShare({
        html: qrCardHtml(customer, qrSvgMarkup(payload, picture)),
        fileName: `QR-Card-${text(customer.accountNumber) || 'customer'}.pdf`,
        dialogTitle: `QR Card — ${fullName}`,
      });
    } catch (error) {
      // QR_CARD_ERROR is the fallback text for errors that have no message fit to show.
      toast.error(errorText(error, QR_CARD_ERROR));
    } finally {
      // Runs after success and failure alike; otherwise the button would stay in its loading
      // state.
      setPrinting(false);
    }
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Customer QR Code"
      showClose
      testID="customer-qr-sheet"
      footer={
        <View style={styles.buttons}>
          <Button label="Cancel" variant="outline" onPress={onClose} style={styles.button} />
          <Button label="Print / Share QR Card" onPress={handlePrintCard} loading={printing} style={styles.wide} />
        </View>
      }
    >
      <View style={[styles.frame, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="customer-qr-code">
        <QRCode value={payload} size={200} color={colors.text} backgroundColor={colors.surface} />
      </View>
      <View style={styles.texts}>
        <Text style={[TYPE.title, styles.centre, { color: colors.text }]}>{fullName}</Text>
        <Text style={[TYPE.body, styles.centre, { color: colors.textSecondary }]}>{`Acc No. ${text(customer.accountNumber)}`}</Text>
        <Text style={[TYPE.caption, styles.centre, { color: colors.textMuted }]}>{QR_CARD_HINT}</Text>
      </View>
    </BottomSheet>
  );
}

/**
 * With flex 1 and 2, the print button gets about twice the width of Cancel, leaving room for its
 * longer label.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1 },
  texts: { gap: 6, alignItems: 'center' },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1 },
  wide: { flex: 2 },
});
