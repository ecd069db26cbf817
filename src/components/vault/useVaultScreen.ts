// The till screen's state: the one cached till, the transfer dialog and its
// amount, and `submitRemit`. A till that never loaded is an error, not an
// empty till: nothing can be transferred from figures nobody has seen.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { DASHBOARD_ROUTE } from '@/constants/routes';
import { useRemitTellerVaultMutation, useTellerVaultQuery } from '@/hooks/queries/vault';
import { useAuthStore } from '@/store/authStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { keyFor, type HeldKey } from '@/utils/heldKey';
import { isUnknownOutcome } from '@/utils/unknownOutcome';
import { remitRequest, tillView, TRANSFER_FAILED, TRANSFER_UNANSWERED, TRANSFERRED } from '@/utils/vault/till';
import { backOr } from '@/components/ui';

/**
 * The fallback wording; in the tests, a reply that carries its own error text shows that instead.
 */
export const TILL_LOAD_FAILED = 'Could not load your till. Check your connection and try again.';

export function useVaultScreen() {
  const router = useRouter();
  const query = useTellerVaultQuery();
  const remit = useRemitTellerVaultMutation();
  const user = useAuthStore((s) => s.user);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const [pulling, setPulling] = useState(false);
  // A ref, not state: it changes at once, so a second press before the next render is already
  // turned away.
  const sending = useRef(false);
  // one key per dialog, kept while its amount stays
  const held = useRef<HeldKey | null>(null);

  // Derived anew from the cached till at each render, so a refetch updates the card and the
  // transfer limit together.
  const view = query.data ? tillView(query.data) : null;

  const openTransfer = () => {
    if (!view?.canTransfer) return;
    // Every opening starts blank and without a key, so a new transfer is never taken for a repeat
    // of the last one.
    setAmount('');
    held.current = null;
    setDialogOpen(true);
  };

  const submitRemit = async () => {
    if (!view || sending.current) return;
    // With 100 in the till, "40" gives an amount of 40, blank gives none (everything) and "100.01"
    // gives an error, which ends here before a key is made.
    const request = remitRequest(amount, view.balance);
    if ('error' in request) {
      toast.error(request.error);
      return;
    }
    sending.current = true;
    // Stored before the request goes out, so the key is still there if no answer comes back.
    held.current = keyFor(held.current, { amount: request.amount });
    try {
      const reply = await remit.mutateAsync({ amount: request.amount, key: held.current.key });
      setDialogOpen(false);
      setAmount('');
      held.current = null;
      toast.success(reply?.message || TRANSFERRED);
    } catch (error) {
      // The transfer may have been recorded after all. Dialog, amount and key all stay, so
      // pressing again with the same amount repeats the same key.
      if (isUnknownOutcome(error)) toast.warning(TRANSFER_UNANSWERED);
      else toast.error(errorText(error, TRANSFER_FAILED));
    } finally {
      // Released after a failure too; otherwise every later press would be ignored.
      sending.current = false;
    }
  };

  const onPullToRefresh = async () => {
    setPulling(true);
    try {
      await query.refetch();
    } finally {
      setPulling(false);
    }
  };

  return {
    view,
    holder: user?.displayName || user?.email || '',
    firstLoad: !query.data && query.isPending && !query.isError,
    loadError: !query.data && query.isError ? errorText(query.error, TILL_LOAD_FAILED) : null,
    fetching: query.isFetching,
    pulling,
    dialogOpen,
    amount,
    setAmount,
    transferring: remit.isPending,
    refresh: () => void query.refetch(),
    onPullToRefresh: () => void onPullToRefresh(),
    openTransfer,
    // Only hides the dialog; the amount and key are reset at the next opening.
    closeTransfer: () => setDialogOpen(false),
    submitRemit: () => void submitRemit(),
    goBack: () => backOr(DASHBOARD_ROUTE, router),
  };
}
