import { createContext, useContext } from 'react';

/** The number on the header's bell, owned by the root navigator. */
export const UnreadCountContext = createContext<{ count: number; setCount(count: number): void }>({
  count: 0,
  setCount: () => undefined,
});

export function useUnreadCount() {
  return useContext(UnreadCountContext);
}
