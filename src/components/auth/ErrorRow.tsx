/*
 * Shows a failure message with an icon in the danger colour, and takes no space when there is no
 * message.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/constants/tokens';
import { useTheme } from '@/theme';

/** An inline failure, read out politely when it changes. */
export function ErrorRow({ message }: { message: string }) {
  const { colors } = useTheme();
  // Callers can render the row unconditionally, as CodeSheet does. The theme hook stays above this
  // return because hooks must run in the same order on every render.
  if (!message) return null;
  return (
    <View style={styles.row} accessibilityLiveRegion="polite" aria-live="polite" testID="error-row">
      <Ionicons name="alert-circle-outline" size={18} color={colors.danger} />
      <Text style={[styles.text, { color: colors.danger }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, alignSelf: 'stretch' },
  text: { flex: 1, fontFamily: FONTS.medium, fontSize: 14, lineHeight: 20 },
});
