// The edit sheet's state, held by the detail screen: filled from the customer
// at every opening; a new photo goes up at once, every change in one save.
import { useState } from 'react';

import { useBirthDatePicker, usePhoneField } from '@/components/customers/form';
import { useUpdateCustomerMutation } from '@/hooks/queries/customers';
import { customersApi } from '@/lib/api';
import type { CustomerRecord } from '@/lib/api/records';
import { pickImage, requestImagePermission } from '@/lib/platform/image-picker';
import { putFile, UploadError } from '@/lib/api/upload';
import { showAlert } from '@/store/alertStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { buildEditRequest, dailyContributionError, editFormFromCustomer, pictureType, type EditForm } from '@/utils/customers/edit';

/**
 * Works in two steps: ask for an upload address for this content type, then send the file there
 * with the same type. The ticket is returned because it carries the addresses under which the
 * photo can be shown and kept.
 */
async function uploadPicture(customerId: string, picture: { uri: string; name: string }) {
  const { contentType } = pictureType(picture.name);
  const ticket = await customersApi.getProfileImageUploadUrl(customerId, contentType);
  try {
    await putFile(ticket.uploadUrl, picture.uri, contentType);
  } catch (error) {
    // Only the file transfer is reworded here. An `UploadError` with status 413 becomes "Upload
    // failed: 413" and anything else "Network error", while a failure to get the ticket reaches
    // the caller unchanged.
    throw new Error(error instanceof UploadError ? `Upload failed: ${error.status}` : 'Network error');
  }
  return ticket;
}

export function useEditSheet(customer: CustomerRecord | undefined) {
  const update = useUpdateCustomerMutation();
  const [open, setOpen] = useState(false);
  // Starts from an empty customer so that the form has a value before the first opening.
  const [form, setForm] = useState<EditForm>(() => editFormFromCustomer({}));
  const [localPicture, setLocalPicture] = useState<string | null>(null);
  const [shownPhoto, setShownPhoto] = useState('');
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);

  // Merges into the latest form and not the one from the render that made this function. An upload
  // that ends after more typing therefore adds its photo without undoing the text.
  const change = (patch: Partial<EditForm>) => setForm((f) => ({ ...f, ...patch }));
  const phone = usePhoneField((value) => change({ phone: value }));
  const birthDate = useBirthDatePicker((dob) => change({ dob }));

  const openEdit = () => {
    if (!customer) return;
    // Refilling on opening, not on closing, drops whatever an abandoned edit left behind: form,
    // phone error, local picture and picker state are all reset before the sheet shows.
    setForm(editFormFromCustomer(customer));
    phone.clearError();
    setLocalPicture(null);
    setShownPhoto(customer.profileImageUrl ?? '');
    birthDate.forget();
    birthDate.hide();
    setOpen(true);
  };

  const handleEditPickPhoto = async () => {
    const customerId = customer?.customerId;
    // A second pick is ignored while an upload runs. The customer id is read once here, so the
    // upload keeps its target across the awaits.
    if (!customerId || uploading) return;
    if (!(await requestImagePermission('library'))) {
      showAlert('Permission needed', 'Allow photo access to change the profile picture.');
      return;
    }
    const picture = await pickImage('library', { quality: 0.8 });
    if (!picture) return;
    // Set before the upload so the new picture shows at once, since the local one wins over
    // `shownPhoto`. A failure clears it and the earlier photo returns.
    setLocalPicture(picture.uri);
    setUploading(true);
    try {
      const ticket = await uploadPicture(customerId, picture);
      setShownPhoto(ticket.previewUrl || ticket.publicUrl || '');
      // Only a public address goes into the form. The preview address serves for display alone, so
      // a ticket without a public one leaves the form as it was.
      if (ticket.publicUrl) change({ photoToKeep: ticket.publicUrl });
    } catch (error) {
      toast.error(errorText(error, 'Could not upload photo'));
      setLocalPicture(null);
    } finally {
      setUploading(false);
    }
  };

  const handleEditSave = async () => {
    const customerId = customer?.customerId;
    // Saving waits for a running upload, because the form receives the photo's address only at its
    // end. A name of spaces alone counts as empty.
    if (!customerId || form.fullName.trim() === '' || saving || uploading) return;
    if (!phone.accepts(form.phone)) return;
    const dailyProblem = dailyContributionError(form.dailyContribution);
    if (dailyProblem) {
      toast.error(dailyProblem);
      return;
    }
    setSaving(true);
    try {
      // The sheet closes only after this succeeds. On failure it stays open with the entries
      // intact, so the user can try again.
      await update.mutateAsync({ customerId, body: buildEditRequest(form) });
      setOpen(false);
      toast.success('Customer updated');
    } catch (error) {
      toast.error(errorText(error, 'Failed to update customer'));
    } finally {
      setSaving(false);
    }
  };

  return {
    open,
    form,
    change,
    setPhone: phone.change,
    phoneError: phone.error,
    photo: localPicture || shownPhoto,
    uploading,
    saving,
    birthDate,
    openEdit,
    close: () => setOpen(false),
    handleEditPickPhoto,
    handleEditSave,
  };
}

export type EditSheetState = ReturnType<typeof useEditSheet>;
