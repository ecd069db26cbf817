import type { RouteModule } from '../lib/context';

export const transactionRoutes: RouteModule = { name: 'transactions', register() {} };
