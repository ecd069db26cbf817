// The browser's prefers-reduced-motion setting.
export async function isReduceMotionOn(): Promise<boolean> {
  // Without a window or matchMedia there is nothing to ask, and motion stays on.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
