// The in-page dialog behind showAlert on the web build.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dismissAlert, subscribeAlerts, type AlertButton, type PendingAlert } from '@/lib/alert.web';
import { colors, font, radius, spacing } from '@/theme';

export function AlertHost() {
  const [queue, setQueue] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const alert = queue[0];
  if (!alert) return null;

  const press = (b: AlertButton) => {
    dismissAlert(alert.id);
    b.onPress?.();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={s.backdrop}>
        <View style={s.dialog} role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={s.title}>{alert.title}</Text>
          {alert.message ? <Text style={s.message}>{alert.message}</Text> : null}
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
