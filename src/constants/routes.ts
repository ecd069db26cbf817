// Every screen's route, named once; screens navigate by these names.
export const ROUTES = {
  dashboard: '/(app)/(tabs)/dashboard',
  customers: '/(app)/(tabs)/customers',
  transactions: '/(app)/(tabs)/transactions',
  approvals: '/(app)/(tabs)/approvals',
  profile: '/(app)/(tabs)/profile',
  customer: '/(app)/customer/[id]',
  newCustomer: '/(app)/customer/new',
  scan: '/(app)/scan',
  newTransaction: '/(app)/transaction/new',
  transactionResult: '/(app)/transaction/result',
  momo: '/(app)/transaction/momo',
  newLoan: '/(app)/loan/new',
  loanRepayment: '/(app)/loan/repayment',
  loanResult: '/(app)/loan/result',
  vault: '/(app)/vault',
  survey: '/(app)/survey',
  syncQueue: '/(app)/sync-queue',
  territory: '/(app)/territory',
  feedback: '/(app)/feedback',
  smsSettings: '/(app)/settings/sms',
  users: '/(app)/settings/users',
  profit: '/(app)/settings/profit',
  organisation: '/(app)/settings/organisation',
  devices: '/(app)/settings/devices',
  about: '/(app)/settings/about',
  login: '/(auth)/login',
  verifyEmail: '/(auth)/verify-email',
  privacyPolicy: '/(auth)/privacy-policy',
} as const;

/** Home, where a screen with nothing beneath it goes back to. */
export const DASHBOARD_ROUTE = ROUTES.dashboard;

/** One customer's page by id, as the address bar shows it. */
export function customerRoute(customerId: string): string {
  return `/(app)/customer/${customerId}`;
}
