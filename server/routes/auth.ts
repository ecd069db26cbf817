import type { RouteModule } from '../lib/context';

export const authRoutes: RouteModule = { name: 'auth', register() {} };
