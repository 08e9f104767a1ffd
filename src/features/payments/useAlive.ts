import { useEffect, useRef } from 'react';

/** Whether the screen is still open: replies that come after it closed must change nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
