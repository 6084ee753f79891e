// Who is signed in. The only writer of the REST client's token and of the two store keys.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { api, readObject, required, setAuthToken, setUnauthorizedHandler, type ObjectShape } from './api';
import { IS_ADMIN_APP, IS_STAFF_APP } from './config';
import { deleteItem, getItem, setItem } from './store';
import type { LoginResponse, MeResponse, Session, User } from './types';

export const TOKEN_KEY = 'tarnwick.token';
export const USER_KEY = 'tarnwick.user';

/**
 * What useAuth hands to screens. The token and user here are React state; the REST client and the
 * store hold their own copies, which applySession and logout keep in step.
 */
export interface AuthValue {
  token: string | null;
  user: User | null;
  /**
   * True from the first render until the stored sign-in has been looked up and settled. Later
   * calls such as login leave it alone.
   */
  loading: boolean;
  /** While a stored sign-in is being checked: the user it was stored with. */
  checking: User | null;
  /** Completes with the second-factor token when one is needed, else with nothing. */
  login(email: string, password: string): Promise<{ mfaToken?: string }>;
  verifyMfa(mfaToken: string, code: string): Promise<void>;
  register(name: string, email: string, password: string): Promise<void>;
  updateProfile(name: string): Promise<void>;
  logout(): Promise<void>;
}

/**
 * The null default lets useAuth tell a missing provider from a signed-out user, whose value is an
 * object with null fields.
 */
const AuthContext = createContext<AuthValue | null>(null);

/** Refuses users this build does not serve. */
export function admit(user: User | undefined): void {
  // A missing user has an undefined role, so the staff and admin builds refuse it too; a build
  // with neither flag lets everyone through.
  const role = user?.role;
  if (IS_STAFF_APP && role !== 'CARETAKER') {
    throw new Error('This app is for Tarnwick staff. Owners, please use the Tarnwick app.');
  }
  if (IS_ADMIN_APP && role !== 'ADMIN') {
    throw new Error('This app is for Tarnwick administrators. Hosts, please use the Tarnwick app.');
  }
}

/**
 * Shared by readSession and login, which adds mfaToken to it.
 */
const SESSION: ObjectShape = { token: 'text', user: {} };

/** A sign-in answer must carry both a token and a user; anything else is no sign-in. */
function readSession(answer: unknown): Session {
  const session = readObject<Partial<Session>>(answer, SESSION);
  // An empty token becomes undefined, so it is treated like an absent one.
  return { token: required(session.token || undefined), user: required(session.user) };
}

/**
 * Throws on malformed JSON, so call it inside a try. The cast checks no fields.
 */
function parseUser(text: string | null): User | null {
  if (text === null) return null;
  return JSON.parse(text) as User;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState<string | null>(null);
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState<User | null>(null);

  const applySession = useCallback(async (session: Session) => {
    // The client gets the token before the state changes, so requests from screens that redraw
    // already carry it.
    setAuthToken(session.token);
    setToken(session.token);
    setUser(session.user);
    await setItem(TOKEN_KEY, session.token);
    await setItem(USER_KEY, JSON.stringify(session.user));
  }, []);

  const logout = useCallback(async () => {
    setAuthToken(null);
    setToken(null);
    setUser(null);
    // Signed out in memory either way; a store failure must not stop the second delete.
    await deleteItem(TOKEN_KEY).catch(() => undefined);
    await deleteItem(USER_KEY).catch(() => undefined);
  }, []);

  useEffect(() => {
    // logout never changes identity, so this handler stays in place until the provider unmounts.
    setUnauthorizedHandler(() => void logout());
    return () => setUnauthorizedHandler(null);
  }, [logout]);

  useEffect(() => {
    // Turns false on unmount, after which a late answer sets no state.
    let live = true;
    (async () => {
      let stored: [string | null, string | null] = [null, null];
      try {
        stored = await Promise.all([getItem(TOKEN_KEY), getItem(USER_KEY)]);
      } catch {
        // An unreadable store starts signed out.
      }
      const [storedToken, storedUser] = stored;
      // Returning here still runs the finally below, which ends loading.
      if (!storedToken) return;
      // Must come before the /auth/me request, which is what tests this token. The token state
      // stays null until the answer arrives.
      setAuthToken(storedToken);
      try {
        setChecking(parseUser(storedUser));
      } catch {
        // An unreadable stored user is left to the check.
      }
      try {
        const me = await api<MeResponse | null>('/auth/me');
        // The server's user wins over the stored copy. When the copy is needed but unreadable,
        // parseUser throws into the catch below.
        const restored = me?.user ?? parseUser(storedUser);
        if (!live) return;
        setToken(storedToken);
        setUser(restored);
      } catch {
        setAuthToken(null);
        await Promise.all([deleteItem(TOKEN_KEY), deleteItem(USER_KEY)]).catch(() => undefined);
      }
    })().finally(() => {
      if (!live) return;
      setChecking(null);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const login = useCallback(
    async (email: string, password: string) => {
      const res = readObject<LoginResponse>(await api('/auth/login', { method: 'POST', body: { email, password } }), {
        ...SESSION,
        mfaToken: 'text',
      });
      // Nothing is stored or signed in yet: the caller passes this token to verifyMfa with the
      // code.
      if (res.mfaRequired && res.mfaToken) return { mfaToken: res.mfaToken };
      const session = readSession(res);
      // Runs before applySession, so a refused user reaches neither the state nor the store.
      admit(session.user);
      await applySession(session);
      return {};
    },
    [applySession],
  );

  const verifyMfa = useCallback(
    async (mfaToken: string, code: string) => {
      const session = readSession(await api('/auth/mfa/verify', { method: 'POST', body: { mfaToken, code } }));
      admit(session.user);
      await applySession(session);
    },
    [applySession],
  );

  const register = useCallback(
    async (name: string, email: string, password: string) => {
      // Refused before any request is sent.
      if (IS_STAFF_APP) throw new Error('Staff accounts are created by the villa owner.');
      const session = readSession(await api('/auth/register', { method: 'POST', body: { name, email, password } }));
      await applySession(session);
    },
    [applySession],
  );

  const updateProfile = useCallback(
    async (name: string) => {
      // The answer must be a full session, because its token replaces the current one along with
      // the user.
      const session = readSession(await api('/auth/profile', { method: 'PATCH', body: { name } }));
      await applySession(session);
    },
    [applySession],
  );

  // The callbacks are stable, so consumers redraw only when token, user, loading or checking
  // changes.
  const value = useMemo<AuthValue>(
    () => ({ token, user, loading, checking, login, verifyMfa, register, updateProfile, logout }),
    [token, user, loading, checking, login, verifyMfa, register, updateProfile, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
