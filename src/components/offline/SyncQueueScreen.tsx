/*
 * Shows the offline queue as a list under a header with the waiting count, connection state and
 * send button. The rows come from the whole stored queue, while the count comes from the signed-in
 * user's part of it, so the two can differ. Sending runs through `useSendNow`, whose `busy` flag
 * goes to the header and whose `result` appears above the rows.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/ui/Screen';
import { DASHBOARD_ROUTE } from '@/constants/routes';
import { useNetwork } from '@/hooks/useNetwork';
import { useOfflineSync } from '@/hooks/useOfflineSync';
import { useAuthStore } from '@/store/authStore';
import { ownerOf } from '@/lib/offline/types';
import { useOfflineStore, useOwnQueue } from '@/store/offlineStore';
import { SPACING } from '@/theme';

import { QueueCard } from './QueueCard';
import { QueueEmpty, QueueNote, SyncQueueHeader, SyncResultLine } from './SyncQueueParts';
import { useSendNow } from './useSendNow';
import { backOr } from '@/components/ui';

export function SyncQueueScreen() {
  const { isOnline, recheck } = useNetwork();
  const { sync } = useOfflineSync();
  const { busy, result, handleSync } = useSendNow({ recheck, sync });
  // Every item on the phone is listed; only the signed-in user's own count,
  // go with "Send now" and can be removed. Another user's wait for them.
  const queue = useOfflineStore((s) => s.queue);
  // With three rows of which two belong to others this is 1. At 0 the note is hidden even though
  // rows may still be listed.
  const waiting = useOwnQueue().length;
  const owner = ownerOf(useAuthStore((s) => s.user));

  const handleBack = () => backOr(DASHBOARD_ROUTE, router);

  return (
    <Screen>
      <SyncQueueHeader
        waiting={waiting}
        isOnline={isOnline}
        busy={busy}
        onBack={handleBack}
        onSend={handleSync}
      />
      <FlatList
        data={queue}
        keyExtractor={(op) => op.id}
        ListHeaderComponent={
          <View style={styles.top}>
            {waiting > 0 ? <QueueNote /> : null}
            {result ? <SyncResultLine result={result} /> : null}
          </View>
        }
        renderItem={({ item }) => <QueueCard op={item} owner={owner} />}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        ListEmptyComponent={<QueueEmpty />}
        contentContainerStyle={styles.list}
      />
    </Screen>
  );
}

/**
 * The negative side margin on `top` cancels the list's horizontal padding, so the note and result
 * line span the full width while the cards stay inset.
 */
const styles = StyleSheet.create({
  top: { marginHorizontal: -SPACING.md, marginBottom: SPACING.md },
  list: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.xl },
  gap: { height: SPACING.sm },
});
