import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/theme';

import { Button } from './Button';
import { EmptyState } from './EmptyState';

interface LoadFailedProps {
  title: string;
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** A list that could not be loaded: said so, with a way to try again. */
export function LoadFailed({ title, message, onRetry, testID }: LoadFailedProps) {
  return (
    <View testID={testID}>
      <EmptyState icon="cloud-offline-outline" title={title} hint={message} />
      <Button label="Try again" variant="outline" size="sm" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'center', marginTop: -SPACING.sm },
});
