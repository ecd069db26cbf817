// The loan application form: its state, the organisation's terms and the
// linked customer as they arrive, the checks, and one send that replaces the
// form with the result.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { useCustomerPicker, backOr } from '@/components/ui';
import { DASHBOARD_ROUTE } from '@/constants/routes';
import { useCustomersQuery } from '@/hooks/queries/customers';
import { useCreateLoanMutation } from '@/hooks/queries/loans';
import { STALE_MS } from '@/constants/queryKeys';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { keyFor, type HeldKey } from '@/utils/heldKey';
import { isUnknownOutcome } from '@/utils/unknownOutcome';
import {
  APPLICATION_FAILED,
  APPLICATION_UNANSWERED,
  buildLoanApplication,
  hasLoanErrors,
  loanPickerRows,
  preselectedBorrower,
  repaymentPreview,
  termsFromOrg,
  validateLoanForm,
  type LoanForm,
  type LoanFormErrors,
  type LoanTerms,
  type RepaymentFrequency,
} from '@/utils/loans/application';
import { type LoanResultParams } from '@/utils/loans/outcome';
import { replaceWithLoanResult } from '@/components/transactions/outcomes';
import { paramText } from '@/utils/transactions/form';

export const APPLICATION_SUBMITTED = 'Loan application submitted';

export function useNewLoanForm() {
  const params = useLocalSearchParams<{ accountNumber?: string }>();
  const accountParam = paramText(params.accountNumber);
  const router = useRouter();
  const customers = useCustomersQuery().data;
  const org = useOrgInfoQuery({ staleTime: STALE_MS.DEFAULT }).data;
  const create = useCreateLoanMutation();

  const [amountText, setAmountText] = useState('');
  const [terms, setTerms] = useState<LoanTerms>({ rateText: '', interestType: 'flat' });
  const [frequency, setFrequency] = useState<RepaymentFrequency>('monthly');
  const [termText, setTermText] = useState('');
  const [purpose, setPurpose] = useState('');
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<LoanFormErrors>({});
  const [busy, setBusy] = useState(false);
  // The ref refuses a second press at once, while busy changes only with the next render. Two
  // presses handled before that render would both see busy as false.
  const sending = useRef(false);
  // one key per form, kept while what it sends stays the same
  const held = useRef<HeldKey | null>(null);

  // The organisation's rate and type, while none is filled in yet.
  const [seenOrg, setSeenOrg] = useState<typeof org | null>(null);
  // State is set during render on purpose: React renders again before drawing the children, so the
  // form isn't shown with the old terms first. Recording seenOrg is what ends the loop, as the
  // next pass finds it equal to org. It starts as null, so the first pass runs even while org is
  // still undefined.
  if (seenOrg !== org) {
    setSeenOrg(org);
    const next = termsFromOrg(org, terms);
    if (next !== terms) setTerms(next);
  }

  const picker = useCustomerPicker({
    customers,
    link: accountParam,
    linked: preselectedBorrower,
    rowsFor: loanPickerRows,
    // Choosing a customer clears only the customer error. With none set the same object goes back,
    // so React has no change to draw.
    onSelected: () => setErrors((e) => (e.customer ? { ...e, customer: undefined } : e)),
  });
  const { customer } = picker;

  // Reads the values of the current render. handleSubmit calls it twice before its first await, so
  // what was checked is also what is sent.
  const form = (): LoanForm => ({
    customer,
    amountText,
    rateText: terms.rateText,
    interestType: terms.interestType,
    frequency,
    termText,
    purpose,
    notes,
  });
  const preview = repaymentPreview(amountText, terms.rateText, termText);

  // Checks run before the lock is taken, so a refused form can be corrected and sent again without
  // any reset. Building the body sits inside the try, so a throw there releases the lock as a
  // failed send does.
  const handleSubmit = async () => {
    if (sending.current) return;
    const found = validateLoanForm(form());
    setErrors(found);
    if (hasLoanErrors(found)) return;
    sending.current = true;
    setBusy(true);
    try {
      const body = buildLoanApplication(form());
      // The key is stored before the request leaves, so it outlives a failure and the next press
      // can compare its body with it.
      held.current = keyFor(held.current, body);
      const reply = await create.mutateAsync({ body, key: held.current.key });
      toast.success(APPLICATION_SUBMITTED);
      const result: LoanResultParams = {
        status: 'submitted',
        loanId: reply?.loan?.loanId ?? '',
        customerName: customer?.fullName ?? '',
        amount: amountText,
        termMonths: termText,
        repaymentFrequency: frequency,
        installment: preview?.installment ?? '',
      };
      replaceWithLoanResult(router, result);
    } catch (error) {
      // the platform's own words ("Failed to fetch") would read as a refusal
      if (isUnknownOutcome(error)) toast.warning(APPLICATION_UNANSWERED);
      else toast.error(errorText(error, APPLICATION_FAILED));
      // Only a failure opens the form again. After a success the lock stays closed while the
      // result takes the form's place, so a late press can't apply twice.
      sending.current = false;
      setBusy(false);
    }
  };

  return {
    ...picker,
    amountText,
    setAmountText,
    terms,
    frequency,
    setFrequency,
    termText,
    setTermText,
    purpose,
    setPurpose,
    notes,
    setNotes,
    preview,
    errors,
    busy,
    handleSubmit,
    close: () => backOr(DASHBOARD_ROUTE, router),
  };
}
