// The frame of every inbox card, and the accept / counter / decline controls
// that the offer, advance and extra-guest cards share.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Field } from '@/components/form';
import { Badge, Button, Card, type BadgeTone } from '@/components/ui';
import { colors, font, radius, spacing } from '@/theme';
import { positiveAmount } from '../approvals';

/**
 * Draws the texts, box and controls from the values its caller hands in, and keeps no state. The
 * controls come in as children, so a card with its own buttons uses the same frame as one with
 * CounterButtons.
 */
export function RequestCard({
  name,
  badge,
  lines,
  box,
  figure,
  footnote,
  children,
}: {
  name: string;
  badge: { label: string; tone: BadgeTone };
  /**
   * Each string is also the React key of its row, so the lines of one card must differ from one
   * another.
   */
  lines: string[];
  box: ReactNode;
  /**
   * Left out, the box stands alone. The test is on the text, so "0 extra" is still drawn although
   * it speaks of zero.
   */
  figure?: string;
  footnote?: string;
  children: ReactNode;
}) {
  return (
    <Card style={s.card}>
      <View style={s.header}>
        <Text style={s.name} numberOfLines={1}>
          {name}
        </Text>
        <Badge label={badge.label} tone={badge.tone} />
      </View>
      {lines.map((line) => (
        <Text key={line} style={s.secondary}>
          {line}
        </Text>
      ))}
      <View style={s.box}>
        <View style={s.fill}>{box}</View>
        {figure ? <Text style={s.figure}>{figure}</Text> : null}
      </View>
      <View style={s.controls}>{children}</View>
      {footnote ? <Text style={inboxStyles.footnote}>{footnote}</Text> : null}
    </Card>
  );
}

/** "Offered ₹1,000" with the old sum struck through. */
export function Struck({ words, was }: { words: string; was: string }) {
  return (
    <Text style={inboxStyles.boxText}>
      {words}
      <Text style={s.struck}>{was}</Text>
    </Text>
  );
}

/**
 * The state of one counter form, owned by whoever draws the card. Closing the form unmounts its
 * field, but the typed text lives outside it and changes only when the owner changes it.
 */
export interface Panel {
  open: boolean;
  toggle: () => void;
  text: string;
  setText: (text: string) => void;
}

/**
 * The typed text is parsed again on each render, and that one result sets the send button's label,
 * its disabled state and the number sent, so the three can't disagree. Accept and Decline stay on
 * screen while the form is open. The toggle is not given `busy`, as it sends nothing.
 */
export function CounterButtons({
  busy,
  accept,
  onAccept,
  toggle,
  panel,
  field,
  placeholder,
  sendLabel,
  emptyLabel,
  onSend,
  onDecline,
}: {
  busy: boolean;
  accept: string;
  onAccept: () => void;
  toggle: string;
  panel: Panel;
  field: string;
  placeholder: string;
  /**
   * Called only with a parsed amount; while there is none, `emptyLabel` takes its place.
   */
  sendLabel: (n: number) => string;
  emptyLabel: string;
  onSend: (n: number) => void;
  onDecline: () => void;
}) {
  // Only a sum above 0 goes to the guest; a negative price is never meant.
  const n = positiveAmount(panel.text);
  return (
    <>
      <Button label={accept} busy={busy} onPress={onAccept} />
      <Button label={toggle} tone="ghost" onPress={panel.toggle} />
      {panel.open ? (
        <View>
          <Field label={field} value={panel.text} onChange={panel.setText} placeholder={placeholder} keyboardType="numeric" />
          <Button
            label={n === null ? emptyLabel : sendLabel(n)}
            busy={busy}
            disabled={n === null}
            onPress={() => {
              // `disabled` tells the compiler nothing about `n`, so this check is what narrows it
              // from `number | null` to the number onSend takes.
              if (n !== null) onSend(n);
            }}
          />
        </View>
      ) : null}
      <Button label="Decline" tone="danger" busy={busy} onPress={onDecline} />
    </>
  );
}

/**
 * Exported because the cards write their own text into the box and must match the text drawn here.
 */
export const inboxStyles = StyleSheet.create({
  boxText: { fontSize: font.sm, color: colors.textSecondary },
  footnote: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.sm },
});

/**
 * Components above may use this constant because they read it only when they render, after the
 * module has run. `struck` sets no size: nested in another Text, it takes that one's.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginBottom: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1, fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  secondary: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.sm,
    padding: spacing.md,
    marginTop: spacing.md,
  },
  struck: { textDecorationLine: 'line-through', color: colors.textMuted },
  figure: { fontSize: font.xl, fontWeight: font.bold, color: colors.textPrimary },
  controls: { marginTop: spacing.md, gap: spacing.sm },
});
