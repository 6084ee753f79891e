// Limits on guessing: sign-in, the second factor and password-reset requests are
// counted per account and per client address over a sliding window, sign-ups
// per client address. At a limit the next try is refused with 429 and when to
// try again, before any password or code is looked at, so the right password
// after many wrong ones is refused too.
//
// Each try is counted when it starts (tries sent side by side cannot slip past
// the limit); a success takes it back and clears the account's count. A success
// leaves the address's other failures standing: otherwise signing into one's own
// account between guesses would clear them.
//
// The counts are kept in memory, one set per database, so every site that
// npm start serves on that database shares them. A restart forgets them.

import type { Context } from 'hono';
import type { DB } from './db';
import { HttpError } from './http';

export interface Limit {
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;

export type Action = 'signIn' | 'secondFactor' | 'passwordReset' | 'verificationMail' | 'signUp';

/** Per account, then per client address. */
export const LIMITS: Record<Action, { account?: Limit; address: Limit }> = {
  signIn: { account: { max: 10, windowMs: 15 * MINUTE }, address: { max: 30, windowMs: 15 * MINUTE } },
  secondFactor: { account: { max: 10, windowMs: 15 * MINUTE }, address: { max: 30, windowMs: 15 * MINUTE } },
  // Every request counts: each would send an e-mail.
  passwordReset: { account: { max: 5, windowMs: 60 * MINUTE }, address: { max: 20, windowMs: 60 * MINUTE } },
  verificationMail: { account: { max: 5, windowMs: 60 * MINUTE }, address: { max: 20, windowMs: 60 * MINUTE } },
  // Every request counts: a taken e-mail's answer tells who has an account, and
  // a new one makes an account. There is no account yet to count by.
  signUp: { address: { max: 10, windowMs: 60 * MINUTE } },
};

/** Who is trying: the account named (an e-mail as typed, or an account's id) and the client's address. */
export interface Who {
  account?: string;
  address: string;
}

/** A try under way. */
export interface Attempt {
  /** It succeeded: it no longer counts, and the account's count starts over. */
  succeeded(): void;
}

export function tooMany(retryMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(retryMs / MINUTE));
  return new HttpError(429, `Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`, {
    'Retry-After': String(Math.ceil(retryMs / 1000)),
  });
}

export class Throttle {
  /** Key → times of the tries still in their window, oldest first. */
  private readonly tries = new Map<string, number[]>();

  /** Counts a try; a 429 when the account or the address is already at its limit. */
  attempt(action: Action, who: Who, now: number): Attempt {
    const limits = LIMITS[action];
    const buckets: [string, Limit][] = [[`${action}:address:${who.address}`, limits.address]];
    const byAccount = who.account !== undefined && limits.account !== undefined;
    if (who.account !== undefined && limits.account) buckets.unshift([`${action}:account:${who.account.toLowerCase()}`, limits.account]);
    let retryMs = 0;
    for (const [key, limit] of buckets) {
      const times = this.live(key, limit, now);
      if (times.length >= limit.max) retryMs = Math.max(retryMs, times[times.length - limit.max] + limit.windowMs - now);
    }
    if (retryMs > 0) throw tooMany(retryMs);
    for (const [key] of buckets) this.tries.set(key, [...(this.tries.get(key) ?? []), now]);
    return {
      succeeded: () => {
        const [first, ...rest] = buckets;
        if (byAccount) this.tries.delete(first[0]);
        for (const [key] of byAccount ? rest : buckets) this.takeBack(key, now);
      },
    };
  }

  /** Forgets every count whose window has passed. */
  sweep(now: number): void {
    const longest = Math.max(...Object.values(LIMITS).flatMap((l) => [l.account?.windowMs ?? 0, l.address.windowMs]));
    for (const [key, times] of this.tries) {
      if (times[times.length - 1] + longest <= now) this.tries.delete(key);
    }
  }

  private live(key: string, limit: Limit, now: number): number[] {
    const times = (this.tries.get(key) ?? []).filter((t) => t + limit.windowMs > now);
    if (times.length) this.tries.set(key, times);
    else this.tries.delete(key);
    return times;
  }

  private takeBack(key: string, at: number): void {
    const times = this.tries.get(key);
    const i = times?.lastIndexOf(at) ?? -1;
    if (!times || i < 0) return;
    times.splice(i, 1);
    if (!times.length) this.tries.delete(key);
  }
}

const throttles = new WeakMap<DB, Throttle>();

/** The counts of one database. */
export function throttleOf(db: DB): Throttle {
  let throttle = throttles.get(db);
  if (!throttle) {
    throttle = new Throttle();
    throttles.set(db, throttle);
  }
  return throttle;
}

/** The client's address as the socket has it (forwarding headers are not trusted: nothing stands in front). */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}
