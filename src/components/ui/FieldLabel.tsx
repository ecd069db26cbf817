// The small label over a form field that is not an Input (chips, a picker).
import { StyleSheet, Text } from 'react-native';

import { TYPE, useTheme } from '@/theme';

export function FieldLabel({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[TYPE.bodyStrong, styles.label, { color: colors.textSecondary }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 13, marginBottom: 6 },
});
