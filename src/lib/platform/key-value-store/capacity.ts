// How much of the plain store the saved query cache may take. The phone's
// store is raised to 64 MB (plugins/withAsyncStorageSize), so it takes what
// it needs.
export const CACHE_BUDGET: number | null = null;
