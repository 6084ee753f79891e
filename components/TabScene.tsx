import type { ReactElement } from 'react';

// On Android the tab frame detaches the screens of other tabs itself.
export function TabScene({ children }: { children: ReactElement }) {
  return children;
}
