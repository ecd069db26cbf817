import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/ui/Screen';
import { useNetwork } from '@/hooks/useNetwork';
import { useOfflineSync } from '@/hooks/useOfflineSync';
import { useAuthStore } from '@/store/authStore';
import { useOfflineStore } from '@/store/offlineStore';
import { SPACING } from '@/theme';

import { QueueCard } from './QueueCard';
import { QueueEmpty, QueueNote, SyncQueueHeader, SyncResultLine } from './SyncQueueParts';
import { useSendNow } from './useSendNow';

export function SyncQueueScreen() {
  const { isOnline, recheck } = useNetwork();
  const { sync } = useOfflineSync();
  const { busy, result, handleSync } = useSendNow({ recheck, sync });
  const queue = useOfflineStore((s) => s.queue);
  const user = useAuthStore((s) => s.user);
  const owner = user ? { userId: user.userId, orgId: user.orgId } : null;

  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(app)/(tabs)/dashboard');
  };

  return (
    <Screen>
      <SyncQueueHeader
        waiting={queue.length}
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
            {queue.length > 0 ? <QueueNote /> : null}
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

const styles = StyleSheet.create({
  top: { marginHorizontal: -SPACING.md, marginBottom: SPACING.md },
  list: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.xl },
  gap: { height: SPACING.sm },
});
