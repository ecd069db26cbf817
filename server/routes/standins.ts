import type { RouteModule } from '../lib/context';

export const standinRoutes: RouteModule = { name: 'standins', register() {} };
