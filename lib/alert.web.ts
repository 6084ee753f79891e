// react-native-web's Alert does nothing, so the web build queues alerts for the
// in-page dialog that AlertHost draws.
import type { AlertButton } from './alert';

export type { AlertButton };

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (queue: PendingAlert[]) => void;

/**
 * Every change replaces the array and leaves the old one untouched, so a listener can keep what it
 * was given and compare by reference.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l(queue);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty button list is treated like a missing one, so an alert always has a button to press.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
}

export function dismissAlert(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  // Hands over the current queue at once, so alerts raised before the subscription are not missed.
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
