// Every route group of the server, in mounting order. Each group adds one line.
import type { RouteModule } from '../lib/context';
import { authRoutes } from './auth';
import { customerRoutes } from './customers';
import { devRoutes } from './dev';
import { OPERATIONS_MODULES } from './operations';
import { orgRoutes } from './org';
import { standinRoutes } from './standins';
import { transactionRoutes } from './transactions';
import { uploadRoutes } from './uploads';
import { userRoutes } from './users';

export const ROUTE_MODULES: RouteModule[] = [
  authRoutes,
  customerRoutes,
  transactionRoutes,
  orgRoutes,
  userRoutes,
  uploadRoutes,
  standinRoutes,
  ...OPERATIONS_MODULES,
  devRoutes,
];
