// Records for the messaging screens' tests.
import { act, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { radius } from '@/theme';
import type { InstagramAccount, Lead, Review, WhatsAppAccount } from '../records';

/** Rahul on WhatsApp, quoted for three nights at Villa Serenity. */
export function lead(over: Partial<Lead> = {}): Lead {
  return {
    id: 'lead-1',
    guestName: 'Rahul Mehta',
    guestPhone: '+91 98200 45671',
    contactPhone: null,
    quotedPrice: 54000,
    property: { id: 'p-1', name: 'Villa Serenity' },
    checkIn: '2025-02-05T00:00:00.000Z',
    checkOut: '2025-02-08T00:00:00.000Z',
    status: 'QUOTED',
    source: 'WHATSAPP',
    ...over,
  };
}

export function review(over: Partial<Review> = {}): Review {
  return {
    id: 'rev-1',
    guestName: 'Kunal Shah',
    rating: 5,
    comment: 'Lovely stay.',
    property: { id: 'p-1', name: 'Villa Serenity' },
    status: 'PUBLISHED',
    createdAt: '2025-01-03T10:00:00.000Z',
    ...over,
  };
}

/** Bot on, AI off, on the simulator's number only. */
export function whatsapp(over: Partial<WhatsAppAccount> = {}): WhatsAppAccount {
  return {
    botEnabled: true,
    aiEnabled: false,
    aiTone: 'friendly',
    verified: true,
    connectionMode: 'SIMULATOR',
    displayPhone: null,
    onBusinessApp: false,
    embeddedSignupConfigured: true,
    ...over,
  };
}

/** Connected as @villaserenity.goa, bot on, AI off. */
export function instagram(over: Partial<InstagramAccount> = {}): InstagramAccount {
  return {
    connected: true,
    username: 'villaserenity.goa',
    botEnabled: true,
    aiEnabled: false,
    aiTone: 'warm',
    igUserId: '17841400000000123',
    verified: true,
    ...over,
  };
}

/** The kit card (white, round corners) that holds this text: to look inside one list row. */
export function cardOf(text: string | RegExp): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { borderRadius?: number } | undefined;
    if (typeof node.type === 'string' && style?.borderRadius === radius.lg) return node;
    node = node.parent;
  }
  throw new Error(`No card holds ${String(text)}`);
}

// ---- The app going to the background and coming back ----

const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** Keeps the screens' AppState listeners, so a test can bring the app back to the foreground. */
export function watchAppState(): void {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
}

/** The owner leaves for the browser and returns. */
export async function comeBackToTheApp(): Promise<void> {
  await act(async () => {
    for (const listener of [...appStateListeners]) listener('background');
    for (const listener of [...appStateListeners]) listener('active');
  });
}
