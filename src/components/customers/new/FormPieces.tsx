// The smaller pieces of the new-customer form.
import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chip } from '@/components/customers/list/Chip';
import type { PickedImage } from '@/lib/imagePicker';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';

export function NewCustomerHeader({ onClose }: { onClose: () => void }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + SPACING.sm, borderBottomColor: colors.border }]}>
      <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <Ionicons name="close" size={24} color={colors.text} />
      </Pressable>
      <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
        New Customer
      </Text>
    </View>
  );
}

export function OfflineNotice() {
  const { colors } = useTheme();
  return (
    <View style={[styles.notice, { backgroundColor: colors.warningLight, borderColor: colors.warning }]}>
      <Ionicons name="cloud-offline-outline" size={18} color={colors.warningText} />
      <Text style={[TYPE.caption, styles.noticeText, { color: colors.warningText }]}>
        No internet — customer details will be saved and registered when you reconnect.
      </Text>
    </View>
  );
}

interface PhotoCircleProps {
  photo: PickedImage | null;
  onPick: () => void;
  onClear: () => void;
}

export function PhotoCircle({ photo, onPick, onClear }: PhotoCircleProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.photoBox}>
      <Pressable
        testID="photo-circle"
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={photo ? 'Change the photo' : 'Add a photo'}
        style={[styles.photo, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <>
            <Ionicons name="camera-outline" size={26} color={colors.primaryText} />
            <Text style={[TYPE.bodyStrong, { color: colors.text, fontSize: 12 }]}>Add Photo</Text>
            <Text style={[TYPE.caption, { color: colors.textMuted, fontSize: 11 }]}>Optional</Text>
          </>
        )}
      </Pressable>
      {photo ? (
        <Pressable
          onPress={onClear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Remove the photo"
          style={[styles.clearPhoto, { backgroundColor: colors.danger, borderColor: colors.background }]}
        >
          <Ionicons name="close" size={14} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface DateFieldProps {
  value: string;
  error?: string;
  onPress: () => void;
}

export function DateOfBirthField({ value, error, onPress }: DateFieldProps) {
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>Date of Birth</Text>
      <Pressable
        testID="dob-field"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`Date of Birth, ${value || 'not chosen'}`}
        style={[styles.box, { backgroundColor: colors.surface, borderColor: error ? colors.danger : colors.border, borderWidth: error ? 1.5 : 1 }]}
      >
        <Ionicons name="calendar-outline" size={18} color={colors.textMuted} />
        <Text style={[styles.boxText, { color: value ? colors.text : colors.textMuted }]}>{value || 'DD/MM/YYYY'}</Text>
      </Pressable>
      {error ? <Text style={[styles.note, { color: colors.danger }]}>{error}</Text> : null}
    </View>
  );
}

interface ChoiceRowProps<T extends string> {
  label: string;
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
}

export function ChoiceRow<T extends string>({ label, options, value, onChange }: ChoiceRowProps<T>) {
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip key={option} label={option} selected={option === value} onPress={() => onChange(option)} />
        ))}
      </View>
    </View>
  );
}

interface AutoNumberRowProps {
  accountNumber: string;
  onRegenerate: () => void;
}

export function AutoNumberRow({ accountNumber, onRegenerate }: AutoNumberRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.autoRow, { backgroundColor: colors.successLight, borderColor: colors.border }]}>
      <Ionicons name="checkmark-circle" size={20} color={colors.success} />
      <View style={styles.autoText}>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>Account number auto-generated</Text>
        <Text testID="account-number" style={[styles.mono, { color: colors.text }]}>
          {accountNumber}
        </Text>
      </View>
      <Pressable
        onPress={onRegenerate}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Make a new account number"
        style={[styles.regenerate, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Ionicons name="refresh" size={18} color={colors.primaryText} />
      </Pressable>
    </View>
  );
}

interface ConsentRowProps {
  given: boolean;
  error?: string;
  onToggle: () => void;
}

export function ConsentRow({ given, error, onToggle }: ConsentRowProps) {
  const { colors } = useTheme();
  const border = error ? colors.danger : given ? colors.success : colors.border;
  return (
    <Pressable
      testID="consent-row"
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: given }}
      style={[styles.consent, { borderColor: border, backgroundColor: colors.surface, borderWidth: error || given ? 1.5 : 1 }]}
    >
      <View style={[styles.check, { borderColor: given ? colors.success : colors.border, backgroundColor: given ? colors.success : 'transparent' }]}>
        {given ? <Ionicons name="checkmark" size={14} color={colors.white} /> : null}
      </View>
      <View style={styles.consentText}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>Customer consent obtained *</Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>
          The customer has been informed of and consented to the collection of their personal data under the Ghana Data Protection Act 2012 (Act 843).
        </Text>
        {error ? <Text style={[TYPE.caption, { color: colors.danger }]}>{error}</Text> : null}
      </View>
    </Pressable>
  );
}

export function SmsRow({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.sms, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.consentText}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>Send SMS receipt</Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>Notify customer of their initial deposit via SMS</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel="Send SMS receipt"
        trackColor={{ true: colors.primary, false: colors.border }}
        thumbColor={colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
  noticeText: { flex: 1 },
  photoBox: { alignSelf: 'center', width: 104, height: 104 },
  photo: {
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: 2,
  },
  picture: { width: 104, height: 104 },
  clearPhoto: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...TYPE.bodyStrong, fontSize: 13, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: 48, paddingHorizontal: 12, borderRadius: RADIUS.md },
  boxText: { fontFamily: FONTS.medium, fontSize: 15 },
  note: { ...TYPE.caption, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  autoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
  autoText: { flex: 1, gap: 2 },
  mono: { fontFamily: 'monospace', fontSize: 16, letterSpacing: 1 },
  regenerate: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  consent: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: RADIUS.md },
  check: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  consentText: { flex: 1, gap: 2 },
  sms: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
});
