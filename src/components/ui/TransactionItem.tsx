/*
 * Draws one transaction as a list row: an icon, the customer with a details line under the name,
 * and the signed amount with a status badge. The label, sign, amount, icon and tone come from
 * txnPresentation, which both the drawn row and the spoken sentence read, so the two agree. Status
 * and reversal are then laid over that: a reversed row takes warning colours, and a reversed,
 * failed or declined amount is muted and struck through. A row stands alone with its own spoken
 * label, or hands its bare parts to a button that supplies the label and the layout.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TransactionRecord } from '@/lib/api/records';
import { FONTS, keptCaption, keptStyle, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { formatDate } from '@/utils/formatDate';
import { isReversalRow, toneColors, txnPresentation } from '@/utils/ledger';

import { Badge } from './Badge';
import type { IconName } from './icons';
import { Money } from './Money';

/**
 * A missing or empty channel gives null, so the details line leaves it out; a channel that is not
 * named here reads as Cash.
 */
export function channelWord(channel: string | null | undefined): string | null {
  if (!channel) return null;
  if (channel === 'mobile_money') return 'MoMo';
  if (channel === 'auto') return 'Auto';
  if (channel === 'adjustment') return 'Correction';
  return 'Cash';
}

// A back-dated row: its transaction date differs from the day it was entered.
export function enteredLate(row: Pick<TransactionRecord, 'createdAt' | 'recordedAt'>): boolean {
  // Compares the first ten characters, the date part of an ISO string, with no time zone
  // conversion: 2024-03-05T08:00 against 2024-03-04T17:00 counts as late. Without recordedAt the
  // answer is false; with recordedAt but no createdAt it is true, because the empty string
  // differs.
  return !!row.recordedAt && row.recordedAt.slice(0, 10) !== (row.createdAt ?? '').slice(0, 10);
}

/**
 * The empty word for ± makes spokenRow leave out both the sign and the space after it.
 */
const SIGN_WORDS = { '-': 'minus', '+': 'plus', '±': '' } as const;

/** What a screen reader says for a row: "Ama, Deposit, plus 20.00 cedis, 09:05 am, pending". */
export function spokenRow(row: TransactionRecord): string {
  const p = txnPresentation(row);
  const status = row.status ?? '';
  // Only these three statuses are spoken; another status, or none, adds nothing to the sentence.
  const spokenStatus = status === 'pending' ? ', pending' : status === 'failed' || status === 'declined' ? `, ${status}` : '';
  const signWord = SIGN_WORDS[p.sign];
  return `${row.customer || row.accountNumber || ''}, ${p.label}, ${signWord ? `${signWord} ` : ''}${p.amount.toFixed(2)} cedis, ${formatDate(row.createdAt)}${spokenStatus}`;
}

function Tag({ label, fg, bg }: { label: string; fg: string; bg: string }) {
  // The colour is part of each key because it is the one thing that varies in the style, so tags
  // of different colours don't share an entry.
  return (
    <View style={keptStyle(`txn-tag|${bg}`, () => ({ ...styles.tag, backgroundColor: bg }))}>
      <Text style={keptStyle(`txn-tag-text|${fg}`, () => ({ ...styles.tagText, color: fg }))}>{label}</Text>
    </View>
  );
}

interface TransactionItemProps {
  transaction: TransactionRecord;
  /**
   * the row's parts are drawn straight into a button that already says
   * `spokenRow` and lays them out with `TRANSACTION_ROW`: one element fewer a row
   */
  inButton?: boolean;
}

function TransactionItemRow({ transaction: row, inButton = false }: TransactionItemProps) {
  const { colors } = useTheme();
  const p = txnPresentation(row);
  // A tone without colours of its own falls back to plain text on the raised surface.
  const tone = toneColors(p.tone, colors) ?? { fg: colors.text, bg: colors.surfaceElevated };
  const status = row.status ?? '';
  const pending = status === 'pending';
  // Failed and declined rows share the muted, struck amount but get different badges.
  const failed = status === 'failed' || status === 'declined';
  const reversed = row.reversed === true;
  const reversal = isReversalRow(row);
  const name = row.customer || row.accountNumber || '';
  const channel = channelWord(row.channel);
  const when = formatDate(row.createdAt);
  // Dropping empty parts before joining avoids a doubled separator: Deposit, no channel and 09:05
  // am become "Deposit  ·  09:05 am".
  const details = [p.label, channel, when].filter(Boolean).join('  ·  ');
  // A reversed row overrides its tone here and in the icon, whatever kind of transaction it was.
  const iconBg = reversed ? colors.warningLight : tone.bg;
  // A name without a tag needs no line of its own around it.
  const nameText = (
    <Text numberOfLines={1} style={keptStyle(`txn-name|${colors.text}`, () => ({ ...TYPE.bodyStrong, ...styles.name, color: colors.text }))}>
      {name}
    </Text>
  );

  // Built once for both ways of drawing the row. The two reversal flags are tested separately, so
  // a row with both shows both tags. The hyphen in p.sign is swapped for a real minus sign before
  // it reaches Money.
  const parts = (
    <>
      <View testID="txn-icon" style={keptStyle(`txn-icon|${iconBg}`, () => ({ ...styles.icon, backgroundColor: iconBg }))}>
        <Ionicons
          name={(reversed ? 'refresh-outline' : p.icon) as IconName}
          size={20}
          color={reversed ? colors.warning : tone.fg}
        />
      </View>
      <View style={styles.middle}>
        {reversed || reversal ? (
          <View style={styles.nameLine}>
            {nameText}
            {reversed ? <Tag label="Reversed" fg={colors.warningText} bg={colors.warningLight} /> : null}
            {reversal ? <Tag label="Reversal" fg={colors.warningText} bg={colors.warningLight} /> : null}
          </View>
        ) : (
          nameText
        )}
        <Text numberOfLines={1} style={keptCaption(colors.textMuted)}>
          {details}
        </Text>
        {enteredLate(row) ? (
          <Text numberOfLines={1} style={keptCaption(colors.warningText)}>
            {`⚑ entered ${formatDate(row.recordedAt)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Money
          amount={p.amount}
          size="md"
          sign={p.sign === '-' ? '−' : p.sign}
          color={reversed || failed ? colors.textMuted : tone.fg}
          style={reversed || failed ? styles.struck : undefined}
        />
        {pending ? <Badge label="Pending" variant="warning" /> : null}
        {status === 'declined' ? <Badge label="Declined" variant="danger" /> : null}
        {status === 'failed' ? <Badge label="Failed" variant="danger" /> : null}
      </View>
    </>
  );
  // A fragment has no layout or label, so the button must apply TRANSACTION_ROW and say spokenRow
  // itself; otherwise the parts stack in a column and the row is not read as one sentence.
  if (inButton) return parts;
  return (
    <View accessible accessibilityLabel={spokenRow(row)} style={styles.row}>
      {parts}
    </View>
  );
}

// Long lists redraw only the rows whose record object changed.
export const TransactionItem = memo(TransactionItemRow);

/**
 * The middle column takes the spare width and may shrink below its text, while the right one stops
 * at 45%, so a long name is cut to one line instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  tag: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: RADIUS.sm },
  tagText: { fontFamily: FONTS.bold, fontSize: 9, letterSpacing: 0.5, textTransform: 'uppercase' },
  right: { alignItems: 'flex-end', gap: SPACING.xs, maxWidth: '45%' },
  struck: { textDecorationLine: 'line-through', opacity: 0.6 },
});

/** How a row lays out its parts, for a button that holds them itself. */
export const TRANSACTION_ROW = styles.row;
