/*
 * Draws one queued operation as a card and asks before removing it. `cardContent` decides the
 * words, the icon, the badge and which optional lines appear; the card adds the colours. The
 * remove button opens an alert, and only its destructive choice touches the store. The card isn't
 * told how that went, since the list on screen follows the store.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import type { QueueOwner, QueuedOperation } from '@/lib/offline/types';
import { showAlert } from '@/store/alertStore';
import { removeOperation } from '@/store/offlineStore';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';

import { cardContent, removeQuestion } from './queueTexts';

/**
 * Widens the touch area of the 26-point remove button by 8 on each side, to 42 by 42.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Returns once the alert is asked for; nothing has been removed by then. The question is worded
 * for this operation, and Cancel has no handler, so it leaves the queue as it was.
 */
export function confirmRemove(op: QueuedOperation): void {
  const { title, message } = removeQuestion(op);
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Remove',
      style: 'destructive',
      onPress: () => {
        // Nothing awaits this promise, so the catch keeps a failed removal from surfacing as an
        // unhandled rejection.
        removeOperation(op.id).catch(() => {
          // the list on screen already follows the store
        });
      },
    },
  ]);
}

/** One waiting item of the sync-queue screen. */
export function QueueCard({ op, owner }: { op: QueuedOperation; owner: QueueOwner | null }) {
  const { colors } = useTheme();
  const card = cardContent(op, owner);
  // Colours the disc and icon, while the border follows `card.failed`; the two are separate
  // signals. An empty `lastError` counts as no error.
  const alarm = !!op.lastError;
  return (
    <View
      testID={`queue-card-${op.id}`}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: card.failed ? colors.danger : colors.border }]}
    >
      <View style={[styles.disc, { backgroundColor: alarm ? colors.dangerLight : colors.surfaceElevated }]}>
        <Ionicons name={card.icon} size={20} color={alarm ? colors.danger : colors.textSecondary} />
      </View>
      <View style={styles.body}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]} numberOfLines={2}>
          {card.label}
        </Text>
        <Badge label={card.badge.label} variant={card.badge.tone} style={styles.badge} />
        {card.accountNumber ? (
          <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{card.accountNumber}</Text>
        ) : null}
        <Text style={[TYPE.caption, { color: colors.textMuted }]}>{card.queuedLine}</Text>
        {card.error ? (
          <Text style={[TYPE.caption, { color: colors.danger }]} numberOfLines={3}>
            {card.error}
          </Text>
        ) : null}
        {card.capNote ? (
          <Text style={[TYPE.caption, styles.note, { color: colors.textSecondary }]}>{card.capNote}</Text>
        ) : null}
      </View>
      {card.removable ? (
        <Pressable
          testID={`queue-remove-${op.id}`}
          onPress={() => confirmRemove(op)}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${card.label}`}
          style={[styles.remove, { backgroundColor: colors.dangerLight }]}
        >
          <Ionicons name="close" size={14} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The body takes the width left over, which keeps the remove button at the right edge, and
 * aligning to the start keeps the disc and button at the top when the text wraps.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  badge: { marginVertical: 2 },
  note: { fontFamily: FONTS.medium },
  remove: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});
