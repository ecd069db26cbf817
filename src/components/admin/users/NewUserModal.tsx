// "New User": name, e-mail, password, phone and the role, checked only when
// "Create User" is pressed. Closing keeps what was typed.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { a11yState, Button, Input, type InputProps } from '@/components/ui';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { AGENT_ID_NOTE, NEW_USER_ROLES, type NewUserErrors, type NewUserField, type NewUserForm } from '@/utils/admin/users';
import { ROLE_ADMINISTRATOR, roleLabel } from '@/utils/roles';

import { FullScreenModal } from '../FullScreenModal';

interface NewUserModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The values live with the caller and this component holds no state of its own, so hiding the
   * modal cannot lose them; clearing the form is also up to the caller.
   */
  form: NewUserForm;
  /**
   * Looked up by field key; a field without an entry shows no error.
   */
  errors: NewUserErrors;
  /**
   * The type parameter ties the value to its key, so a role cannot be given a value of another
   * field's type.
   */
  setField: <K extends keyof NewUserForm>(key: K, value: NewUserForm[K]) => void;
  creating: boolean;
  onCreate: () => void;
}

/**
 * Only the input props that differ between the fields. What is common to them, such as the value,
 * the error and the change handler, is added where the inputs are drawn.
 */
type FieldLook = Pick<InputProps, 'leftIcon' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'isPassword'> & {
  /**
   * Used three ways: as the React key, to read the value from the form and to find the field's
   * error.
   */
  key: NewUserField;
  label: string;
};

/**
 * The order here is the order on the screen. Each label is also the input's accessibility label,
 * by which the screen's tests find the field, so a changed label has to be changed there too.
 */
const FIELDS: FieldLook[] = [
  { key: 'displayName', label: 'Full Name', leftIcon: 'person-outline', autoCapitalize: 'words', placeholder: 'e.g. Akosua Mensah' },
  { key: 'email', label: 'Email', leftIcon: 'mail-outline', keyboardType: 'email-address', autoComplete: 'off', placeholder: 'e.g. akosua@yourcompany.com' },
  { key: 'password', label: 'Password', leftIcon: 'lock-closed-outline', isPassword: true, autoComplete: 'new-password', placeholder: 'Min 8 characters' },
  { key: 'phoneNumber', label: 'Phone', leftIcon: 'call-outline', keyboardType: 'phone-pad', placeholder: '+233 XX XXX XXXX' },
];

/**
 * Holds no choice of its own: a press only reports the role, and the chip lights up once the
 * parent passes it back as `value`. Pressing the chosen chip reports the same role again, so
 * nothing can be unchosen.
 */
function RoleChips({ value, onChange }: { value: string; onChange: (role: string) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.roles} accessibilityRole="radiogroup" accessibilityLabel="Role">
      {NEW_USER_ROLES.map((role) => {
        // If `value` is none of the offered roles, no chip is marked.
        const chosen = role === value;
        return (
          <Pressable
            key={role}
            onPress={() => onChange(role)}
            accessibilityRole="radio"
            {...a11yState({ checked: chosen })}
            style={({ pressed }) => [
              styles.role,
              {
                backgroundColor: chosen ? colors.primary : colors.surface,
                borderColor: chosen ? colors.primary : colors.border,
                opacity: pressed ? 0.8 : 1,
              },
            ]}
          >
            <Text
              numberOfLines={2}
              style={[styles.roleText, { color: chosen ? colors.black : colors.textSecondary, fontFamily: chosen ? FONTS.semiBold : FONTS.medium }]}
            >
              {roleLabel(role)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `key` is taken out of each field before the rest is spread, because React wants it given
 * directly and not inside spread props. `keyboardShouldPersistTaps="handled"` lets the first tap
 * on a chip or on the button count while the keyboard is open; otherwise that tap would only close
 * the keyboard. The note on the agent code follows the chosen role at once and goes away for an
 * administrator.
 */
export function NewUserModal({ visible, onClose, form, errors, setField, creating, onCreate }: NewUserModalProps) {
  const { colors } = useTheme();
  return (
    <FullScreenModal visible={visible} title="New User" onClose={onClose} testID="new-user-modal">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ key, ...look }) => (
          <Input
            key={key}
            {...look}
            accessibilityLabel={look.label}
            value={form[key]}
            onChangeText={(t) => setField(key, t)}
            error={errors[key]}
          />
        ))}
        <View>
          <Text style={[TYPE.bodyStrong, styles.label, { color: colors.textSecondary }]}>Role</Text>
          <RoleChips value={form.role} onChange={(role) => setField('role', role)} />
        </View>
        {form.role !== ROLE_ADMINISTRATOR ? <Text style={[TYPE.caption, { color: colors.textMuted }]}>{AGENT_ID_NOTE}</Text> : null}
        <Button label="Create User" size="lg" fullWidth loading={creating} onPress={onCreate} testID="create-user" />
      </ScrollView>
    </FullScreenModal>
  );
}

/**
 * `flex: 1` gives the role chips equal widths in one row, and since a label may wrap to two lines,
 * the height is a minimum and not fixed.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xl },
  label: { fontSize: 13, marginBottom: 6 },
  roles: { flexDirection: 'row', gap: SPACING.sm },
  role: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roleText: { fontSize: 12, textAlign: 'center' },
});
