// The Edit Profile sheet's state, held by the More tab: the name field and the
// picture the sheet shows, a picture going straight up to its upload address.
import { useState } from 'react';

import { useUpdateProfileMutation } from '@/hooks/queries/users';
import { usersApi } from '@/lib/api';
import { putFile, UploadError } from '@/lib/api/upload';
import { pickImage, requestImagePermission, type PickedImage } from '@/lib/platform/image-picker';
import { showAlert } from '@/store/alertStore';
import { patchAuthUser, useAuthStore } from '@/store/authStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { pictureType } from '@/utils/customers/edit';

/**
 * Reads the store at the moment of the call without subscribing, so a handler sees the current
 * user even after an await.
 */
const storedUser = () => useAuthStore.getState().user;

/**
 * Turns any failure into an Error whose text can go in a toast. A 403 with an empty response
 * becomes "S3 upload failed: 403", as trimEnd drops the space left behind.
 */
async function upload(ticketUrl: string, picture: PickedImage, contentType: string): Promise<void> {
  try {
    await putFile(ticketUrl, picture.uri, contentType);
  } catch (error) {
    throw new Error(
      error instanceof UploadError ? `S3 upload failed: ${error.status} ${error.responseText}`.trimEnd() : 'Network error during upload',
    );
  }
}

/**
 * The name is saved on request, while a picture is saved as soon as it is picked. Both use the
 * same mutation, each sending only its own field.
 */
export function useEditProfile() {
  const update = useUpdateProfileMutation();
  const [open, setOpen] = useState(false);
  // Filled from the store at mount too, because openAsLeft can open the sheet before openFresh has
  // ever run.
  const [name, setName] = useState(() => storedUser()?.displayName ?? '');
  const [picture, setPicture] = useState(() => storedUser()?.profileImageUrl ?? '');
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);

  /** The card's edit button: the stored name and picture, then open. */
  const openFresh = () => {
    const user = storedUser();
    setName(user?.displayName ?? '');
    setPicture(user?.profileImageUrl ?? '');
    setOpen(true);
  };

  const handleSaveName = async () => {
    const userId = storedUser()?.userId;
    const displayName = name.trim();
    // The same conditions as canSave plus a signed-in user, so a second tap or a name of spaces
    // sends nothing.
    if (!userId || displayName === '' || saving || uploading) return;
    setSaving(true);
    try {
      await update.mutateAsync({ userId, body: { displayName } });
      // The back end has accepted the name by now, so a failure to store it on the phone is not
      // reported as a failed save.
      await patchAuthUser({ displayName }).catch(() => undefined);
      setOpen(false);
      toast.success('Profile updated');
    } catch (error) {
      toast.error(errorText(error, 'Failed to update profile'));
    } finally {
      setSaving(false);
    }
  };

  const handlePickPhoto = async () => {
    const userId = storedUser()?.userId;
    if (!userId || uploading) return;
    if (!(await requestImagePermission('library'))) {
      showAlert('Permission needed', 'Allow photo access to change your profile picture.');
      return;
    }
    const picked = await pickImage('library', { quality: 0.8 });
    // Nothing was picked, so the picture and the flags stay as they are.
    if (!picked) return;
    // One content type serves both the ticket request and the upload, so the two agree.
    const { contentType } = pictureType(picked.name, picked.mimeType);
    setUploading(true);
    // Shows the local file while it goes up. The catch below puts the stored picture back.
    setPicture(picked.uri);
    try {
      // a refused ticket fails here with the back end's words; nothing is sent on
      const ticket = await usersApi.getProfileImageUploadUrl(userId, contentType);
      // Checked before the upload, so no file is sent that the profile could not point to.
      if (!ticket.publicUrl) throw new Error('Could not upload photo');
      await upload(ticket.uploadUrl, picked, contentType);
      // The profile is changed only after the file has arrived, so it does not name a picture that
      // failed to upload.
      await update.mutateAsync({ userId, body: { profileImageUrl: ticket.publicUrl } });
      // The back end records publicUrl, while the phone shows and stores previewUrl. Without a
      // preview the picked file stays on display.
      if (ticket.previewUrl) {
        await patchAuthUser({ profileImageUrl: ticket.previewUrl });
        setPicture(ticket.previewUrl);
      }
    } catch (error) {
      toast.error(errorText(error, 'Could not upload photo'));
      setPicture(storedUser()?.profileImageUrl ?? '');
    } finally {
      setUploading(false);
    }
  };

  return {
    open,
    name,
    setName,
    picture,
    uploading,
    saving,
    canSave: name.trim() !== '' && !saving && !uploading,
    openFresh,
    // Leaves the name and picture in state untouched, so an unsaved name is still there.
    openAsLeft: () => setOpen(true),
    close: () => setOpen(false),
    handleSaveName,
    handlePickPhoto,
  };
}

export type EditProfileState = ReturnType<typeof useEditProfile>;
