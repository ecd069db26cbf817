// The restore form's state. A restore belongs to the customer it was started
// for: the button shows busy only on that customer's form, and its success
// closes the form only while it still shows that customer.
import { useRef, useState } from 'react';

import { useBirthDatePicker, usePhoneField } from '@/components/customers/form';
import { useRestoreCustomerMutation } from '@/hooks/queries/deletedCustomers';
import type { CustomerRecord } from '@/lib/api/records';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import {
  buildRestoreRequest,
  emptyRestoreForm,
  isRestoreFormComplete,
  RESTORE_FAILED,
  RESTORE_SUCCESS,
  restoreMissingText,
  type RestoreForm,
} from '@/utils/customers/restore';

export function useRestoreForm() {
  const restore = useRestoreCustomerMutation();
  const [target, setTargetState] = useState<CustomerRecord | null>(null);
  // Repeats the target's id for code that runs after an `await`: there `target` is still the value
  // from the press, while the ref tells which customer is shown now.
  const targetId = useRef<string | null>(null);
  const [form, setForm] = useState<RestoreForm>(emptyRestoreForm);
  // Holds the ids of customers with a restore under way. A single flag could not describe two
  // restores running at once.
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());

  // Changes ref and state together; setting the target any other way would let the two disagree.
  const setTarget = (next: CustomerRecord | null) => {
    targetId.current = next?.customerId ?? null;
    setTargetState(next);
  };

  // Merges into the latest form, so two patches in a row, such as address and position, both
  // survive.
  const change = (patch: Partial<RestoreForm>) => setForm((f) => ({ ...f, ...patch }));
  const phone = usePhoneField((value) => change({ phone: value }));
  const birthDate = useBirthDatePicker((dob) => change({ dob }));

  // Starts from an empty form, so nothing typed for one customer can be sent for the next.
  const openRestore = (customer: CustomerRecord) => {
    setForm(emptyRestoreForm());
    phone.clearError();
    birthDate.forget();
    setTarget(customer);
  };

  const busy = !!target?.customerId && running.has(target.customerId);

  const handleRestoreSubmit = async () => {
    const customerId = target?.customerId;
    if (!customerId || !isRestoreFormComplete(form) || running.has(customerId)) return;
    // `accepts` has the last word on the phone; when it refuses, no request is sent.
    if (!phone.accepts(form.phone)) return;
    // Copies the set, because React skips the update when it gets the same object back.
    setRunning((s) => new Set(s).add(customerId));
    try {
      await restore.mutateAsync({ customerId, body: buildRestoreRequest(form) });
      // If 'cus_12' was submitted and the form now shows 'cus_13', the ids differ and the open
      // form is left alone. After a failure this line is skipped, so the form stays filled in for
      // a retry.
      if (targetId.current === customerId) setTarget(null);
      toast.success(RESTORE_SUCCESS);
    } catch (error) {
      toast.error(errorText(error, RESTORE_FAILED));
    } finally {
      setRunning((s) => {
        const next = new Set(s);
        next.delete(customerId);
        return next;
      });
    }
  };

  return {
    target,
    form,
    change,
    setPhone: phone.change,
    phoneError: phone.error,
    busy,
    complete: isRestoreFormComplete(form),
    missingText: restoreMissingText(form),
    birthDate,
    openRestore,
    // Only hides the form; a restore already started runs on and still reports its result in a
    // toast.
    close: () => setTarget(null),
    handleRestoreSubmit,
  };
}

export type RestoreFormState = ReturnType<typeof useRestoreForm>;
