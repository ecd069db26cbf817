/*
 * Lays out the overview of one customer: a card of amounts, optional rows for reconciling and
 * calling, and two loan tiles. It owns no state and fetches nothing. The customer and loan come in
 * as props, `summaryRows` turns them into labelled amounts, and presses go straight back out
 * through the callbacks. What is missing decides the layout: a null `reconcile` or an empty phone
 * removes its row, while a missing loan only mutes a tile.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Money, SectionHeader } from '@/components/ui';
import type { CustomerRecord, LoanRecord } from '@/lib/api/records';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { callRowLabel, callRowTitle, summaryRows } from '@/utils/customers/detail';

import { DividedCard } from './Card';
import { RowButton } from './RowButton';

interface OverviewTabProps {
  customer: CustomerRecord;
  /**
   * Undefined when the customer has no active loan. It feeds the summary rows and picks the tone
   * of the repayment tile.
   */
  activeLoan: LoanRecord | undefined;
  /**
   * Null hides the reconcile row altogether. Otherwise `ask` runs on a press and `running` turns
   * the row busy, which also disables it; `useReconcile` returns an object of this shape.
   */
  reconcile: { running: boolean; ask: () => void } | null;
  onCall: () => void;
  onApplyLoan: () => void;
  onRepayment: () => void;
}

export function OverviewTab({ customer, activeLoan, reconcile, onCall, onApplyLoan, onRepayment }: OverviewTabProps) {
  const { colors } = useTheme();
  // The labels serve as React keys below, so two summary rows must not share one. A row marked
  // `danger` gets the danger colour, and the others leave the colour to `Money`.
  const rows = summaryRows(customer, activeLoan);
  return (
    <View style={styles.column}>
      <DividedCard testID="customer-summary">
        {rows.map((row) => (
          <View key={row.label} style={styles.summaryRow}>
            <Text style={[TYPE.body, { color: colors.textSecondary }]}>{row.label}</Text>
            <Money amount={row.amount} size="md" color={row.danger ? colors.danger : undefined} />
          </View>
        ))}
      </DividedCard>

      {reconcile ? (
        <RowButton
          icon="refresh-outline"
          title="Reconcile balance"
          subtitle="Recalculate from transaction history"
          accessibilityLabel="Reconcile balance from transaction history"
          onPress={reconcile.ask}
          busy={reconcile.running}
        />
      ) : null}

      {customer.phone ? (
        <RowButton
          icon="call-outline"
          title={callRowTitle(customer.fullName)}
          subtitle={customer.phone}
          accessibilityLabel={callRowLabel(customer.fullName)}
          onPress={onCall}
        />
      ) : null}

      <SectionHeader title="Loans" style={styles.section} />
      <View style={styles.tiles}>
        <LoanTile icon="cash-outline" label="Apply for loan" onPress={onApplyLoan} tone="primary" />
        <LoanTile icon="card-outline" label="Loan repayment" onPress={onRepayment} tone={activeLoan ? 'success' : 'muted'} />
      </View>
    </View>
  );
}

/**
 * One of the two equal-width loan tiles. It has no disabled state, so a muted tile can still be
 * pressed: with no active loan the repayment press still reaches `onRepayment`, which can then
 * explain why nothing opens.
 */
function LoanTile({
  icon,
  label,
  onPress,
  tone,
}: {
  icon: 'cash-outline' | 'card-outline';
  label: string;
  onPress: () => void;
  tone: 'primary' | 'success' | 'muted';
}) {
  const { colors } = useTheme();
  // Background and foreground are chosen as a pair so that icon and label share one colour. For
  // example, "Loan repayment" is `success` with an active loan and `muted` without one, which
  // falls to the last branch.
  const look =
    tone === 'success'
      ? { bg: colors.successLight, fg: colors.success }
      : tone === 'primary'
        ? { bg: colors.primaryMuted, fg: colors.primaryText }
        : { bg: colors.surfaceElevated, fg: colors.textMuted };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, { backgroundColor: look.bg, borderColor: colors.border, opacity: pressed ? 0.8 : 1 }]}
    >
      <Ionicons name={icon} size={22} color={look.fg} />
      <Text style={[TYPE.bodyStrong, { color: look.fg }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `tile` splits the row evenly, and `minHeight` still lets a tile grow when its label
 * wraps.
 */
const styles = StyleSheet.create({
  column: { gap: SPACING.sm + 4 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  section: { marginTop: SPACING.sm },
  tiles: { flexDirection: 'row', gap: SPACING.sm },
  tile: { flex: 1, gap: SPACING.sm, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1, minHeight: 88, justifyContent: 'center' },
});
