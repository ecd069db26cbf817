// The users screen's state: the list and the counts read from whatever
// customer list the cache holds, the new-user form, the enable/disable
// question, and the assignment modal, which alone fetches the customer list.
import { useCallback, useMemo, useRef, useState } from 'react';

import { useAssignCustomerMutation, useCustomersQuery } from '@/hooks/queries/customers';
import { useCreateUserMutation, useSetUserEnabledMutation, useUsersQuery } from '@/hooks/queries/users';
import type { CustomerRecord, UserRecord } from '@/lib/api';
import { showAlert } from '@/store/alertStore';
import { useAuthStore } from '@/store/authStore';
import { toast } from '@/store/toastStore';
import {
  ASSIGN_FAILED,
  belongsTo,
  canAssignTo,
  createdToast,
  CREATE_FAILED,
  CUSTOMER_ASSIGNED,
  customerCountsByAgent,
  EMPTY_NEW_USER_FORM,
  newUserRequest,
  OWN_ACCOUNT_MESSAGE,
  OWN_ACCOUNT_TITLE,
  passes,
  TOGGLE_FAILED,
  toggleTexts,
  validateCreate,
  type NewUserErrors,
  type NewUserForm,
} from '@/utils/admin/users';
import { errorText } from '@/utils/errorText';

/**
 * Three independent pieces of state share this hook. Each write is a mutation whose outcome is
 * told by a toast, and the two that start from a form or a modal are also guarded by a ref.
 */
export function useUsersScreen() {
  const me = useAuthStore((s) => s.user);
  const users = useUsersQuery();

  // --- the assignment modal -----------------------------------------------------------
  const [assignee, setAssignee] = useState<UserRecord | null>(null);
  const [search, setSearch] = useState('');
  // Choosing an assignee turns the query on and closing the modal turns it off again. While it is
  // off, data is whatever the cache already has, possibly undefined.
  const customers = useCustomersQuery({ enabled: assignee !== null });
  // Recomputed only when the customer list itself changes, which keeps the reference steady for
  // the row renderer that depends on it.
  const counts = useMemo(() => customerCountsByAgent(customers.data), [customers.data]);
  const assign = useAssignCustomerMutation();
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // is already refused. The isPending flag returned below is for display.
  const assigning = useRef(false);

  // Clears the search before the user is set, so a filter typed for the previous person does not
  // hide customers from this one.
  const openAssign = useCallback((user: UserRecord) => {
    if (!canAssignTo(user)) return;
    setSearch('');
    setAssignee(user);
  }, []);
  const closeAssign = useCallback(() => setAssignee(null), []);

  const { mutateAsync: sendAssign } = assign;
  const assignCustomer = useCallback(
    async (customer: CustomerRecord) => {
      // The assignee is checked again here as well as on opening, because this callback can be
      // called with the modal closed.
      if (!assignee || !canAssignTo(assignee) || assigning.current) return;
      // A customer without an id cannot be named in the request, and one who already belongs to
      // this user needs no request.
      if (!customer.customerId || belongsTo(customer, assignee.agentID)) return;
      assigning.current = true;
      try {
        // The assignee is kept after success, so the modal stays open and several customers can be
        // assigned in a row.
        await sendAssign({ customerId: customer.customerId, agentId: assignee.agentID, agentName: assignee.displayName ?? '' });
        toast.success(CUSTOMER_ASSIGNED);
      } catch (error) {
        toast.error(errorText(error, ASSIGN_FAILED));
      } finally {
        // Released in finally, so a failed request can be tried again.
        assigning.current = false;
      }
    },
    [assignee, sendAssign],
  );

  // --- enable / disable ---------------------------------------------------------------
  const { mutateAsync: sendEnabled } = useSetUserEnabledMutation();
  const myUserId = me?.userId;

  const handleToggle = useCallback((user: UserRecord) => {
    if (!user.userId) return;
    // Nobody can switch off the account they are signed in with: an explanation is shown in place
    // of the question.
    if (myUserId && user.userId === myUserId) {
      showAlert(OWN_ACCOUNT_TITLE, OWN_ACCOUNT_MESSAGE);
      return;
    }
    const texts = toggleTexts(user);
    // Copied to a constant so that the check above still narrows the type inside the later onPress
    // callback.
    const userId = user.userId;
    // This is the state to send, the opposite of the present one: disabled true gives enabled
    // true, while disabled false or missing gives enabled false.
    const enabled = user.disabled === true;
    showAlert(texts.title, texts.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: texts.action,
        style: texts.actionStyle,
        onPress: () => {
          // Passing both handlers to then means a rejection ends in a toast and does not go
          // unhandled.
          sendEnabled({ userId, enabled }).then(
            () => toast.success(texts.done),
            (error: unknown) => toast.error(errorText(error, TOGGLE_FAILED)),
          );
        },
      },
    ]);
  }, [myUserId, sendEnabled]);

  // --- the new-user form --------------------------------------------------------------
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<NewUserForm>(EMPTY_NEW_USER_FORM);
  const [errors, setErrors] = useState<NewUserErrors>({});
  const create = useCreateUserMutation();
  const creating = useRef(false);

  // The updater form builds on the latest state, so two fields changed before a render both
  // survive. Errors are left as they are until the next attempt to create.
  const setField = <K extends keyof NewUserForm>(key: K, value: NewUserForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const handleCreate = async () => {
    if (creating.current) return;
    const found = validateCreate(form);
    // Stored before the early return, so a failed check shows its messages and a passed one clears
    // the old ones.
    setErrors(found);
    if (!passes(found)) return;
    creating.current = true;
    try {
      // The form is closed and emptied only after the reply. If the request fails, the typed
      // values remain for another try.
      const reply = await create.mutateAsync(newUserRequest(form, me?.orgId));
      setFormOpen(false);
      setForm(EMPTY_NEW_USER_FORM);
      toast.success(createdToast(reply));
    } catch (error) {
      toast.error(errorText(error, CREATE_FAILED));
    } finally {
      creating.current = false;
    }
  };

  const list = users.data ?? [];
  return {
    myUserId,
    users: list,
    firstLoad: users.isLoading,
    refetch: users.refetch,
    counts,

    assignee,
    search,
    setSearch,
    customers: customers.data,
    assigning: assign.isPending,
    openAssign,
    closeAssign,
    assignCustomer,

    handleToggle,

    formOpen,
    openForm: () => setFormOpen(true),
    // Only hides the form: the typed values and errors are kept in state.
    closeForm: () => setFormOpen(false),
    form,
    setField,
    errors,
    creating: create.isPending,
    handleCreate,
  };
}
