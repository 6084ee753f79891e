// Back through history; with no history (a screen opened straight from a link or a
// notification) go to the fallback when there is one, else stay.
import { router, type Href } from 'expo-router';

export function goBack(fallback?: Href): void {
  if (router.canGoBack()) router.back();
  else if (fallback) router.replace(fallback);
}

/** Back from a screen of the owner's More menu. */
export const backToMore = () => goBack('/more');
