// Route groups of the operations side (moolre, approvals, reports, branches,
// territories, subscriptions, feedback, surveys, loans, app version).
// Add one import and one entry per group.
import type { RouteModule } from '../lib/context';
import { appVersionRoutes } from './appVersion';
import { approvalRoutes } from './approvals';
import { branchRoutes } from './branches';
import { feedbackRoutes } from './feedback';
import { loanRoutes } from './loans';
import { moolreRoutes } from './moolre';
import { reportRoutes } from './reports';
import { subscriptionRoutes } from './subscriptions';
import { surveyRoutes } from './surveys';
import { territoryRoutes } from './territories';

export const OPERATIONS_MODULES: RouteModule[] = [
  moolreRoutes,
  approvalRoutes,
  // Before reports: reports read the loan repayments table.
  loanRoutes,
  reportRoutes,
  branchRoutes,
  territoryRoutes,
  subscriptionRoutes,
  feedbackRoutes,
  surveyRoutes,
  appVersionRoutes,
];
