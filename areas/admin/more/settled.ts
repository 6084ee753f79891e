// One request of a screen that loads several side by side, each failing on its own.
import { errorText } from '@/lib/api';

/** What the request last gave, and the latest failure's message ('' when it carried none), or null. */
export interface Settled<T> {
  value: T | undefined;
  error: string | null;
}

/** The answer, or the last good value with the failure beside it. */
export async function settle<T>(request: Promise<T>, last: T | undefined): Promise<Settled<T>> {
  try {
    return { value: await request, error: null };
  } catch (e) {
    return { value: last, error: errorText(e, '') };
  }
}
