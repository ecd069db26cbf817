// The smaller endpoint groups, one short object each.
import { request } from './client';
import type {
  BranchDirectory,
  DailyTerritoryState,
  FeedbackRequest,
  LoanApplication,
  LoanRecord,
  LoanRepaymentOutcome,
  LoanRepaymentRequest,
  MobileMoneyRepaymentRequest,
  MobileMoneyRepaymentStart,
  MobileMoneyRepaymentStatus,
  OtpSubmission,
  SmsUnitStatus,
  SurveyAnswers,
  SurveyResponse,
  SurveySchema,
  TerritoryRecord,
} from './records';
import { path } from './url';

/**
 * `branches` in the reply may be missing or null; `list` in records turns either into [].
 */
export const branchesApi = {
  list(): Promise<BranchDirectory> {
    return request('/branches');
  },
};

export const territoriesApi = {
  list(): Promise<TerritoryRecord[]> {
    return request('/territories');
  },

  daily(): Promise<DailyTerritoryState> {
    return request('/territories/daily');
  },

  // The body names only the territory, with no day or agent. The reply is typed unknown, so the
  // resulting choice is read back through `daily`.
  setDaily(territoryId: string): Promise<unknown> {
    return request('/territories/daily', { method: 'POST', body: { territoryId } });
  },
};

/**
 * `sms` and its numbers may be missing, and `num` reads a missing balance as 0, the same as an
 * empty one.
 */
export const subscriptionsApi = {
  status(): Promise<SmsUnitStatus> {
    return request('/subscriptions/status');
  },
};

export const feedbackApi = {
  submit(body: FeedbackRequest): Promise<unknown> {
    return request('/feedback', { method: 'POST', body });
  },
};

/**
 * `submit` wraps the answers, keyed by question id: { q1: 'Yes' } is posted as { answers: { q1:
 * 'Yes' } }. A response from `mine` can exist and still be unfinished, which `isComplete` and
 * `unansweredQuestions` tell.
 */
export const surveyApi = {
  getSchema(): Promise<SurveySchema> {
    return request('/surveys/schema');
  },

  mine(): Promise<{ response?: SurveyResponse | null }> {
    return request('/surveys/mine');
  },

  submit(answers: SurveyAnswers): Promise<unknown> {
    return request('/surveys', { method: 'POST', body: { answers } });
  },
};

/**
 * A mobile-money repayment takes several calls tied by one `reference`: the start returns it, the
 * code is submitted with it, and the status is looked up by it. That field is optional in the
 * start's reply, so check it before going on.
 */
export const loansApi = {
  byCustomer(accountNumber: string): Promise<{ loans?: LoanRecord[] | null }> {
    return request(path`/loans/customer/${accountNumber}`);
  },

  create(body: LoanApplication): Promise<{ loan?: LoanRecord | null }> {
    return request('/loans', { method: 'POST', body });
  },

  // Takes the 'account' and 'cash' channels only; mobile money has its own start below.
  recordRepayment(loanId: string, body: LoanRepaymentRequest): Promise<LoanRepaymentOutcome> {
    return request(path`/loans/${loanId}/repayment`, { method: 'POST', body });
  },

  initiateMobileMoneyRepayment(loanId: string, body: MobileMoneyRepaymentRequest): Promise<MobileMoneyRepaymentStart> {
    return request(path`/loans/${loanId}/repayment/mobile-money`, { method: 'POST', body });
  },

  submitRepaymentOtp(body: OtpSubmission): Promise<unknown> {
    return request('/loans/repayment/mobile-money/submit-otp', { method: 'POST', body });
  },

  checkRepaymentStatus(reference: string): Promise<MobileMoneyRepaymentStatus> {
    return request(path`/loans/repayment/mobile-money/status/${reference}`);
  },
};
