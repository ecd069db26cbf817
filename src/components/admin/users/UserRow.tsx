// One user of the list: initial, name (with " (you)"), e-mail, agent code,
// role and disabled badges, and on the right the customer count (which opens
// the assignment) and the enable/disable button.
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, Badge } from '@/components/ui';
import type { UserRecord } from '@/lib/api';
import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';
import { agentIdLine, canAssignTo, hasCustomerButton, hasToggleButton, rowName } from '@/utils/admin/users';
import { roleLabel } from '@/utils/roles';

import { rowCard } from '../rowCard';

interface UserRowProps {
  user: UserRecord;
  /**
   * Compared with the row's user to mark the signed-in person's own row, which gets " (you)" and
   * no enable/disable button.
   */
  myUserId: string | undefined;
  /**
   * Counted by the parent; the row only shows the number and speaks it in the button's label.
   */
  customerCount: number;
  /**
   * Both handlers are handed the user, so the parent can pass the same two functions to every row
   * instead of a new closure for each, which would defeat the memo below.
   */
  onCustomers: (user: UserRecord) => void;
  onToggle: (user: UserRecord) => void;
}

/**
 * Memoised by shallow comparison: a row is drawn again when its user object, its count, a handler
 * or the theme changes.
 */
export const UserRow = memo(function UserRow({ user, myUserId, customerCount, onCustomers, onToggle }: UserRowProps) {
  const { colors } = useTheme();
  // what a screen reader calls the user's buttons
  const name = user.displayName || user.email || '';
  // Empty for a user without an agent code, and the line is then left out altogether.
  const idLine = agentIdLine(user);
  // Separate from whether the button exists: a user who could have customers but has no agent code
  // still gets the button, only dimmed and disabled, with a label that says why.
  const assignable = canAssignTo(user);
  // Only an explicit `true` counts, so a record without the flag is treated as enabled.
  const disabled = user.disabled === true;

  // The toggle shows what a press will do, not the present state: a disabled user gets the green
  // tick that enables, an enabled one the red ban sign. In the customer button's opacity the
  // disabled case is tested first, so 0.45 wins over the pressed 0.7. A role with no label falls
  // back to "Agent".
  return (
    <View style={[rowCard.row, styles.border, { backgroundColor: colors.surface, borderColor: colors.border }]} testID={`user-row-${user.userId}`}>
      <Avatar name={user.displayName} size={44} />
      <View style={rowCard.body}>
        <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
          {rowName(user, myUserId)}
        </Text>
        {user.email ? (
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textSecondary }]}>
            {user.email}
          </Text>
        ) : null}
        {idLine ? <Text style={[TYPE.caption, TABULAR, { color: colors.textMuted }]}>{idLine}</Text> : null}
        <View style={styles.badges}>
          <Badge label={roleLabel(user.role) || 'Agent'} variant="gold" />
          {disabled ? <Badge label="Disabled" variant="danger" /> : null}
        </View>
      </View>
      <View style={styles.actions}>
        {hasCustomerButton(user) ? (
          <Pressable
            onPress={() => onCustomers(user)}
            disabled={!assignable}
            accessibilityRole="button"
            accessibilityLabel={assignable ? `Assign customers to ${name}, ${customerCount} now` : `${name} has no agent code to assign customers to`}
            accessibilityState={{ disabled: !assignable }}
            testID={`user-customers-${user.userId}`}
            style={({ pressed }) => [
              styles.countButton,
              { backgroundColor: colors.surfaceElevated, borderColor: colors.border, opacity: !assignable ? 0.45 : pressed ? 0.7 : 1 },
            ]}
          >
            <Ionicons name="people-outline" size={16} color={colors.textSecondary} />
            <Text style={[styles.count, TABULAR, { color: colors.text }]}>{customerCount}</Text>
          </Pressable>
        ) : null}
        {hasToggleButton(user, myUserId) ? (
          <Pressable
            onPress={() => onToggle(user)}
            accessibilityRole="button"
            accessibilityLabel={disabled ? `Enable ${name}` : `Disable ${name}`}
            testID={`user-toggle-${user.userId}`}
            style={({ pressed }) => [
              styles.toggle,
              { backgroundColor: disabled ? colors.successLight : colors.dangerLight, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Ionicons name={disabled ? 'checkmark' : 'ban-outline'} size={18} color={disabled ? colors.success : colors.danger} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The toggle is 36 by 36 with a radius of 18, which makes it a circle, and the customer button has
 * the same height so that the two line up. The badges wrap on narrow screens instead of pushing
 * the buttons out.
 */
const styles = StyleSheet.create({
  border: { borderWidth: StyleSheet.hairlineWidth },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  countButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: RADIUS.full,
    borderWidth: StyleSheet.hairlineWidth,
  },
  count: { fontFamily: FONTS.semiBold, fontSize: 13 },
  toggle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
