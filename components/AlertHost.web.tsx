// The in-page dialog behind showAlert on the web build.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dismissAlert, subscribeAlerts, type AlertButton, type PendingAlert } from '@/lib/alert.web';
import { colors, font, radius, spacing } from '@/theme';

/** What Escape presses: the cancel button, or the only button; nothing when it would have to guess. */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  // The cancel style wins wherever the button stands. With a lone OK, OK is taken; with two
  // buttons and no cancel style the result is undefined, and Escape does nothing.
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/**
 * Draws the first alert of the queue. The queue itself belongs to the alert module and the state
 * here mirrors it: a press dismisses by id, the subscription delivers the new queue, and the next
 * alert, if there is one, takes its place.
 */
export function AlertHost() {
  const [queue, setQueue] = useState<PendingAlert[]>([]);
  // What subscribeAlerts returns serves as the effect's cleanup, and the empty dependency list
  // keeps the subscription for as long as the host is mounted.
  useEffect(() => subscribeAlerts(setQueue), []);
  const alert = queue[0];
  if (!alert) return null;

  const press = (b: AlertButton) => {
    // Dismissed before the button's own handler runs, so a handler that throws can't keep the
    // dialog open.
    dismissAlert(alert.id);
    b.onPress?.();
  };
  const onEscape = () => {
    // Goes through the same press as a tap, so the button's handler runs too. When no button
    // qualifies, the dialog stays open.
    const b = escapeButton(alert.buttons);
    if (b) press(b);
  };
  // Ties the message to the dialog for screen readers: alert 7 gives "alert-7-message". The dialog
  // refers to it only when there is a message to draw.
  const messageId = `alert-${alert.id}-message`;

  return (
    // The modal's own wrapper is the modal dialog; it carries the alert's title as its name too.
    <Modal key={alert.id} transparent visible animationType="fade" onRequestClose={onEscape} aria-label={alert.title}>
      <View style={s.backdrop}>
        <View
          style={s.dialog}
          role="alertdialog"
          aria-label={alert.title}
          aria-describedby={alert.message ? messageId : undefined}
        >
          <Text style={s.title} role="heading" aria-level={2}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={s.message} nativeID={messageId}>
              {alert.message}
            </Text>
          ) : null}
          <View style={s.buttons}>
            {alert.buttons.map((b, i) => (
              <Pressable key={`${i}-${b.text}`} onPress={() => press(b)} accessibilityRole="button" style={s.button}>
                <Text
                  style={[
                    s.buttonText,
                    b.style === 'cancel' && s.cancel,
                    b.style === 'destructive' && s.destructive,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills a narrow window inside the backdrop's padding and stops growing at 380; buttons
 * that don't fit in one row wrap.
 */
const s = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(42,38,34,0.45)', alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  dialog: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.xl, width: '100%', maxWidth: 380 },
  title: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  message: { fontSize: font.md, color: colors.textSecondary, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { fontSize: font.md, fontWeight: font.semibold, color: colors.accent },
  cancel: { color: colors.textSecondary, fontWeight: font.medium },
  destructive: { color: colors.error },
});
