// A screen that throws while drawing shows this card in its place; the frame
// around it (the tab bar) stays usable. Route files export it as expo-router's
// ErrorBoundary.
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { colors, font, spacing } from '@/theme';
import { Button, Card, Screen } from './ui';

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return (
    <Screen>
      <Card style={s.card}>
        <Text style={s.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={s.message}>{error?.message || 'This screen could not be shown.'}</Text>
        <Button label="Try again" onPress={() => void retry()} style={s.button} />
      </Card>
    </Screen>
  );
}

const s = StyleSheet.create({
  card: { borderColor: colors.error },
  title: { fontSize: font.lg, fontWeight: font.semibold, color: colors.error },
  message: { fontSize: font.md, color: colors.textSecondary, marginTop: spacing.sm },
  button: { marginTop: spacing.lg },
});
