/*
 * Shows the bottom sheet for editing a profile's photo and display name. It keeps no state of its
 * own: every value and handler comes from the `sheet` object, and `sheet.open` decides whether it
 * is visible.
 */
import { ChangePhoto } from '@/components/customers/form';
import { BottomSheet, Button } from '@/components/ui';

import { CapsField } from './SheetParts';
import type { EditProfileState } from './useEditProfile';

/**
 * `storedName` feeds the photo part, so typing in the field does not change it; undefined or an
 * empty string becomes 'U'. The keyboard's done key calls `handleSaveName` too, but without the
 * button's `canSave` check.
 */
export function EditProfileSheet({ sheet, storedName }: { sheet: EditProfileState; storedName: string | undefined }) {
  return (
    <BottomSheet
      visible={sheet.open}
      onClose={sheet.close}
      title="Edit Profile"
      testID="edit-profile-sheet"
      toasts
      footer={
        <>
          <Button label="Save changes" onPress={sheet.handleSaveName} loading={sheet.saving} disabled={!sheet.canSave} fullWidth />
          <Button label="Cancel" variant="ghost" onPress={sheet.close} fullWidth />
        </>
      }
    >
      <ChangePhoto name={storedName || 'U'} uri={sheet.picture} uploading={sheet.uploading} onPress={sheet.handlePickPhoto} />
      <CapsField
        label="Display Name"
        placeholder="Your name"
        autoCapitalize="words"
        leftIcon="person-outline"
        value={sheet.name}
        onChangeText={sheet.setName}
        returnKeyType="done"
        onSubmitEditing={sheet.handleSaveName}
      />
    </BottomSheet>
  );
}
