// What the owner page shows of one owner: account badges, subscription,
// channels, this month's usage, properties and the latest bookings.
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Card, SectionTitle } from '@/components/ui';
import { fmtLocalDate, inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { colors, font, spacing } from '@/theme';
import { codeWords, countText, toneIn } from '../desk-format';
import type { AdminOwnerDetail } from '../records';

/**
 * Limits the rows drawn, not what is loaded.
 */
const RECENT_SHOWN = 6;

/** The key on the left in muted text, the value on the right. */
export function KeyValue({ label, value, first = false }: { label: string; value: string; first?: boolean }) {
  // The hairline sits on top of a row, so the first row of a card must pass first or it gets a
  // line with nothing above it.
  return (
    <View style={[s.kv, !first && s.line]}>
      <Text style={s.key}>{label}</Text>
      <Text style={s.value}>{value}</Text>
    </View>
  );
}

/**
 * Only these two statuses have a colour of their own; 'accent' is handed over as the fallback.
 */
const statusTone = (status: string | null | undefined) => toneIn({ ACTIVE: 'success', PAST_DUE: 'error' }, status, 'accent');

/**
 * The subscription badge is there for every owner. The other two need an explicit false, so a flag
 * missing from the record raises no warning.
 */
export function OwnerBadges({ detail }: { detail: AdminOwnerDetail }) {
  const status = detail.subscription.status;
  return (
    <View style={s.badges}>
      <Badge label={codeWords(status)} tone={statusTone(status)} />
      {detail.user.isActive === false ? <Badge label="disabled" tone="error" /> : null}
      {detail.user.emailVerified === false ? <Badge label="email unverified" tone="warning" /> : null}
    </View>
  );
}

/**
 * The two date rows drop out when their date is missing, while AutoPay keeps its row and shows a
 * blank value when there is no status.
 */
export function SubscriptionCard({ subscription: sub }: { subscription: AdminOwnerDetail['subscription'] }) {
  return (
    <>
      <SectionTitle>Subscription</SectionTitle>
      <Card style={s.card}>
        <KeyValue first label="Plan" value={`${codeWords(sub.plan)} · ${inr(sub.priceInr)}/mo`} />
        {sub.trialEndsAt ? <KeyValue label="Trial ends" value={fmtLocalDate(sub.trialEndsAt, true)} /> : null}
        {sub.currentPeriodEnd ? <KeyValue label="Paid until" value={fmtLocalDate(sub.currentPeriodEnd, true)} /> : null}
        <KeyValue label="AutoPay" value={(sub.autopayStatus ?? '').toLowerCase()} />
      </Card>
    </>
  );
}

/**
 * No record at all means it was not set up, which differs from a record whose state is missing:
 * that gives blank text. DISCONNECTED stays in capitals with its cause; other states are
 * lower-cased, so "ACTIVE" would read "active".
 */
function whatsappText(whatsapp: AdminOwnerDetail['whatsapp']): string {
  if (!whatsapp) return 'not set up';
  if (whatsapp.state === 'DISCONNECTED') return 'DISCONNECTED (token rejected)';
  return (whatsapp.state ?? '').toLowerCase();
}

function instagramText(instagram: AdminOwnerDetail['instagram']): string {
  if (!instagram?.igUserId) return 'not connected';
  const name = `@${instagram.username || 'connected'}`;
  return instagram.verified === false ? `${name} (unverified)` : name;
}

/**
 * The Number row depends on displayPhone, so it can be absent although WhatsApp has a state.
 */
export function ChannelsCard({ detail }: { detail: AdminOwnerDetail }) {
  const { whatsapp } = detail;
  return (
    <>
      <SectionTitle>Channels</SectionTitle>
      <Card style={s.card}>
        <KeyValue first label="WhatsApp" value={whatsappText(whatsapp)} />
        {whatsapp?.displayPhone ? (
          <KeyValue
            label="Number"
            value={whatsapp.onBusinessApp ? `${whatsapp.displayPhone} · also in Business app` : whatsapp.displayPhone}
          />
        ) : null}
        <KeyValue label="Instagram" value={instagramText(detail.instagram)} />
      </Card>
    </>
  );
}

/**
 * Either part of the record may be missing. Without ai the last row is a single dash instead of a
 * ratio; with 40 used of 200 it pairs the two counts around a slash.
 */
export function MonthCard({ detail }: { detail: AdminOwnerDetail }) {
  const { usage, ai } = detail;
  return (
    <>
      <SectionTitle>This month</SectionTitle>
      <Card style={s.card}>
        <KeyValue first label="Conversations" value={countText(usage?.conversations)} />
        <KeyValue label="Enquiries" value={countText(usage?.leads)} />
        <KeyValue label="Bookings confirmed" value={countText(usage?.bookingsConfirmed)} />
        <KeyValue label="AI replies" value={ai ? `${countText(ai.used)} / ${countText(ai.limit)}` : '—'} />
      </Card>
    </>
  );
}

/**
 * The heading counts the full list, and all of it is drawn. A property is called inactive only on
 * an explicit false, so a missing flag reads as active.
 */
export function PropertiesCard({ properties }: { properties: AdminOwnerDetail['properties'] }) {
  return (
    <>
      <SectionTitle>{`Properties (${properties.length})`}</SectionTitle>
      <Card style={s.card}>
        {properties.length === 0 ? (
          <Text style={s.none}>None yet.</Text>
        ) : (
          properties.map((p, i) => (
            <KeyValue
              key={p.id ?? i}
              first={i === 0}
              label={p.kind === 'RESORT' ? `${p.name} · resort` : (p.name ?? '')}
              value={p.isActive === false ? 'inactive' : 'active'}
            />
          ))
        )}
      </Card>
    </>
  );
}

/**
 * Takes the first six in the order received and does no sorting, so the newest must already come
 * first. Given nine bookings, the last three are left out and the heading doesn't say so.
 */
export function RecentBookingsCard({ bookings }: { bookings: AdminOwnerDetail['recentBookings'] }) {
  return (
    <>
      <SectionTitle>Recent bookings</SectionTitle>
      <Card style={s.card}>
        {bookings.length === 0 ? (
          <Text style={s.none}>None yet.</Text>
        ) : (
          bookings.slice(0, RECENT_SHOWN).map((b, i) => (
            <KeyValue
              key={b.id ?? i}
              first={i === 0}
              label={`${b.guestName ?? ''} · ${fmtLocalDate(b.checkIn, true)}`}
              value={`${codeWords(b.status)} · ${inr(toAmount(b.totalAmount))}`}
            />
          ))
        )}
      </Card>
    </>
  );
}

/**
 * Key and value can both shrink, so long text on either side wraps inside the row instead of
 * pushing the other out.
 */
const s = StyleSheet.create({
  card: { paddingVertical: spacing.xs },
  kv: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: spacing.sm },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  key: { fontSize: font.md, color: colors.textMuted, flexShrink: 1 },
  value: { fontSize: font.md, color: colors.textPrimary, textAlign: 'right', flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  none: { fontSize: font.md, color: colors.textMuted, paddingVertical: spacing.sm },
});
