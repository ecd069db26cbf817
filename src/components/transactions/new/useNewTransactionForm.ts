// The new-transaction form: its state, what it derives on every display, and
// the submit road: checks, the territory gate, the deposit review, then one
// commit that leaves the screen (or stays on it with the reason).
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type ScrollView } from 'react-native';
import type { RefObject } from 'react';

import { useCustomerPicker, backOr } from '@/components/ui';
import { DASHBOARD_ROUTE } from '@/constants/routes';
import { useCustomersQuery } from '@/hooks/queries/customers';
import { STALE_MS } from '@/constants/queryKeys';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { markStaleAfterTransaction } from '@/hooks/queries/staleness';
import { useNetwork } from '@/hooks/useNetwork';
import { transactionsApi } from '@/lib/api';
import { searchCustomers } from '@/lib/lists/searchIndex';
import { useAuthStore } from '@/store/authStore';
import { enqueue } from '@/store/offlineStore';
import { toast } from '@/store/toastStore';
import { cleanHeldAmount } from '@/utils/amountText';
import { getAutoCommissionPreview } from '@/utils/contributionCycle';
import { randomHex } from '@/utils/randomHex';
import {
  commissionAfterAmountChange,
  commissionAfterSuggestion,
  commissionSettings,
  paramText,
  pickerRows,
  preselectedCustomer,
  suggestedCommission,
  targetAccountNumber,
  transactionTypeFromParam,
  type TransactionType,
} from '@/utils/transactions/form';
import { subjectOf } from '@/utils/transactions/outcome';
import { isMobileMoneyBlocked, isProviderConnected, MOMO_NEEDS_CONNECTION } from '@/utils/transactions/payment';
import {
  buildTransactionRequest,
  customerPhone,
  errorScrollTarget,
  hasErrors,
  queuedPayload,
  SELECT_TERRITORY,
  validate,
  type FormContext,
  type FormErrors,
  type TransactionForm,
} from '@/utils/transactions/request';

import { replaceWithMomo, replaceWithResult } from '../outcomes';
import { sendOrQueue } from '../sendOrQueue';
import { useCollectionLocation } from './useCollectionLocation';
import { useDailyTerritory } from './useDailyTerritory';
import { useKeyboardShown } from './useKeyboardShown';
import { usePaymentOptions } from './usePaymentOptions';

export const QUEUE_SAVE_FAILED = "Couldn't save this deposit on the device. Check your storage and try again.";
export const SWITCHED_TO_CASH = 'The connection dropped, so this deposit switched to Cash. Review it again before confirming.';

/**
 * Names the tile the pad types into. `onPadChange` routes by it, and the screen uses the same
 * strings as the dock's field keys.
 */
export type AmountFieldKey = 'amount' | 'commission';

// one function for the picker's memo: the picker's rows over the kept search index
const pickerRowsFor = (customers: Parameters<typeof pickerRows>[0], searchText: string) =>
  pickerRows(customers, searchText, searchCustomers);

/** `scrollRef` is the form's body, scrolled to show an error. */
export function useNewTransactionForm(scrollRef: RefObject<ScrollView | null>) {
  const params = useLocalSearchParams<{ type?: string; accountNumber?: string }>();
  const accountParam = paramText(params.accountNumber);
  const router = useRouter();
  const client = useQueryClient();
  const user = useAuthStore((s) => s.user);
  const role = user?.role;
  const { isOnline } = useNetwork();
  const customers = useCustomersQuery().data;
  const org = useOrgInfoQuery({ staleTime: STALE_MS.DEFAULT }).data;

  // The route parameter is read on the first render only; after that the header's switch owns the
  // type.
  const [type, setType] = useState<TransactionType>(() => transactionTypeFromParam(paramText(params.type)));
  const [amountText, setAmountText] = useState('');
  const [commissionText, setCommissionText] = useState('');
  const [activeField, setActiveField] = useState<AmountFieldKey>('amount');
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<FormErrors>({});
  // Made once per opened form, so a retry after a failed save or a missing connection sends the
  // same reference as the first attempt. Creating it inside `commitTransaction` would give each
  // attempt its own.
  const [reference] = useState(() => randomHex(16));
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref besides `busy`, because two quick taps can run in the same render and both see `busy` as
  // false, while the ref changes at once. The location hook reads it too.
  const committing = useRef(false);
  const location = useCollectionLocation(committing);
  const keyboardShown = useKeyboardShown();
  // Kept in a ref because only `scrollTo` reads it, so a layout change needs no new render.
  const channelY = useRef(0);
  const picker = useCustomerPicker({
    customers,
    link: accountParam,
    linked: preselectedCustomer,
    rowsFor: pickerRowsFor,
    // only on a press, once setError below exists
    onSelected: () => setError('accountNumber', undefined),
  });
  const { customer, searchText } = picker;

  const online = isOnline;
  const isDeposit = type === 'deposit';
  const providerConnected = isProviderConnected(org);
  const mobileMoneyBlocked = isMobileMoneyBlocked(type, online, providerConnected);
  const phone = customerPhone(customer);
  const preview = getAutoCommissionPreview(customer, org);
  // An automatic commission preview hides the manual field, so a withdrawal has either the notice
  // or the input, never both.
  const commissionShown = !isDeposit && !preview;
  const settings = useMemo(() => commissionSettings(org), [org]);
  const suggestion = suggestedCommission(settings, amountText);
  const territory = useDailyTerritory(org, role);

  // Returns the same object when nothing changes, which lets React skip the render, and otherwise
  // copies before editing. Clearing removes the key instead of storing undefined under it.
  const setError = useCallback((key: keyof FormErrors, message: string | undefined) => {
    setErrors((current) => {
      if (current[key] === message) return current;
      const next = { ...current };
      if (message === undefined) delete next[key];
      else next[key] = message;
      return next;
    });
  }, [setErrors]);

  // Null does nothing. The channel target stops 16 above the section and never goes negative: an
  // offset of 400 scrolls to 384, an offset of 10 to 0.
  const scrollTo = useCallback((target: 'top' | 'channel' | null) => {
    if (target === 'top') scrollRef.current?.scrollTo({ y: 0, animated: true });
    else if (target === 'channel') scrollRef.current?.scrollTo({ y: Math.max(0, channelY.current - 16), animated: true });
  }, [scrollRef]);

  // Memoised so that `usePaymentOptions` gets the same function on each render.
  const setMobileMoneyError = useCallback((message: string | undefined) => setError('mobileMoney', message), [setError]);
  const payment = usePaymentOptions({ phone, setMobileMoneyError });

  // Mobile money that became blocked (the connection went while a gateway is
  // connected) falls back to cash. A sheet reviewed as mobile money closes: it
  // must be reviewed again, never queued as cash in one tap.
  const [fallbacks, setFallbacks] = useState(0);
  // Runs during render, so a blocked channel is replaced before it is displayed. The next pass
  // finds 'cash' and the condition no longer holds, which ends the loop.
  if (mobileMoneyBlocked && payment.channel === 'mobile_money') {
    payment.setChannel('cash');
    // A running commit is left alone, since its request was already built. With the sheet closed
    // the channel changes without a message.
    if (sheetOpen && !busy) {
      setSheetOpen(false);
      // A counter, not a flag, so a second drop on the same form changes the value again and the
      // effect below runs again.
      setFallbacks((n) => n + 1);
    }
  }
  // The toast and the scroll are side effects and can't happen in the render above. Zero means no
  // fallback so far, which keeps the first mount quiet.
  useEffect(() => {
    if (fallbacks === 0) return;
    toast.warning(SWITCHED_TO_CASH);
    scrollTo('channel');
  }, [fallbacks, scrollTo]);

  // The commission tile went while it was being typed into: back to the amount.
  if (!commissionShown && activeField === 'commission') setActiveField('amount');

  // A new type or suggestion fills an empty commission of a withdrawal.
  const [seenSuggestion, setSeenSuggestion] = useState<{ type: TransactionType; suggestion: string | null } | null>(null);
  // Storing the seen pair first makes this test false on the next pass; without that, render would
  // repeat endlessly. Starting from null makes it run once on the first render as well.
  if (!seenSuggestion || seenSuggestion.type !== type || seenSuggestion.suggestion !== suggestion) {
    setSeenSuggestion({ type, suggestion });
    const filled = commissionAfterSuggestion(type, suggestion, commissionText);
    if (filled !== commissionText) setCommissionText(filled);
  }

  // The commission is recalculated only when the cleaned text really differs, so a keystroke that
  // `cleanHeldAmount` drops leaves it alone. The suggestion is worked out from `next`, because
  // `amountText` still holds the old value here.
  const setAmount = (text: string) => {
    const next = cleanHeldAmount(text);
    setAmountText(next);
    setError('amount', undefined);
    if (next !== amountText) {
      setCommissionText((current) => commissionAfterAmountChange(type, settings, suggestedCommission(settings, next), current));
    }
  };

  const onPadChange = (text: string) => {
    if (activeField === 'commission') setCommissionText(cleanHeldAmount(text));
    else setAmount(text);
  };

  // Checking and sending both go through this one shape, so they can't read different fields. It
  // is taken anew at each call: a deposit is captured once for validation and again on confirming.
  const snapshot = (): TransactionForm => ({
    type,
    searchText,
    customer,
    amountText,
    commissionText,
    description,
    location,
    channel: payment.channel,
    verifiedName: payment.verifiedName,
    verifiedPhone: payment.verifiedPhone,
    backDate: payment.backDate,
    smsReceipt: payment.smsReceipt,
  });

  // `now` is fresh on each call, so the time used at commit is later than the one used for the
  // checks if the review sheet stayed open in between.
  const context = (): FormContext => ({
    role,
    orgId: user?.orgId,
    providerConnected,
    mobileMoneyBlocked,
    commissionShown,
    now: new Date(),
  });

  // Called only for outcomes that keep the user on the form. The ref and the state must be reset
  // together: with the ref left set, the button would look ready but `commitTransaction` would
  // return at once.
  const release = () => {
    committing.current = false;
    setBusy(false);
  };

  // Entered from the review sheet for deposits and straight from `handleSubmit` for withdrawals.
  // The lock is taken before the first await, so a second call in the meantime ends at the first
  // line.
  const commitTransaction = async () => {
    if (committing.current) return;
    committing.current = true;
    setBusy(true);
    // Built once, and the queued payload and the subject both derive from it, so a queued
    // transaction carries the same reference as a sent one.
    const request = buildTransactionRequest(snapshot(), context(), reference);
    const outcome = await sendOrQueue(
      {
        request,
        queuedPayload: queuedPayload(request, customer),
        subject: subjectOf(request, customer?.fullName),
        online,
        providerConnected,
      },
      {
        process: (body) => transactionsApi.process(body),
        enqueue: (...args) => enqueue(...args),
        markStale: () => markStaleAfterTransaction(client),
      },
    );
    // Outcomes that leave the screen keep the lock, so nothing can be committed again while the
    // navigation is under way.
    switch (outcome.kind) {
      // The sheet has to close here because the message belongs to the channel section in the form
      // behind it.
      case 'needsConnection':
        setError('channel', MOMO_NEEDS_CONNECTION);
        setSheetOpen(false);
        release();
        scrollTo('channel');
        return;
      case 'notSaved':
        release();
        setSheetOpen(false);
        toast.error(QUEUE_SAVE_FAILED);
        return;
      case 'sessionEnded':
        // whoever is signed in now lands where a fresh sign-in lands; the send is its sender's
        return;
      case 'momo':
        replaceWithMomo(router, outcome.params);
        return;
      case 'result':
        replaceWithResult(router, outcome.result);
    }
  };

  // Three gates in order: field errors, today's territory, then the review for deposits. A
  // withdrawal has no review and commits directly.
  const handleSubmit = () => {
    const found = validate(snapshot(), context());
    // Replaces the whole set, so messages from an earlier attempt vanish even when this one
    // passes.
    setErrors(found);
    if (hasErrors(found)) {
      scrollTo(errorScrollTarget(found));
      return;
    }
    // Reached only when the fields are fine, so setting the territory message as the sole error
    // discards nothing.
    if (territory.required && !territory.selectedId) {
      territory.setListOpen(true);
      setErrors({ territory: SELECT_TERRITORY });
      scrollTo('top');
      return;
    }
    if (isDeposit) {
      Keyboard.dismiss();
      setSheetOpen(true);
      return;
    }
    void commitTransaction();
  };

  const close = () => backOr(DASHBOARD_ROUTE, router);

  // `...picker` brings in the customer, the search text and the picker's handlers that the screen
  // uses. Keys written after it win if a name is ever the same.
  return {
    type,
    setType,
    isDeposit,
    online,
    role,
    org,
    user,
    ...picker,
    amountText,
    commissionText,
    activeField,
    setActiveField,
    onPadChange,
    description,
    setDescription,
    errors,
    preview,
    commissionShown,
    settings,
    providerConnected,
    mobileMoneyBlocked,
    phone,
    payment,
    territory,
    accountNumber: targetAccountNumber(customer, searchText),
    busy,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    handleSubmit,
    commitTransaction,
    keyboardShown,
    onChannelLayout: (y: number) => {
      channelY.current = y;
    },
    close,
  };
}

/**
 * Derived from the hook, so a value added to its return reaches `DepositReview` with no second
 * list to keep in step.
 */
export type NewTransactionForm = ReturnType<typeof useNewTransactionForm>;
