// The phone's side of push: registration with the push service and the back
// end, the Android channels, the decision categories, local confirmations and
// the listeners. The web build has its own file that does none of this.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { api, errorText } from './api';
import { PUSH_PROJECT_ID } from './config';
import { CATEGORY_BUTTONS, type CategoryButton, type NotificationPress } from './notifications';
import type { NotificationData, PushRegistration, RegisterForPushResult } from './types';

// Pushes that arrive while the app is open still show, with sound; the icon's badge is ours to leave alone.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/** Which channel a push uses is the back end's choice; both must exist before the first one arrives. */
async function createChannels(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.HIGH,
  });
  await Notifications.setNotificationChannelAsync('urgent', {
    name: 'Urgent alarms',
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    vibrationPattern: [0, 900, 500, 900, 500, 900],
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    bypassDnd: true,
    enableVibrate: true,
  });
}

/**
 * Registers this phone with the push service and the back end. Channel or
 * permission failures reject; callers ignore them.
 */
export async function registerForPush(): Promise<RegisterForPushResult> {
  if (!Device.isDevice) return { ok: false, reason: 'unsupported' };
  await createChannels();
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') return { ok: false, reason: 'permission' };

  let token: string;
  try {
    const pushToken = await Notifications.getExpoPushTokenAsync(
      PUSH_PROJECT_ID ? { projectId: PUSH_PROJECT_ID } : undefined,
    );
    token = pushToken.data;
  } catch (e) {
    const error = errorText(e, String(e));
    console.warn('Push token unavailable:', error);
    return { ok: false, reason: 'token', error };
  }

  const body: PushRegistration = { token, platform: 'android' };
  // The phone has its token either way; the back end is told again at the next registration.
  await api('/push/register', { method: 'POST', body }).catch(() => undefined);
  return { ok: true, token };
}

function toAction(button: CategoryButton): Notifications.NotificationAction {
  const action: Notifications.NotificationAction = {
    identifier: button.action,
    buttonTitle: button.title,
    // Decisions are sent from the background; the owner stays where they are.
    options: { opensAppToForeground: false, ...(button.destructive ? { isDestructive: true } : {}) },
  };
  if (button.input) {
    action.textInput = { submitButtonTitle: button.input.submit, placeholder: button.input.placeholder };
  }
  return action;
}

export async function registerNotificationCategories(): Promise<void> {
  try {
    for (const [category, buttons] of Object.entries(CATEGORY_BUTTONS)) {
      await Notifications.setNotificationCategoryAsync(category, buttons.map(toAction));
    }
  } catch (e) {
    console.warn('Notification categories unavailable:', errorText(e, String(e)));
  }
}

/** Shows a notification at once; nothing to do when the phone refuses. */
export async function confirmLocally(title: string, body: string): Promise<void> {
  try {
    await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
  } catch {
    // The decision itself has been sent (or refused); only the report is lost.
  }
}

function dataOf(notification: Notifications.Notification): NotificationData {
  const data = notification.request.content.data;
  return data && typeof data === 'object' ? (data as NotificationData) : {};
}

/** Every response to a notification (body tap or button); returns the unsubscribe. */
export function addPressListener(listener: (press: NotificationPress) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener({
      tapped: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
      actionId: response.actionIdentifier,
      data: dataOf(response.notification),
      userText: response.userText,
    }),
  );
  return () => subscription.remove();
}

/** Every push received while the app is open; returns the unsubscribe. */
export function addReceivedListener(listener: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification)));
  return () => subscription.remove();
}
