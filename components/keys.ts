// Key handling for pressables on web: react-native-web hands key events to the
// element, but the types of React Native have no such props. Spread the result.
import { Platform } from 'react-native';

export function onWebKeyDown(handler: (event: KeyboardEvent) => void): object {
  if (Platform.OS !== 'web') return {};
  return { onKeyDown: (event: { nativeEvent: KeyboardEvent }) => handler(event.nativeEvent) };
}
