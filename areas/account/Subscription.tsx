// The owner's plan, trial and this month's usage, read-only: subscribing and
// plan changes happen on the public web site, and the back end decides every limit.
import { StyleSheet, Text, View } from 'react-native';
import type { BadgeTone } from '@/components/ui';
import { Badge, Button, Card, Loading, Screen, ScreenTitle, SectionTitle } from '@/components/ui';
import { openLink } from '@/lib/links';
import { PUBLIC_SITE_URL } from '@/lib/config';
import { fmtDayMonth, fmtNumber, inr } from '@/lib/format';
import { backToMore } from '@/lib/navigation';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { getSubscription } from './api';
import type { Plan, SubscriptionSummary } from './records';

/**
 * Turns the millisecond difference of two timestamps into days for daysLeft.
 */
const DAY_MS = 86_400_000;

/** Whole days left in the trial, rounded up (0 or less once it has ended); undefined without an end. */
export function daysLeft(trialEndsAt: string | null | undefined, now: number = Date.now()): number | undefined {
  // Covers null, undefined and an empty value alike.
  if (!trialEndsAt) return undefined;
  const end = Date.parse(trialEndsAt);
  // A date that cannot be parsed counts as no end. Otherwise a started day counts whole: 36 hours
  // left is 1.5 and gives 2, while an end 30 hours ago is -1.25 and gives -1.
  return Number.isNaN(end) ? undefined : Math.ceil((end - now) / DAY_MS);
}

/** The filled percentage: halves round up, capped at 100; no limit fills nothing. */
export function usageShare(used: number, limit: number): number {
  // Written as a negated comparison so that NaN is caught together with zero and negative limits;
  // the division below then has a positive divisor.
  if (!(limit > 0)) return 0;
  // used * 100 first keeps exact halves exact (29 of 200 is 14.5, not 14.4999…).
  return Math.max(0, Math.min(100, Math.round((used * 100) / limit)));
}

/** Over the limit is the back end's verdict; above 80 % is a warning. */
export function barColor(share: number, over: boolean): string {
  // Tested first, so the verdict wins over the percentage: a bar at 10 % is still red when over is
  // true. Without it, 80 keeps the accent colour and 81 turns to warning.
  if (over) return colors.error;
  return share > 80 ? colors.warning : colors.accent;
}

// Any other code takes the warning tone.
const STATUS_TONE = new Map<string, BadgeTone>([
  ['TRIAL', 'warning'],
  ['ACTIVE', 'success'],
  ['PAST_DUE', 'error'],
  ['CANCELLED', 'warning'],
]);

/**
 * Just appends an s, so it suits regular nouns: 1 day, 0 days, 3 villas.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * Expects the count from daysLeft. Twelve hours before the end that is 1, giving "1 day left"; 0
 * and below take the other opening. The advice to subscribe follows in both cases.
 */
function trialText(days: number): string {
  const lead = days <= 0 ? 'Your trial ends today.' : `${plural(days, 'day')} left in your free trial.`;
  return `${lead} Subscribe on the web dashboard before it ends — the bot switches off when the trial or plan ends.`;
}

function fairUseNote(ai: SubscriptionSummary['ai']): string {
  // A summary without AI data also gets the general note. Past this line ai is known to exist,
  // which is why resetsOn can be read without a check.
  if (ai?.state !== 'paused') {
    return 'Fair use: if the monthly AI allowance runs out, only the AI pauses — the rest of the bot keeps running — and it resets on the 1st.';
  }
  return `AI replies are paused until ${fmtDayMonth(ai.resetsOn)}. Menus, dates, prices, offers and bookings keep working as normal.`;
}

/**
 * One line per plan. The total including GST comes ready from the plan and is not worked out here;
 * a plan for one property reads "1 villa", one for three reads "up to 3 villas".
 */
function planLine(plan: Plan): string {
  const villas = plan.properties === 1 ? '1 villa' : `up to ${plan.properties} villas`;
  return `${plan.tagline} · ${villas} · ${fmtNumber(plan.aiCallsPerMonth)} AI replies/mo · you pay ${inr(plan.totalInr)} incl. ${plan.gstPercent}% GST`;
}

function openManage() {
  openLink(`${PUBLIC_SITE_URL}/owner/subscription`);
}

/** A missing count is shown as "—" and fills nothing. */
export function UsageBar({ label, used, limit, over }: { label: string; used?: number; limit?: number; over: boolean }) {
  // The fallbacks to 0 serve the width alone; the text beside the bar still tells a missing count
  // from a real 0. For 41 of 50 the share is 82 and the bar takes the warning colour, while 60 of
  // 50 is held at 100 so the fill cannot outgrow its track.
  const share = usageShare(used ?? 0, limit ?? 0);
  return (
    <View style={s.usage}>
      <View style={s.usageLine}>
        <Text style={s.usageLabel}>{label}</Text>
        <Text style={[s.usageCount, over && s.errorText]}>{`${used ?? '—'} / ${limit ?? '—'}`}</Text>
      </View>
      <View style={s.track}>
        <View testID={`${label} bar`} style={[s.fill, { width: `${share}%`, backgroundColor: barColor(share, over) }]} />
      </View>
    </View>
  );
}

/**
 * Turns one loaded answer into the page: plan card, trial or past-due notice, usage bars and the
 * list of plans. Nothing here writes to the back end, and the button at the bottom just opens the
 * web site.
 */
export default function Subscription() {
  const load = useLoad(getSubscription);
  const summary = load.data?.summary;
  // A failed first load leaves the page blank; the next focus tries again.
  if (!summary) return load.loading ? <Loading /> : null;

  // Plans arrive as a map from code to plan. The code is needed below both as the React key and to
  // find the owner's own plan.
  const plans = Object.entries(load.data?.plans ?? {});
  // Undefined hides the trial card, but 0 must still show it, so the card is tested against
  // undefined and not for truthiness.
  const days = summary.status === 'TRIAL' ? daysLeft(summary.trialEndsAt) : undefined;
  // Serves as the over flag of the AI bar, so that bar turns red on the back end's pause and not
  // on a comparison of the counts. The card about exceeded limits leaves AI out, as fairUseNote
  // already explains the pause.
  const paused = summary.ai?.state === 'paused';
  // Must be a string, because the badge calls toLowerCase on it. PAST_DUE is shown as "past due".
  const status = summary.status ?? '';

  return (
    <Screen>
      <ScreenTitle title="Subscription" subtitle="Your plan & usage" onBack={backToMore} />

      <Card style={s.planCard}>
        <View style={s.between}>
          <View style={s.grow}>
            <Text style={s.planName}>{summary.config?.name}</Text>
            <Text style={s.secondary}>{`${plural(summary.config?.properties ?? 0, 'villa')} · AI-assisted bot 24×7`}</Text>
          </View>
          <Badge label={status.toLowerCase().replace(/_/g, ' ')} tone={STATUS_TONE.get(status) ?? 'warning'} />
        </View>
      </Card>

      {days !== undefined ? (
        <Card style={s.gap}>
          <Text style={s.body}>{trialText(days)}</Text>
        </Card>
      ) : null}

      {summary.status === 'PAST_DUE' ? (
        <Card style={[s.gap, s.errorCard]}>
          <Text style={[s.body, s.errorText]}>
            Your plan has ended, so your bot is paused and is not replying to guests. Renew on the web dashboard to switch
            it back on.
          </Text>
        </Card>
      ) : null}

      <SectionTitle>This month</SectionTitle>
      <Card>
        <UsageBar
          label="Enquiries"
          used={summary.enquiriesUsed}
          limit={summary.enquiryLimit}
          over={summary.overEnquiryLimit}
        />
        <UsageBar label="AI-written replies" used={summary.ai?.used} limit={summary.ai?.limit} over={paused} />
        <UsageBar
          label="Active properties"
          used={summary.usage?.activeProperties}
          limit={summary.propertyLimit}
          over={summary.overPropertyLimit}
        />
      </Card>
      <Text style={s.note}>{fairUseNote(summary.ai)}</Text>

      {summary.overEnquiryLimit || summary.overPropertyLimit ? (
        <Card style={[s.gap, s.errorCard]}>
          <Text style={[s.body, s.errorText]}>You&apos;re over your plan limit — upgrade on the web dashboard.</Text>
        </Card>
      ) : null}

      <SectionTitle>Plans</SectionTitle>
      {plans.map(([code, plan]) => {
        // The plan code alone is not enough: during a trial or after the plan has ended, the
        // owner's plan is listed with its price like the others, without badge or border.
        const current = summary.status === 'ACTIVE' && code === summary.plan;
        return (
          <Card key={code} style={[s.planEntry, current && s.currentPlan]}>
            <View style={s.between}>
              <Text style={[s.entryName, s.grow]}>{plan.name}</Text>
              {current ? (
                <Badge label="current" tone="accent" />
              ) : (
                <Text style={s.price}>{`${inr(plan.priceInr)}/mo + GST`}</Text>
              )}
            </View>
            <Text style={s.secondary}>{planLine(plan)}</Text>
            {(plan.features ?? []).map((feature, i) => (
              <Text key={i} style={s.feature}>{`· ${feature}`}</Text>
            ))}
          </Card>
        );
      })}

      <Button label="Manage subscription" onPress={openManage} style={s.manage} />
      <Text style={s.note}>Subscribing and plan changes happen on the web dashboard.</Text>
    </Screen>
  );
}

/**
 * The track hides its overflow, which keeps the fill inside the rounded ends.
 */
const s = StyleSheet.create({
  planCard: { backgroundColor: colors.accentLight, borderColor: colors.accent, borderWidth: 1 },
  between: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  grow: { flex: 1 },
  planName: { fontSize: font.xl, fontWeight: font.bold, color: colors.textPrimary },
  secondary: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
  gap: { marginTop: spacing.md },
  body: { fontSize: font.md, color: colors.textPrimary, lineHeight: 20 },
  errorCard: { borderColor: colors.error, borderWidth: 1 },
  errorText: { color: colors.error },
  usage: { marginVertical: spacing.sm },
  usageLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.xs },
  usageLabel: { fontSize: font.md, color: colors.textPrimary },
  usageCount: { fontSize: font.md, color: colors.textSecondary, fontWeight: font.medium },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.surfaceAlt, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  note: { textAlign: 'center', fontSize: font.sm, color: colors.textMuted, marginTop: spacing.md },
  planEntry: { marginBottom: spacing.md },
  currentPlan: { borderColor: colors.accent, borderWidth: 1 },
  entryName: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  price: { fontSize: font.sm, fontWeight: font.semibold, color: colors.accentDark },
  feature: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
  manage: { marginTop: spacing.sm },
});
