// The registered name once checked, or the button that checks it.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui';
import { FONTS, TYPE, useTheme } from '@/theme';

interface NameCheckControlProps {
  /**
   * Checked first: while true, the name shows and no button is drawn, whatever verifying and
   * disabled say.
   */
  verified: boolean;
  name: string;
  verifying: boolean;
  /**
   * The press doesn't wait for this promise, so the caller has to handle a rejection itself and
   * report progress through verifying.
   */
  onVerify: () => Promise<void>;
  label: string;
  disabled?: boolean;
}

/**
 * During a check the label changes to "Verifying…" and the button shows as loading; disabled is
 * passed on separately.
 */
export function NameCheckControl({ verified, name, verifying, onVerify, label, disabled = false }: NameCheckControlProps) {
  const { colors } = useTheme();
  if (verified) {
    return (
      <View style={styles.verified} testID="verified-name">
        <Ionicons name="checkmark-circle" size={16} color={colors.success} />
        <Text style={[TYPE.caption, { color: colors.success, fontFamily: FONTS.semiBold }]}>{name}</Text>
      </View>
    );
  }
  return (
    <Button
      label={verifying ? 'Verifying…' : label}
      size="sm"
      variant="outline"
      loading={verifying}
      disabled={disabled}
      onPress={() => void onVerify()}
    />
  );
}

const styles = StyleSheet.create({
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
