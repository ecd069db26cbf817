/*
 * Holds the state of the new-customer form and turns a press of its submit button into one call of
 * submitRegistration. Field values, photo, coordinates and consent live in React state; the submit
 * guard and the record of an uploaded photo live in refs, so a change to them takes effect at once
 * and redraws nothing. Numbering mode and account types follow the organisation's information,
 * which may arrive after the form has opened. A failed try leaves the form open with its entries,
 * while a registered or queued one shows a toast and closes the screen.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useBirthDatePicker } from '@/components/customers/form';
import { ROUTES } from '@/constants/routes';
import { useNetwork } from '@/hooks/useNetwork';
import { useCreateCustomerMutation } from '@/hooks/queries/customers';
import { STALE_MS } from '@/constants/queryKeys';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { customersApi, orgAccountTypes, orgGeneratesAccountNumbers } from '@/lib/api';
import { pickImage as pickFromPlatform, requestImagePermission, type ImageSource, type PickedImage } from '@/lib/platform/image-picker';
import { putFile } from '@/lib/api/upload';
import type { MapCoordinate } from '@/lib/maps/geometry';
import { showAlert } from '@/store/alertStore';
import { useAuthStore } from '@/store/authStore';
import { enqueue } from '@/store/offlineStore';
import { toast } from '@/store/toastStore';
import { generateAccNo } from '@/utils/customers/accountNumber';
import { randomHex } from '@/utils/randomHex';
import {
  EMPTY_FORM,
  hasErrors,
  validateNewCustomer,
  withoutError,
  type FieldErrors,
  type NewCustomerForm,
} from '@/utils/customers/newCustomer';

import { submitRegistration, type UploadedPhoto } from './submitRegistration';
import { backOr } from '@/components/ui';

export const REGISTERED_MESSAGE = 'Customer onboarded successfully';
export const REGISTERED_WITHOUT_PHOTO_MESSAGE =
  "Customer onboarded successfully, but the photo could not be uploaded. Add it from the customer's page.";
export const QUEUED_MESSAGE = 'Saved offline — will register when you reconnect';
const PHOTO_QUALITY = 0.7;

function close() {
  backOr(ROUTES.customers, router);
}

/** The new-customer form: its fields, photo, date picker and submit. */
export function useNewCustomerForm() {
  const { isOnline } = useNetwork();
  const org = useOrgInfoQuery({ staleTime: STALE_MS.EVERY_OPENING }).data;
  const user = useAuthStore((s) => s.user);
  const create = useCreateCustomerMutation();

  const manualNumbering = !orgGeneratesAccountNumbers(org);
  const accountTypes = orgAccountTypes(org);
  const companyName = org?.companyName;

  // The initialiser runs on the first render alone, so it sees the numbering mode known at that
  // moment; the check further down catches a later change to automatic numbering.
  const [form, setForm] = useState<NewCustomerForm>(() => ({
    ...EMPTY_FORM,
    accountNumber: manualNumbering ? '' : generateAccNo(companyName),
  }));
  const [consentGiven, setConsentGiven] = useState(false);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [coordinates, setCoordinates] = useState<MapCoordinate | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  // A ref rather than the busy state, because two quick presses can run in the same render, where
  // both would still read busy as false.
  const submitting = useRef(false);
  // one key for everything this form sends, and its photo once uploaded
  const [registrationKey] = useState(() => randomHex(32));
  // submitRegistration compares the stored photo with the current one by object identity, so
  // picking another image makes this record stop matching without clearing it here.
  const uploaded = useRef<UploadedPhoto | null>(null);

  // Under automatic numbering an empty number is filled (also when the
  // organisation's information arrives); the first account type is chosen
  // once the types are known and none is. A type chosen earlier stays.
  if (!manualNumbering && form.accountNumber === '') {
    // Setting state while rendering makes React run the hook again before its children render. The
    // loop ends because the next pass finds the number filled, so generateAccNo must return a
    // non-empty string. A number the user clears is refilled the same way.
    setForm((f) => ({ ...f, accountNumber: generateAccNo(companyName) }));
  }
  if (form.savingsType === '' && accountTypes.length > 0) {
    // The same pattern applies here: the first type has to be non-empty, or the condition would
    // stay true on every pass.
    setForm((f) => ({ ...f, savingsType: accountTypes[0] }));
  }

  // A changed field loses its error at once; the next submit checks it again.
  const setField = useCallback(<K extends keyof NewCustomerForm>(key: K, value: NewCustomerForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
    setErrors((e) => withoutError(e, key));
  }, []);

  const regenerateAccountNumber = () => setField('accountNumber', generateAccNo(companyName));

  const pickImage = async (source: ImageSource) => {
    if (!(await requestImagePermission(source))) {
      showAlert('Permission needed', source === 'camera' ? 'Please allow camera access in settings.' : 'Please allow library access in settings.');
      return;
    }
    const picked = await pickFromPlatform(source, { quality: PHOTO_QUALITY });
    // An empty pick keeps the photo chosen before.
    if (picked) setPhoto(picked);
  };

  const handleImagePick = () => {
    showAlert('Profile Photo', 'Choose an option', [
      { text: 'Take Photo', onPress: () => void pickImage('camera') },
      { text: 'Choose from Library', onPress: () => void pickImage('library') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const birthDate = useBirthDatePicker((dob) => setField('DOB', dob));

  const toggleConsent = () => {
    setConsentGiven((c) => !c);
    // Consent is kept outside the form object, so setField cannot clear its error and it is done
    // here.
    setErrors((e) => withoutError(e, 'consent'));
  };

  const handleSubmit = async () => {
    if (submitting.current) return;
    const found = validateNewCustomer(form, { consentGiven, manualNumbering });
    // Stored even when nothing was found, so that messages from an earlier press disappear.
    setErrors(found);
    if (hasErrors(found)) return;
    const online = isOnline;
    // Set after validation and before the first await: an invalid form leaves the guard open, and
    // a second press during the request returns at the top.
    submitting.current = true;
    setBusy(true);
    try {
      const outcome = await submitRegistration(
        {
          form,
          photo,
          online,
          context: { manualNumbering, makeAccountNumber: () => generateAccNo(companyName), user, coordinates },
          key: registrationKey,
          uploaded: uploaded.current,
          // Recorded as soon as the upload succeeds, even if the create call then fails; the next
          // try reuses the address instead of uploading again.
          onUploaded: (done) => {
            uploaded.current = done;
          },
        },
        {
          uploadTicket: (id, type) => customersApi.getProfileImageUploadUrl(id, type),
          putFile,
          create: (body, idempotencyKey) => create.mutateAsync({ body, idempotencyKey }),
          enqueue,
        },
      );
      if (outcome.kind === 'failed') {
        toast.error(outcome.message);
        return;
      }
      if (outcome.kind === 'registered') {
        toast.success(outcome.photoFailed ? REGISTERED_WITHOUT_PHOTO_MESSAGE : REGISTERED_MESSAGE);
      } else toast.info(QUEUED_MESSAGE);
      close();
    } finally {
      // Runs on the early return for a failed outcome and on a throw as well, so the button can be
      // pressed again.
      submitting.current = false;
      setBusy(false);
    }
  };

  return {
    isOnline,
    form,
    setField,
    errors,
    manualNumbering,
    accountTypes,
    regenerateAccountNumber,
    consentGiven,
    toggleConsent,
    photo,
    // The upload record may stay behind: with no photo, submitRegistration ignores it.
    clearPhoto: () => setPhoto(null),
    handleImagePick,
    birthDate,
    setCoordinates,
    busy,
    handleSubmit,
    close,
  };
}

export type NewCustomerFormState = ReturnType<typeof useNewCustomerForm>;
