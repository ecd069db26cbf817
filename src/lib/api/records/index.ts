// The back end's JSON as the app reads it, one file per endpoint group.
export * from './shared';
export * from './auth';
export * from './users';
export * from './customers';
export * from './uploads';
export * from './transactions';
export * from './moolre';
export * from './approvals';
export * from './org';
export * from './reports';
export * from './branches';
export * from './territories';
export * from './subscriptions';
export * from './feedback';
export * from './survey';
export * from './loans';
export * from './appVersion';
