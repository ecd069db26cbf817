// A browser gives a site about 5.2 million characters of storage (keys and
// values, counted as UTF-16 code units), shared with the offline queue, the
// sign-in and the PIN. The saved query cache keeps to this much of it.
export const CACHE_BUDGET: number | null = 3_000_000;
