// How many decisions wait on the owner, by kind; a press opens where they are decided.
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, Card, EmptyState, Icon, type BadgeTone } from '@/components/ui';
import { colors, spacing } from '@/theme';
import type { NeedsYouCounts } from '../records';
import { homeStyles } from './styles';

/**
 * plural(1, 'add-on', 'add-ons') gives '1 add-on'; 0 and 2 take the plural form.
 */
export const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Each entry holds the count's key, its singular, its plural and the badge tone, and the badges
 * follow this order. A kind that isn't listed gets no badge, even if the total includes it.
 */
const NEEDS: readonly [keyof NeedsYouCounts, string, string, BadgeTone][] = [
  ['cancellations', 'cancellation', 'cancellations', 'error'],
  ['negotiations', 'price offer', 'price offers', 'warning'],
  ['addOns', 'add-on', 'add-ons', 'accent'],
  ['openEmergencies', 'open emergency', 'open emergencies', 'error'],
  ['fixesToApprove', 'fix to approve', 'fixes to approve', 'warning'],
  ['advances', 'advance request', 'advance requests', 'accent'],
  ['guestRequests', 'guest request', 'guest requests', 'accent'],
];

/**
 * The total is read from the counts, not added up here. With a total of 3, made of 2 fixes and 1
 * emergency, a press opens /issues; one more price offer makes it 4 against 3, and the press opens
 * /inbox.
 */
export function NeedsYouCard({ counts = {} }: { counts?: NeedsYouCounts }) {
  // A missing count reads as 0, which keeps the sum that picks the target from becoming NaN.
  const count = (key: keyof NeedsYouCounts) => counts[key] ?? 0;
  const total = count('total');
  if (total <= 0) {
    return (
      <View style={homeStyles.block}>
        <EmptyState text="✅ All caught up — nothing needs your approval." />
      </View>
    );
  }
  // When everything waiting is an issue, the issues screen is where it is decided.
  const target = total === count('fixesToApprove') + count('openEmergencies') ? '/issues' : '/inbox';
  return (
    <Pressable onPress={() => router.push(target)} accessibilityRole="button" style={homeStyles.block}>
      <Card style={[homeStyles.accentCard, s.needsCard]}>
        <View style={homeStyles.fill}>
          <Text style={homeStyles.cardTitle}>{plural(total, 'item needs you', 'items need you')}</Text>
          <View style={homeStyles.badges}>
            {NEEDS.filter(([key]) => count(key) > 0).map(([key, one, many, tone]) => (
              <Badge key={key} label={plural(count(key), one, many)} tone={tone} />
            ))}
          </View>
        </View>
        <Icon name="chevron-forward" size={20} color={colors.accent} />
      </Card>
    </Pressable>
  );
}

const s = StyleSheet.create({
  needsCard: { backgroundColor: colors.accentLight, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
