// Records every alert the app shows and lets a test press its buttons.
import { Alert, type AlertButton } from 'react-native';
import { act } from '@testing-library/react-native';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let shown: ShownAlert[] = [];

export function resetAlerts(): void {
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  });
}

/** Every alert shown so far, oldest first, as [title, message]. */
export function alertTexts(): [string, string | undefined][] {
  return shown.map((a) => [a.title, a.message]);
}

export function lastAlert(): ShownAlert | undefined {
  return shown[shown.length - 1];
}

/** Presses a button of the last alert by its label. */
export async function pressAlertButton(text: string): Promise<void> {
  const alert = lastAlert();
  const button = alert?.buttons.find((b) => b.text === text);
  if (!alert || !button) {
    throw new Error(`No alert button "${text}" (last alert: ${alert ? JSON.stringify(alert.buttons.map((b) => b.text)) : 'none'})`);
  }
  await act(async () => {
    button.onPress?.();
  });
}
