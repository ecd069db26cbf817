import { StyleSheet, View } from 'react-native';

import { Button, EmptyState } from '@/components/ui';
import { SPACING } from '@/theme';

interface QueueFailedProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** A queue that could not be loaded: said so, with a way to try again. */
export function QueueFailed({ title, message, onRetry }: QueueFailedProps) {
  return (
    <View testID="queue-failed">
      <EmptyState icon="cloud-offline-outline" title={title} hint={message} />
      <Button label="Try again" variant="outline" size="sm" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'center', marginTop: -SPACING.sm },
});
