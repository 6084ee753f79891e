// What wraps the whole app on the phone: the keyboard controller's provider,
// which the keyboard-avoiding views read. The web build has its own
// (RootFrame.web.tsx) and ships none of it.
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

export function RootFrame({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
