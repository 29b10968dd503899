import { useEffect, useRef } from 'react';

/**
 * A ref that is true while the component is mounted: answers that arrive after the page has gone
 * must not touch its state or navigate from it.
 */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
