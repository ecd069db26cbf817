/*
 * Shows the bottom sheet with the three fields for changing a password. Values, error and handlers
 * all come from the `sheet` object, so the component stores nothing.
 */
import { BottomSheet, Button } from '@/components/ui';

import { CapsField, SheetError } from './SheetParts';
import type { PasswordSheetState } from './usePasswordSheet';

/**
 * The button is not disabled for incomplete input; a press runs the checks in
 * `handleChangePassword`, and their message appears in `SheetError` under the fields. Submitting
 * from the last field takes the same route.
 */
export function PasswordSheet({ sheet }: { sheet: PasswordSheetState }) {
  return (
    <BottomSheet
      visible={sheet.open}
      onClose={sheet.close}
      title="Change Password"
      testID="password-sheet"
      footer={
        <>
          <Button label="Update Password" onPress={sheet.handleChangePassword} loading={sheet.busy} fullWidth />
          <Button label="Cancel" variant="ghost" onPress={sheet.close} fullWidth />
        </>
      }
    >
      <CapsField label="Current Password" placeholder="••••••••" isPassword value={sheet.current} onChangeText={sheet.setCurrent} />
      <CapsField label="New Password" placeholder="Min. 8 characters" isPassword value={sheet.next} onChangeText={sheet.setNext} />
      <CapsField
        label="Confirm New Password"
        placeholder="Repeat new password"
        isPassword
        value={sheet.confirm}
        onChangeText={sheet.setConfirm}
        onSubmitEditing={sheet.handleChangePassword}
      />
      <SheetError message={sheet.error} />
    </BottomSheet>
  );
}
