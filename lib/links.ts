// Opening a page in the browser (on web: a new tab). A failure to open is not reported.
import { Linking } from 'react-native';

export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
