import type { RouteModule } from '../lib/context';

export const customerRoutes: RouteModule = { name: 'customers', register() {} };
