// A small fake of the phone's push service (expo-notifications and expo-device),
// installed for every test by test/setup.ts. Each test starts on an emulator (no
// registration request); a test about push calls `resetPush()` for a phone, then sets `push.permission`, `push.token`, … and read `push.channels`, `push.shown`, …;
// `respond(...)` and `receive(...)` play a notification's response or arrival.
import { act } from '@testing-library/react-native';
import type { NotificationData } from '@/lib/types';

type Listener<T> = (event: T) => void;

interface PushState {
  isDevice: boolean;
  /** What reading the permission answers. */
  permission: string;
  /** What asking the user answers. */
  answer: string;
  /** The device token, or the failure of asking for it. */
  token: string | Error;
  asked: number;
  tokenRequests: unknown[];
  channels: [string, Record<string, unknown>][];
  categories: [string, Record<string, unknown>[]][];
  /** A failure for the next category declaration. */
  categoryFailure: Error | null;
  /** Local notifications shown. */
  shown: { title?: string | null; body?: string | null }[];
  handler: { handleNotification: (n: unknown) => Promise<unknown> } | null;
  responseListeners: Set<Listener<unknown>>;
  receivedListeners: Set<Listener<unknown>>;
}

const fresh = (): Omit<PushState, 'handler'> => ({
  isDevice: true,
  permission: 'granted',
  answer: 'granted',
  token: 'ExponentPushToken[phone-1]',
  asked: 0,
  tokenRequests: [],
  channels: [],
  categories: [],
  categoryFailure: null,
  shown: [],
  responseListeners: new Set(),
  receivedListeners: new Set(),
});

// The foreground handler is set once when lib/push loads, so it survives resets.
export const push: PushState = { ...fresh(), handler: null };

export function resetPush(): void {
  Object.assign(push, fresh());
}

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

function notification(data: NotificationData) {
  return { date: 0, request: { identifier: 'n1', content: { title: 'T', body: 'B', data }, trigger: null } };
}

/** A response: a tap on the body (no action given) or a press on a button. */
export async function respond(data: NotificationData, actionIdentifier = DEFAULT_ACTION_IDENTIFIER, userText?: string) {
  await act(async () => {
    for (const listener of [...push.responseListeners]) listener({ notification: notification(data), actionIdentifier, userText });
  });
}

/** A push arriving while the app is open. */
export async function receive(data: NotificationData) {
  await act(async () => {
    for (const listener of [...push.receivedListeners]) listener(notification(data));
  });
}

function subscribe(set: Set<Listener<unknown>>, listener: Listener<unknown>) {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const notificationsMock = {
  __esModule: true,
  DEFAULT_ACTION_IDENTIFIER,
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  setNotificationHandler: (handler: PushState['handler']) => {
    push.handler = handler;
  },
  setNotificationChannelAsync: async (id: string, input: Record<string, unknown>) => {
    push.channels.push([id, input]);
    return { id, ...input };
  },
  getPermissionsAsync: async () => ({ status: push.permission }),
  requestPermissionsAsync: async () => {
    push.asked++;
    return { status: push.answer };
  },
  getExpoPushTokenAsync: async (options?: unknown) => {
    push.tokenRequests.push(options);
    if (push.token instanceof Error) throw push.token;
    return { type: 'expo', data: push.token };
  },
  setNotificationCategoryAsync: async (id: string, actions: Record<string, unknown>[]) => {
    if (push.categoryFailure) throw push.categoryFailure;
    push.categories.push([id, actions]);
    return { identifier: id, actions };
  },
  scheduleNotificationAsync: async (request: { content: { title?: string; body?: string } }) => {
    push.shown.push({ title: request.content.title, body: request.content.body });
    return 'local-1';
  },
  addNotificationResponseReceivedListener: (listener: Listener<unknown>) => subscribe(push.responseListeners, listener),
  addNotificationReceivedListener: (listener: Listener<unknown>) => subscribe(push.receivedListeners, listener),
};

export const deviceMock = {
  __esModule: true,
  get isDevice() {
    return push.isDevice;
  },
};
