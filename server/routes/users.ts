import type { RouteModule } from '../lib/context';

export const userRoutes: RouteModule = { name: 'users', register() {} };
