// One repayment of a disbursed loan: its state, the registered-name check for
// mobile money, the checks, and one send at a time. A cash or savings
// repayment keeps its reference while the amount and channel stay, so a send
// repeated after a lost reply is answered from the first booking.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { replaceWithLoanResult, replaceWithMomo } from '@/components/transactions/outcomes';
import { useNameCheck } from '@/components/transactions/useNameCheck';
import { DASHBOARD_ROUTE } from '@/constants/routes';
import { useRecordRepaymentMutation, useStartMobileMoneyRepaymentMutation } from '@/hooks/queries/loans';
import { STALE_MS } from '@/constants/queryKeys';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { typedPesewas } from '@/utils/loans/money';
import {
  buildRepaymentRequest,
  channelAvailable,
  hasRepaymentErrors,
  initialAmountText,
  MOMO_START_FAILED,
  MOMO_START_UNANSWERED,
  RECORD_FAILED,
  RECORD_UNANSWERED,
  referenceFor,
  remainingAfterPayment,
  repaymentFigures,
  repaymentMomoParams,
  repaymentResultParams,
  submitBlocked,
  validateRepayment,
  type HeldReference,
  type LoanRepaymentParams,
  type RepaymentChannel,
  type RepaymentErrors,
} from '@/utils/loans/repayment';
import { pickTextParams } from '@/utils/loans/params';
import { isUnknownOutcome } from '@/utils/unknownOutcome';
import { isProviderConnected } from '@/utils/transactions/payment';
import { backOr } from '@/components/ui';

const FIELDS = ['loanId', 'customerName', 'outstandingBalance', 'nextInstallmentAmount', 'customerPhone', 'customerAccountBalance'] as const;

function readParams(raw: Record<string, string | string[] | undefined>): LoanRepaymentParams {
  return pickTextParams(raw, FIELDS);
}

export function useLoanRepayment() {
  const raw = useLocalSearchParams();
  // Params and figures are computed once, on the first render. The loan and its limits therefore
  // stay fixed while the form is open, even if the route params change.
  const [params] = useState(() => readParams(raw));
  const [figures] = useState(() => repaymentFigures(params));
  const customerPhone = params.customerPhone ?? '';
  const router = useRouter();
  const org = useOrgInfoQuery({ staleTime: STALE_MS.DEFAULT }).data;
  const providerConnected = isProviderConnected(org);
  const record = useRecordRepaymentMutation();
  const startMomo = useStartMobileMoneyRepaymentMutation();

  // Starts from the next installment; with 0 due the amount starts empty.
  const [amountText, setAmountText] = useState(() => initialAmountText(params.nextInstallmentAmount));
  const [channel, setChannel] = useState<RepaymentChannel>('cash');
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<RepaymentErrors>({});
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const held = useRef<HeldReference | null>(null);

  // Changes one field and keeps the rest, so a name check doesn't wipe an amount error already on
  // screen.
  const setMobileMoneyError = (message: string | undefined) => setErrors((e) => ({ ...e, mobileMoney: message }));
  const nameCheck = useNameCheck(customerPhone, setMobileMoneyError);

  // A channel that isn't available is ignored and the present one stays.
  const chooseChannel = (next: RepaymentChannel) => {
    if (channelAvailable(next, figures, providerConnected)) setChannel(next);
  };

  // Releases the lock as well as showing the message. Both failure endings must do this, or no
  // further send would be possible; a success skips it because the screen is replaced.
  const finishWithError = (error: unknown, fallback: string) => {
    toast.error(errorText(error, fallback));
    sending.current = false;
    setBusy(false);
  };

  const finishWithWarning = (text: string) => {
    toast.warning(text);
    sending.current = false;
    setBusy(false);
  };

  // One press takes one of two routes: mobile money starts a request and moves to its own screen,
  // while cash and savings are booked and go to the result. The checks and the lock are shared by
  // both.
  const handleSubmit = async () => {
    if (sending.current) return;
    const found = validateRepayment({ amountText, channel, figures, customerPhone, providerConnected, nameVerified: nameCheck.nameVerified });
    setErrors(found);
    // submitBlocked is the same test that disables the button, repeated so that the rule holds
    // however this is called. The errors are stored before the return, so a refused send still
    // shows why.
    if (hasRepaymentErrors(found) || submitBlocked(channel, providerConnected, customerPhone, nameCheck.nameVerified)) return;
    // Amounts are counted in whole pesewas, so 100 typed becomes 10000. That number also decides
    // whether the held reference still fits.
    const amount = typedPesewas(amountText) ?? 0;
    const loanId = params.loanId ?? '';
    sending.current = true;
    setBusy(true);
    if (channel === 'mobile_money') {
      // the start keeps its key while the amount stays, so a resend prompts the customer once
      held.current = referenceFor(held.current, amount, channel);
      try {
        // The body carries cedis, so 10000 pesewas are sent as 100.
        const reply = await startMomo.mutateAsync({ loanId, body: { amount: amount / 100, customerPhone }, key: held.current.reference });
        replaceWithMomo(router, repaymentMomoParams(params, amountText, reply));
      } catch (error) {
        if (isUnknownOutcome(error)) finishWithWarning(MOMO_START_UNANSWERED);
        else finishWithError(error, MOMO_START_FAILED);
      }
      // Without this return a mobile-money payment would go on to be recorded as well.
      return;
    }
    // Amount and channel decide the reference: 100 from savings sent twice shares one, while 40,
    // or 100 in cash, takes a new one. Notes aren't compared, so editing them keeps it.
    held.current = referenceFor(held.current, amount, channel);
    try {
      // Here the reference travels inside the body, whereas the mobile-money start passes it
      // beside the body as key.
      const reply = await record.mutateAsync({ loanId, body: buildRepaymentRequest(amount, channel, held.current.reference, notes) });
      replaceWithLoanResult(router, repaymentResultParams(params, amountText, reply));
    } catch (error) {
      // the platform's own words ("Failed to fetch") would read as a refusal
      if (isUnknownOutcome(error)) finishWithWarning(RECORD_UNANSWERED);
      else finishWithError(error, RECORD_FAILED);
    }
  };

  return {
    params,
    figures,
    customerPhone,
    providerConnected,
    amountText,
    setAmountText,
    channel,
    chooseChannel,
    accountAvailable: channelAvailable('account', figures, providerConnected),
    notes,
    setNotes,
    errors,
    nameCheck,
    remaining: remainingAfterPayment(amountText, figures.outstanding),
    submitDisabled: submitBlocked(channel, providerConnected, customerPhone, nameCheck.nameVerified),
    busy,
    handleSubmit,
    close: () => backOr(DASHBOARD_ROUTE, router),
  };
}

/**
 * Taken from the hook itself, so the components that receive the result follow each change to what
 * it returns.
 */
export type LoanRepayment = ReturnType<typeof useLoanRepayment>;
