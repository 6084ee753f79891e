// Home's setup checklist, shown until the back end calls setup complete.
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Card, Icon } from '@/components/ui';
import { colors, font, spacing } from '@/theme';
import type { OnboardingStatus } from '../records';
import { homeStyles } from './styles';

interface OnboardingStep {
  done: boolean;
  label: string;
  href: Href;
  locked: boolean;
  /**
   * Only adds a word to the label. An optional step still counts, so a setup that lacks just the
   * photos shows 3/4.
   */
  optional: boolean;
}

/**
 * Turns the status into the steps in their fixed order. Rates and photos stay locked until there
 * is a property, and their routes need its id; without an id they point at the new-villa form, so
 * href is a usable route either way. For a new owner, only the villa and WhatsApp steps can be
 * pressed.
 */
function onboardingSteps(o: OnboardingStatus): OnboardingStep[] {
  const id = o.firstPropertyId;
  return [
    { done: o.hasProperty, label: 'Add your first villa', href: '/property/new', locked: false, optional: false },
    {
      done: o.hasRates,
      label: 'Set your rates',
      href: id ? { pathname: '/rates/[id]', params: { id } } : '/property/new',
      locked: !o.hasProperty,
      optional: false,
    },
    {
      done: o.hasPhotos,
      label: 'Add photos',
      href: id ? { pathname: '/photos/[id]', params: { id } } : '/property/new',
      locked: !o.hasProperty,
      optional: true,
    },
    { done: o.hasWhatsApp, label: 'Connect WhatsApp', href: '/settings', locked: false, optional: false },
  ];
}

export function OnboardingCard({ status }: { status: OnboardingStatus }) {
  const steps = onboardingSteps(status);
  // The 4 in the title below is written out, so it has to change together with the number of
  // steps.
  const done = steps.filter((step) => step.done).length;
  return (
    <Card style={[homeStyles.block, homeStyles.accentCard]}>
      <Text style={homeStyles.cardTitle}>🚀 Finish setup · {done}/4</Text>
      <Text style={s.secondary}>A few quick steps and your bot is ready to take bookings.</Text>
      {steps.map((step) => {
        // A finished step can't be pressed any more than a locked one, and neither has a chevron.
        // They differ in looks: locked is dimmed, done is struck through.
        const open = !step.done && !step.locked;
        return (
          <Pressable
            key={step.label}
            onPress={open ? () => router.push(step.href) : undefined}
            disabled={!open}
            accessibilityRole="button"
            accessibilityState={{ disabled: !open, checked: step.done }}
            style={[s.step, step.locked && s.locked]}
          >
            <Icon
              name={step.done ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={step.done ? colors.accent : colors.textMuted}
            />
            <Text style={[s.stepLabel, step.done && s.stepDone]}>
              {step.label}
              {step.optional ? '  · optional' : ''}
            </Text>
            {open ? <Icon name="chevron-forward" size={16} color={colors.textMuted} /> : null}
          </Pressable>
        );
      })}
    </Card>
  );
}

/**
 * The label's flex: 1 takes up the free width and so keeps the chevron at the right edge.
 */
const s = StyleSheet.create({
  secondary: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs, marginBottom: spacing.sm },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  locked: { opacity: 0.5 },
  stepLabel: { flex: 1, fontSize: font.md, color: colors.textPrimary },
  stepDone: { textDecorationLine: 'line-through', color: colors.textMuted },
});
