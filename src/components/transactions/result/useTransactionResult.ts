// The result screen's actions: a fresh form, the receipt, the offline queue,
// home, and for a send that got no answer, its retry under the same reference.
// It fetches nothing: everything it shows came with the hand-over.
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { DASHBOARD_ROUTE, ROUTES } from '@/constants/routes';
import { cachedOrgInfo } from '@/hooks/queries/org';
import { markStaleAfterTransaction } from '@/hooks/queries/staleness';
import { useNetwork } from '@/hooks/useNetwork';
import { transactionsApi } from '@/lib/api';
import { shareReceipt } from '@/lib/documents/generateReceipt';
import { sendQueuedNow } from '@/lib/offline/syncOfflineQueue';
import { currentSession, useAuthStore } from '@/store/authStore';
import { showAlert } from '@/store/alertStore';
import { enqueue, useOfflineStore } from '@/store/offlineStore';
import { toast } from '@/store/toastStore';
import { failedParams, subjectOf } from '@/utils/transactions/outcome';
import { isProviderConnected, MOMO_NEEDS_CONNECTION } from '@/utils/transactions/payment';
import { resultReceiptData, resultView } from '@/utils/transactions/result';

import { handedResult, replaceWithMomo, replaceWithResult } from '../outcomes';
import { answeredOutcome, sendOrQueue, type SendOutcome } from '../sendOrQueue';

export const RECEIPT_FAILED = "Couldn't create the receipt. The transaction itself is unaffected.";
export const STILL_UNANSWERED = 'Still no answer from the server. Try again, or save it for later.';
export const SAVE_FAILED = "Couldn't save this on the device. Check your storage and try again.";
export const LEAVE_UNANSWERED_TITLE = 'Leave without saving it?';

function leaveUnansweredText(isDeposit: boolean): string {
  const kind = isDeposit ? 'deposit' : 'withdrawal';
  return `This ${kind} may not have been recorded. Save it for later and it is sent, under the same reference, once the connection is back.`;
}

export function useTransactionResult() {
  const { handoff } = useLocalSearchParams<{ handoff?: string }>();
  const router = useRouter();
  const client = useQueryClient();
  const displayName = useAuthStore((s) => s.user?.displayName);
  const { isOnline } = useNetwork();
  // Only what the app itself handed over shows; anything else goes home.
  const [handed] = useState(() => handedResult(typeof handoff === 'string' ? handoff : undefined));
  const [session] = useState(currentSession);
  const queueId = handed?.unanswered?.queueId;
  // kept in the queue: it goes by itself, so leaving loses nothing
  const kept = useOfflineStore((s) => !!queueId && s.queue.some((op) => op.id === queueId));
  const [sharing, setSharing] = useState(false);
  const [resending, setResending] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    if (!handed) router.replace(DASHBOARD_ROUTE);
  }, [handed, router]);

  const view = handed ? resultView(handed.params, { kept }) : null;

  const onShareReceipt = async () => {
    if (!handed || sharing || !view?.receiptAllowed) return;
    setSharing(true);
    try {
      await shareReceipt(resultReceiptData(handed.params, displayName));
    } catch {
      toast.error(RECEIPT_FAILED);
    } finally {
      setSharing(false);
    }
  };

  const finish = (outcome: SendOutcome): boolean => {
    if (outcome.kind === 'momo') {
      replaceWithMomo(router, outcome.params);
      return true;
    }
    if (outcome.kind === 'result' && outcome.result.params.status !== 'unconfirmed') {
      replaceWithResult(router, outcome.result);
      return true;
    }
    if (outcome.kind === 'sessionEnded') return true;
    if (outcome.kind === 'needsConnection') toast.error(MOMO_NEEDS_CONNECTION);
    else if (outcome.kind === 'notSaved') toast.error(SAVE_FAILED);
    else toast.warning(STILL_UNANSWERED);
    return false;
  };

  /** The queued item sent now; undefined when it is no longer queued (a run sent it meanwhile). */
  const sendKept = async (): Promise<SendOutcome | undefined> => {
    const request = handed?.unanswered?.request;
    if (!request || !queueId) return undefined;
    const subject = subjectOf(request, handed.params.customer);
    const sent = await sendQueuedNow(queueId);
    if (currentSession() !== session) return { kind: 'sessionEnded' };
    switch (sent.kind) {
      case 'sent':
        markStaleAfterTransaction(client);
        return answeredOutcome(subject, request, sent.reply as never);
      case 'refused':
        return { kind: 'result', result: { params: failedParams(subject, sent.error) } };
      case 'unanswered':
        return { kind: 'result', result: handed };
      default:
        return undefined;
    }
  };

  /**
   * Sends the unanswered transaction again: the queue's item when it is
   * kept there, else (not stored, or sent by a run meanwhile, so its replay
   * gives the first booking's answer) the very request; same reference either way.
   */
  const resend = async (saveForLater: boolean) => {
    const request = handed?.unanswered?.request;
    if (!request || busy.current) return;
    // a hand-over of an ended sign-in is nobody's to send now
    if (currentSession() !== session) return;
    busy.current = true;
    setResending(true);
    const outcome =
      (!saveForLater && kept ? await sendKept() : undefined) ??
      (await sendOrQueue(
        {
          request,
          queuedPayload: request,
          subject: subjectOf(request, handed.params.customer),
          online: isOnline && !saveForLater,
          providerConnected: isProviderConnected(cachedOrgInfo(client)),
        },
        {
          process: (body) => transactionsApi.process(body),
          enqueue: (...args) => enqueue(...args),
          markStale: () => markStaleAfterTransaction(client),
        },
      ));
    if (finish(outcome)) return;
    busy.current = false;
    setResending(false);
  };

  return {
    view,
    online: isOnline,
    sharing,
    resending,
    onShareReceipt,
    retry: () => void resend(false),
    saveForLater: () => void resend(true),
    newTransaction: () => router.replace(ROUTES.newTransaction),
    openQueue: () => router.push(ROUTES.syncQueue),
    goHome: () => {
      const home = () => router.replace(DASHBOARD_ROUTE);
      // a send without an answer is the agent's to keep: leaving drops it unless they mean to
      // (one kept in the queue goes by itself, so nothing is dropped)
      if (!view?.unconfirmed || kept) return home();
      showAlert(LEAVE_UNANSWERED_TITLE, leaveUnansweredText(view.isDeposit), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Leave', style: 'destructive', onPress: home },
      ]);
    },
  };
}
