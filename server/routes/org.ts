import type { RouteModule } from '../lib/context';

export const orgRoutes: RouteModule = { name: 'org', register() {} };
