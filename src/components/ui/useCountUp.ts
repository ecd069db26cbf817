import { useEffect, useRef, useState } from 'react';

import { isReduceMotionOn } from '@/lib/platform/reduce-motion';

export const COUNT_UP_MS = 750;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

// The number shown while an amount counts up to its target.
export function useCountUp(target: number, enabled: boolean): number {
  const [shown, setShown] = useState(() => (enabled ? 0 : target));
  // Where the display last settled; the next count starts here, not from the number on screen.
  const settled = useRef(enabled ? 0 : target);
  // While not counting the target is shown, so turning counting back on never flashes an older number.
  if (!enabled && shown !== target) setShown(target);

  useEffect(() => {
    if (!enabled) {
      settled.current = target;
      return;
    }
    let alive = true;
    let frame: number | null = null;
    let counting = false;

    isReduceMotionOn().then((reduce) => {
      if (!alive) return;
      if (reduce) {
        settled.current = target;
        setShown(target);
        return;
      }
      const from = settled.current;
      const start = Date.now();
      counting = true;
      setShown(from);
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / COUNT_UP_MS);
        if (t < 1) {
          setShown(from + (target - from) * easeOutCubic(t));
          frame = requestAnimationFrame(step);
        } else {
          counting = false;
          settled.current = target;
          setShown(target);
        }
      };
      frame = requestAnimationFrame(step);
    });

    return () => {
      alive = false;
      if (frame != null) cancelAnimationFrame(frame);
      // A stopped count counts as arrived.
      if (counting) settled.current = target;
    };
  }, [target, enabled]);

  return enabled ? shown : target;
}
