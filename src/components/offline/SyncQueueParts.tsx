/*
 * Holds the pieces the sync-queue screen is built from: its header, a note, the line after a send
 * and the empty state. They keep no state; counts, flags and results arrive as props, and presses
 * go back through callbacks. Most of the words come from `queueTexts`, so the code here is mainly
 * about colour and layout.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/ui/EmptyState';
import type { SyncResult } from '@/lib/offline/types';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';

import { QUEUE_NOTE, queueSubtitle, syncResultLine } from './queueTexts';

/**
 * Shared by the button and the empty view that replaces it, so the title keeps its width when the
 * last item is sent.
 */
const SEND_BUTTON_WIDTH = 112;

interface HeaderProps {
  /**
   * Above 0 the send button is drawn; at 0 a spacer takes its place, even while `busy`.
   */
  waiting: number;
  /**
   * Only changes the subtitle; it neither hides nor disables the send button.
   */
  isOnline: boolean;
  /**
   * While true the button ignores presses, which prevents a second send from being started here.
   * It also fades to 0.8, shows a spinner and reads "Sending…".
   */
  busy: boolean;
  onBack: () => void;
  onSend: () => void;
}

export function SyncQueueHeader({ waiting, isOnline, busy, onBack, onSend }: HeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={8}
        style={[styles.back, { backgroundColor: colors.surfaceElevated }]}
      >
        <Ionicons name="chevron-back" size={20} color={colors.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
          Offline Transactions
        </Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{queueSubtitle(waiting, isOnline)}</Text>
      </View>
      {waiting > 0 ? (
        <Pressable
          testID="send-now"
          onPress={onSend}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Send all waiting items now"
          accessibilityState={{ disabled: busy, busy }}
          style={[styles.send, { backgroundColor: colors.primary, opacity: busy ? 0.8 : 1 }]}
        >
          {busy ? <ActivityIndicator size="small" color={colors.black} /> : null}
          <Text style={[styles.sendText, { color: colors.black }]}>{busy ? 'Sending…' : 'Send now'}</Text>
        </Pressable>
      ) : (
        <View style={{ width: SEND_BUTTON_WIDTH }} />
      )}
    </View>
  );
}

export function QueueNote() {
  const { colors } = useTheme();
  return (
    <View style={[styles.note, { backgroundColor: colors.surfaceElevated }]}>
      <Ionicons name="information-circle-outline" size={16} color={colors.textSecondary} />
      <Text style={[TYPE.caption, styles.noteText, { color: colors.textSecondary }]}>{QUEUE_NOTE}</Text>
    </View>
  );
}

export function SyncResultLine({ result }: { result: SyncResult }) {
  const { colors } = useTheme();
  // Text and tone come from the same call, so the colours fit the words. There are two looks:
  // 'success' gets the green one, and every other tone gets the warning one. The live region lets
  // Android's screen reader announce the line without cutting off what it is saying.
  const line = syncResultLine(result);
  const ok = line.tone === 'success';
  return (
    <View
      testID="sync-result"
      accessibilityLiveRegion="polite"
      style={[styles.result, { backgroundColor: ok ? colors.successLight : colors.warningLight }]}
    >
      <Ionicons
        name={ok ? 'checkmark-circle' : 'warning'}
        size={18}
        color={ok ? colors.success : colors.warning}
      />
      <Text style={[TYPE.bodyStrong, { color: ok ? colors.success : colors.warningText }]}>{line.text}</Text>
    </View>
  );
}

/**
 * Takes no props and checks nothing, so the caller must draw it only when the queue is empty.
 */
export function QueueEmpty() {
  return (
    <EmptyState
      icon="checkmark-done-circle-outline"
      title="All up to date"
      hint="Nothing waiting to be sent. You're all caught up."
    />
  );
}

/**
 * The back button and the send slot have fixed widths of 36 and 112, and the titles take the rest.
 * The send button has a minimum height rather than a fixed one, so larger text can make it grow.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  send: {
    width: SEND_BUTTON_WIDTH,
    minHeight: 36,
    borderRadius: RADIUS.full,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  sendText: { fontFamily: FONTS.bold, fontSize: 13 },
  note: {
    flexDirection: 'row',
    gap: SPACING.sm,
    marginHorizontal: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
  },
  noteText: { flex: 1 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.md,
    marginTop: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
  },
});
