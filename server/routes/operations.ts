// Route groups of the operations side (moolre, approvals, reports, branches,
// territories, subscriptions, feedback, surveys, loans, app version).
// Add one import and one entry per group.
import type { RouteModule } from '../lib/context';

export const OPERATIONS_MODULES: RouteModule[] = [];
