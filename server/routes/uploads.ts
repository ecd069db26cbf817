import type { RouteModule } from '../lib/context';

export const uploadRoutes: RouteModule = { name: 'uploads', register() {} };
