// Opening a page in the browser (on web: a new tab). A failure to open is not reported.
import { Linking } from 'react-native';

export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** The same, for the few places that tell the user when the page didn't open. */
export function openLinkOrFail(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
