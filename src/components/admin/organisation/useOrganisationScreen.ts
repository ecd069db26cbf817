// The organisation screen's state: the organisation and its SMS credit, the
// pull that fetches the organisation again, and the rate editor with its save.
import { useRef, useState } from 'react';

import { STALE_MS } from '@/constants/queryKeys';
import { useOrgInfoQuery, useUpdateOrgMutation } from '@/hooks/queries/org';
import { useSubscriptionStatusQuery } from '@/hooks/queries/subscriptions';
import { toast } from '@/store/toastStore';
import { commissionRequest, RATE_SAVED, RATE_SAVE_FAILED, rateEditText } from '@/utils/admin/organisation';
import { errorText } from '@/utils/errorText';

export function useOrganisationScreen() {
  const org = useOrgInfoQuery({ staleTime: STALE_MS.DEFAULT });
  const sms = useSubscriptionStatusQuery();
  const update = useUpdateOrgMutation();
  const [editing, setEditing] = useState(false);
  const [rateText, setRateText] = useState('');
  // A ref changes at once, whereas update.isPending reaches this closure only with the next
  // render. Two quick taps would both see isPending as false; the ref stops the second.
  const saving = useRef(false);

  // Refills the draft from the stored rate at each start, so text abandoned through stopEditing
  // never comes back.
  const startEditing = () => {
    setRateText(rateEditText(org.data));
    setEditing(true);
  };

  const handleSaveCommission = async () => {
    if (saving.current) return;
    // The result is either a request body or an object with an error. On an error nothing is sent
    // and the editor stays open with the text as typed.
    const body = commissionRequest(rateText);
    if ('error' in body) {
      toast.warning(body.error);
      return;
    }
    saving.current = true;
    try {
      await update.mutateAsync(body);
      // Reached only when the save succeeded. A failure jumps to the catch, leaving the editor
      // open for another try.
      setEditing(false);
      toast.success(RATE_SAVED);
    } catch (error) {
      toast.error(errorText(error, RATE_SAVE_FAILED));
    } finally {
      saving.current = false;
    }
  };

  return {
    org: org.data,
    sms: sms.data,
    firstLoad: org.isLoading,
    refetch: org.refetch,
    editing,
    rateText,
    setRateText,
    startEditing,
    stopEditing: () => setEditing(false),
    saving: update.isPending,
    handleSaveCommission,
  };
}
