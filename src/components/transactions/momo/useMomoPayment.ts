// The mobile-money screen's work: the code, its submission, the status checks
// and the one way out. Once the screen has ended (finished, closed, or gone),
// every reply still under way is inert: it shows nothing and navigates nowhere.
// While another screen lies on top, a settling reply is left for a later check,
// so it never replaces what the agent is looking at.
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { DASHBOARD_ROUTE } from '@/constants/routes';
import { markStaleAfterRepayment } from '@/hooks/queries/loans';
import { markStaleAfterTransaction } from '@/hooks/queries/staleness';
import { loansApi, moolreApi, type OtpSubmission } from '@/lib/api';
import { haptic } from '@/lib/platform/haptics';
import { toast, useToastStore } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import {
  CHECK_FAILED,
  clearOtp,
  MAY_STILL_COMPLETE,
  depositSettlement,
  momoFinish,
  momoView,
  OTP_FAILED,
  OTP_VERIFIED,
  otpCodeError,
  pressOtpKey,
  repaymentSettlement,
  STILL_PENDING,
  type OtpKeyResult,
  type PaymentSettlement,
} from '@/utils/transactions/momo';

import { handedMomo, replaceWithLoanResult, replaceWithResult } from '../outcomes';
import { startStatusPolling } from './statusPolling';

export type MomoStage = 'otp' | 'waiting';

export function useMomoPayment() {
  const { handoff } = useLocalSearchParams<{ handoff?: string }>();
  const router = useRouter();
  const client = useQueryClient();
  const focused = useIsFocused();
  // Only what the app itself handed over runs; a link from outside goes home.
  const [params] = useState(() => handedMomo(typeof handoff === 'string' ? handoff : undefined));
  const [view] = useState(() => (params ? momoView(params) : null));
  const [code, setCode] = useState('');
  // presses can come faster than redraws
  const typed = useRef('');
  const [error, setError] = useState('');
  const [stage, setStage] = useState<MomoStage>('otp');
  const [submitting, setSubmitting] = useState(false);
  const [checking, setChecking] = useState(false);

  const finished = useRef(false);
  const gone = useRef(false);
  const onTop = useRef(focused);
  const submitBusy = useRef(false);
  const checkBusy = useRef(false);
  const stopPolling = useRef<(() => void) | null>(null);
  // the "OTP verified" toast must not stand over a result that says otherwise
  const verifiedToast = useRef<string | null>(null);
  const ended = () => finished.current || gone.current;

  useEffect(() => {
    if (!params) router.replace(DASHBOARD_ROUTE);
  }, [params, router]);

  useEffect(() => {
    onTop.current = focused;
  }, [focused]);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      stopPolling.current?.();
      stopPolling.current = null;
    };
  }, []);

  const stop = () => {
    stopPolling.current?.();
    stopPolling.current = null;
  };

  const finishPayment = (settlement: Exclude<PaymentSettlement, { kind: 'pending' }>) => {
    if (!params || ended()) return;
    finished.current = true;
    stop();
    if (verifiedToast.current) useToastStore.getState().dismiss(verifiedToast.current);
    const finish = momoFinish(params, settlement, new Date().toISOString());
    if (finish.to === 'loan-result') {
      markStaleAfterRepayment(client);
      replaceWithLoanResult(router, finish.params);
    } else {
      markStaleAfterTransaction(client);
      replaceWithResult(router, { params: finish.params });
    }
  };

  const checkPaymentStatus = async (manual: boolean) => {
    if (!view || view.reference === '' || ended()) return;
    if (manual) {
      if (checkBusy.current) return;
      checkBusy.current = true;
      setChecking(true);
    }
    try {
      const settlement =
        view.flow === 'loan_repayment'
          ? repaymentSettlement(await loansApi.checkRepaymentStatus(view.reference))
          : depositSettlement(await moolreApi.checkStatus(view.reference));
      if (ended() || !onTop.current) return;
      if (settlement.kind !== 'pending') finishPayment(settlement);
      else if (manual) toast.info(STILL_PENDING);
    } catch {
      // a silent check says nothing; the next firing asks again
      if (manual && !ended()) toast.error(CHECK_FAILED);
    } finally {
      if (manual) {
        checkBusy.current = false;
        setChecking(false);
      }
    }
  };

  // the timer calls the latest closure
  const silentCheck = useRef(() => {});
  useEffect(() => {
    silentCheck.current = () => void checkPaymentStatus(false);
  });

  useEffect(() => {
    if (stage !== 'waiting' || ended()) return;
    stopPolling.current = startStatusPolling(() => silentCheck.current());
    return stop;
  }, [stage]);

  const applyKey = (result: OtpKeyResult) => {
    if (result.feedback) haptic[result.feedback]();
    typed.current = result.code;
    setCode(result.code);
    if (result.clearError) setError('');
  };

  const handleSubmitOtp = async () => {
    if (!view || submitBusy.current || ended()) return;
    const refusal = otpCodeError(typed.current);
    if (refusal) {
      setError(refusal);
      return;
    }
    setError('');
    submitBusy.current = true;
    setSubmitting(true);
    const body: OtpSubmission = { reference: view.reference, otpCode: typed.current.trim() };
    try {
      await (view.flow === 'loan_repayment' ? loansApi.submitRepaymentOtp(body) : moolreApi.submitOtp(body));
      if (ended()) return;
      verifiedToast.current = toast.success(OTP_VERIFIED);
      setStage('waiting');
    } catch (e) {
      if (ended()) return;
      setError(errorText(e, OTP_FAILED));
    } finally {
      submitBusy.current = false;
      setSubmitting(false);
    }
  };

  const handleCancel = () => {
    if (ended()) return;
    finished.current = true;
    stop();
    router.replace(DASHBOARD_ROUTE);
    // the prompt is out: the customer may still approve it after the agent has left
    if (stage === 'waiting') toast.info(MAY_STILL_COMPLETE);
  };

  return {
    view,
    stage,
    code,
    error,
    submitting,
    checking,
    onOtpKey: (key: string) => applyKey(pressOtpKey(typed.current, key)),
    onOtpClear: () => applyKey(clearOtp(typed.current)),
    handleSubmitOtp: () => void handleSubmitOtp(),
    checkPaymentStatus: () => void checkPaymentStatus(true),
    handleCancel,
  };
}
