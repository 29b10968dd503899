import { useEffect, useState } from 'react';

/**
 * How many of `total` parts to build: `first` in the first render, then one more after each frame the
 * screen has drawn. Parts below the first screen then cost neither the first frame nor one long task;
 * the count only grows, so a later render with new data builds every part at once.
 */
export function useStagedCount(total: number, first: number): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the frame is drawn; the timer's task runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total]);
  return shown;
}
