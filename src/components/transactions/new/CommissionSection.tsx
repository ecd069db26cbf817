/*
 * Shows, for a withdrawal form, the commission hint and, once the helper yields a text, the total
 * that leaves the balance. It keeps no state: both input texts come from the parent and the sum is
 * worked out anew on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Notice } from '@/components/ui';
import { SPACING, TYPE, useTheme } from '@/theme';
import { AUTO_COMMISSION_WARNING, commissionHint, totalDeductedText, type CommissionSettings } from '@/utils/transactions/form';

interface CommissionSectionProps {
  settings: CommissionSettings;
  onAutoCommission: boolean;
  amountText: string;
  commissionText: string;
}

export function CommissionSection({ settings, onAutoCommission, amountText, commissionText }: CommissionSectionProps) {
  const { colors } = useTheme();
  // Takes the raw texts, not parsed numbers. An empty result hides the whole total block, while
  // 150 with a commission of 3 reads GHS 153.00.
  const total = totalDeductedText(amountText, commissionText);
  return (
    <View style={styles.section}>
      {onAutoCommission ? <Notice tone="warning" icon="alert-circle-outline" text={AUTO_COMMISSION_WARNING} /> : null}
      <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{commissionHint(settings)}</Text>
      {total ? (
        <View style={styles.total}>
          <Text style={[TYPE.caption, { color: colors.danger }]}>Total deducted from balance</Text>
          <Text style={[TYPE.bodyStrong, { color: colors.danger }]}>{total}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACING.sm },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
