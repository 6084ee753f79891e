import { Ionicons } from '@expo/vector-icons';
import { Redirect, router, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AnnouncementBanner } from '@/components/AnnouncementBanner';
import { ApprovalActions } from '@/components/ApprovalActions';
import { Badge, Button, Card, EmptyState, LoadError, Loading, Screen, ScreenTitle, SectionTitle, type BadgeTone } from '@/components/ui';
import { api, seg } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { fmtRange, inr } from '@/lib/format';
import type {
  ApprovalItem,
  BookingSummary,
  DashboardSummary,
  NeedsYouCounts,
  OnboardingStatus,
  SupportItem,
  User,
} from '@/lib/types';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { useSideLoad } from '@/lib/useSideLoad';
import { colors, font, radius, spacing } from '@/theme';

const CARDS_SHOWN = 3;

export default function Home() {
  const { user } = useAuth();
  if (user?.role === 'CARETAKER') return <Redirect href="/ct-today" />;
  return <OwnerHome user={user} />;
}

function firstName(user: User | null | undefined): string {
  return (user?.name || user?.email || '').split(' ')[0];
}

function OwnerHome({ user }: { user: User | null | undefined }) {
  const [approvals, startApprovals] = useSideLoad<ApprovalItem[]>([]);
  const load = useLoad(async () => {
    const [dashboard, onboarding] = await Promise.all([
      api<DashboardSummary>('/dashboard'),
      api<OnboardingStatus>('/onboarding').catch(() => null),
    ]);
    // The decisions come after the summary and never hold it up.
    startApprovals(() => api<{ items?: ApprovalItem[] }>('/dashboard/approvals').then((r) => r?.items ?? []));
    return { dashboard: dashboard ?? {}, onboarding };
  });
  const { run, busy } = useAction();
  const { reload } = load;

  const closeTicket = (item: SupportItem) => {
    const approve = item.status === 'AWAITING_APPROVAL';
    void run(
      `close:${item.id}`,
      async () => {
        await api(`/issues/${seg(item.id)}/${approve ? 'approve' : 'resolve'}`, { method: 'POST' });
        await reload();
      },
      { silent: true },
    );
  };

  if (load.loading) return <Loading />;
  const first = firstName(user);
  const dashboard = load.data?.dashboard;
  const onboarding = load.data?.onboarding;

  return (
    <Screen refreshing={load.refreshing} onRefresh={load.refresh}>
      <ScreenTitle title={first ? `Hi, ${first}` : 'Hi'} subtitle="Here's what's happening with your villas" />
      <AnnouncementBanner />
      {dashboard ? (
        <>
          {onboarding && onboarding.complete !== true ? <OnboardingCard status={onboarding} /> : null}
          <NeedsYouCard counts={dashboard.needsYou} />
          {approvals.length > 0 ? <Approvals items={approvals} onDone={reload} /> : null}
          {dashboard.support && dashboard.support.total > 0 ? (
            <Support summary={dashboard.support} onClose={closeTicket} closing={(id) => busy(`close:${id}`)} />
          ) : null}
          <Today dashboard={dashboard} />
        </>
      ) : (
        <LoadError message={load.error} />
      )}
    </Screen>
  );
}

// ---- Setup checklist --------------------------------------------------------------

interface OnboardingStep {
  done: boolean;
  label: string;
  href: Href;
  locked: boolean;
  optional: boolean;
}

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

function OnboardingCard({ status }: { status: OnboardingStatus }) {
  const steps = onboardingSteps(status);
  const done = steps.filter((step) => step.done).length;
  return (
    <Card style={[s.block, s.accentCard]}>
      <Text style={s.cardTitle}>🚀 Finish setup · {done}/4</Text>
      <Text style={s.secondary}>A few quick steps and your bot is ready to take bookings.</Text>
      {steps.map((step) => {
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
            <Ionicons
              name={step.done ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={step.done ? colors.accent : colors.textMuted}
            />
            <Text style={[s.stepLabel, step.done && s.stepDone]}>
              {step.label}
              {step.optional ? '  · optional' : ''}
            </Text>
            {open ? <Ionicons name="chevron-forward" size={16} color={colors.textMuted} /> : null}
          </Pressable>
        );
      })}
    </Card>
  );
}

// ---- What needs the owner -------------------------------------------------------------

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

const NEEDS: readonly [keyof NeedsYouCounts, string, string, BadgeTone][] = [
  ['cancellations', 'cancellation', 'cancellations', 'error'],
  ['negotiations', 'price offer', 'price offers', 'warning'],
  ['addOns', 'add-on', 'add-ons', 'accent'],
  ['openEmergencies', 'open emergency', 'open emergencies', 'error'],
  ['fixesToApprove', 'fix to approve', 'fixes to approve', 'warning'],
  ['advances', 'advance request', 'advance requests', 'accent'],
  ['guestRequests', 'guest request', 'guest requests', 'accent'],
];

function NeedsYouCard({ counts = {} }: { counts?: NeedsYouCounts }) {
  const count = (key: keyof NeedsYouCounts) => counts[key] ?? 0;
  const total = count('total');
  if (total <= 0) {
    return (
      <View style={s.block}>
        <EmptyState text="✅ All caught up — nothing needs your approval." />
      </View>
    );
  }
  // When everything waiting is an issue, the issues screen is where it is decided.
  const target = total === count('fixesToApprove') + count('openEmergencies') ? '/issues' : '/inbox';
  return (
    <Pressable onPress={() => router.push(target)} accessibilityRole="button" style={s.block}>
      <Card style={[s.accentCard, s.needsCard]}>
        <View style={s.fill}>
          <Text style={s.cardTitle}>{plural(total, 'item needs you', 'items need you')}</Text>
          <View style={s.badges}>
            {NEEDS.filter(([key]) => count(key) > 0).map(([key, one, many, tone]) => (
              <Badge key={key} label={plural(count(key), one, many)} tone={tone} />
            ))}
          </View>
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.accent} />
      </Card>
    </Pressable>
  );
}

function Approvals({ items, onDone }: { items: ApprovalItem[]; onDone: () => void }) {
  return (
    <View style={s.block}>
      {items.slice(0, CARDS_SHOWN).map((item) => (
        <View key={`${item.type}:${item.id}`} style={s.approval}>
          <ApprovalActions item={item} onDone={onDone} />
          {item.conversationId ? <OpenChatLink id={item.conversationId} /> : null}
        </View>
      ))}
      {items.length > CARDS_SHOWN ? <Text style={s.more}>+{items.length - CARDS_SHOWN} more in Chats</Text> : null}
    </View>
  );
}

const openChat = (id: string) => router.push({ pathname: '/chat/[id]', params: { id } });

function OpenChatLink({ id }: { id: string }) {
  return (
    <Pressable onPress={() => openChat(id)} hitSlop={8} accessibilityRole="link" style={s.openChat}>
      <Text style={s.link}>Open chat ›</Text>
    </Pressable>
  );
}

// ---- Guest support --------------------------------------------------------------------

const SUPPORT_KINDS: Record<string, { label: string; tone: BadgeTone }> = {
  EMERGENCY: { label: 'Emergency', tone: 'error' },
  COMPLAINT: { label: 'Complaint', tone: 'error' },
  BREAKAGE: { label: 'Breakage', tone: 'warning' },
  ISSUE: { label: 'Problem', tone: 'warning' },
  LOST_ITEM: { label: 'Lost item', tone: 'muted' },
  REQUEST: { label: 'Guest request', tone: 'accent' },
  BOOKING_CHANGE: { label: 'Booking change', tone: 'accent' },
};

const supportKind = (kind: string) =>
  Object.prototype.hasOwnProperty.call(SUPPORT_KINDS, kind) ? SUPPORT_KINDS[kind] : SUPPORT_KINDS.ISSUE;

function issueStatus(status: string | undefined): { label: string; tone: BadgeTone } {
  if (status === 'AWAITING_APPROVAL') return { label: 'Fixed — approve?', tone: 'error' };
  if (status === 'IN_PROGRESS') return { label: 'Caretaker on it', tone: 'accent' };
  return { label: 'Not picked up', tone: 'warning' };
}

function Support({
  summary,
  onClose,
  closing,
}: {
  summary: NonNullable<DashboardSummary['support']>;
  onClose: (item: SupportItem) => void;
  closing: (id: string) => boolean;
}) {
  const items = summary.items ?? [];
  return (
    <>
      <SectionTitle>
        {summary.emergencies > 0 ? `🚨 ${summary.emergencies} emergency · Support` : 'Guest support'}
      </SectionTitle>
      {items.map((item) => (
        <SupportRow key={`${item.type}:${item.id}`} item={item} onClose={onClose} busy={closing(item.id)} />
      ))}
      {summary.total > items.length ? (
        <Pressable onPress={() => router.push('/issues')} hitSlop={8} accessibilityRole="link" style={s.seeAll}>
          <Text style={s.link}>See all {summary.total} ›</Text>
        </Pressable>
      ) : null}
    </>
  );
}

function SupportRow({ item, onClose, busy }: { item: SupportItem; onClose: (item: SupportItem) => void; busy: boolean }) {
  const kind = supportKind(item.kind);
  const isIssue = item.type === 'ISSUE';
  const status = isIssue ? issueStatus(item.status) : null;
  const conversationId = item.conversationId;
  return (
    // Not one accessible element, so a screen reader still reaches the row's own buttons.
    <Pressable
      onPress={() => router.push(item.type === 'BOOKING_CHANGE' ? '/inbox' : '/issues')}
      accessible={false}
      style={s.approval}
    >
      <Card style={item.kind === 'EMERGENCY' ? s.emergency : undefined}>
        <View style={s.badges}>
          <Badge label={kind.label} tone={kind.tone} />
          {status ? <Badge label={status.label} tone={status.tone} /> : null}
          {item.escalated ? <Badge label="Escalated" tone="error" /> : null}
        </View>
        <Text style={s.muted}>
          {item.property}
          {item.guestName ? ` · ${item.guestName}` : ''}
        </Text>
        <Text style={s.summary} numberOfLines={2}>
          {item.summary}
        </Text>
        <View style={s.actions}>
          {conversationId ? (
            <Button label="Reply" tone="ghost" onPress={() => openChat(conversationId)} style={s.action} />
          ) : null}
          {isIssue ? (
            <Button
              label={item.status === 'AWAITING_APPROVAL' ? 'Approve & close' : 'Mark resolved'}
              busy={busy}
              onPress={() => onClose(item)}
              style={s.action}
            />
          ) : (
            <Button label="Decide" onPress={() => router.push('/inbox')} style={s.action} />
          )}
        </View>
      </Card>
    </Pressable>
  );
}

// ---- Stays ----------------------------------------------------------------------------

function StatTile({ icon, value, label }: { icon: ComponentProps<typeof Ionicons>['name']; value: number; label: string }) {
  return (
    <Card style={s.tile}>
      <Ionicons name={icon} size={20} color={colors.accent} />
      <Text style={s.tileValue}>{value}</Text>
      <Text style={s.muted}>{label}</Text>
    </Card>
  );
}

function BookingRow({ booking, tag }: { booking: BookingSummary; tag?: { label: string; tone: BadgeTone } }) {
  return (
    <Card style={[s.approval, s.bookingRow]}>
      <View style={s.fill}>
        <Text style={s.name}>{booking.guestName}</Text>
        <Text style={s.muted}>
          {booking.property || '—'} · {fmtRange(booking.checkIn, booking.checkOut)}
        </Text>
      </View>
      <View style={s.bookingRight}>
        <Text style={s.name}>{inr(booking.totalAmount)}</Text>
        {tag ? <Badge label={tag.label} tone={tag.tone} /> : null}
      </View>
    </Card>
  );
}

const ARRIVING = { label: 'Arriving', tone: 'success' } as const;
const LEAVING = { label: 'Leaving', tone: 'warning' } as const;

function Today({ dashboard }: { dashboard: DashboardSummary }) {
  const checkIns = dashboard.today?.checkIns ?? [];
  const checkOuts = dashboard.today?.checkOuts ?? [];
  const upcoming = dashboard.upcoming ?? [];
  return (
    <>
      <SectionTitle>Today</SectionTitle>
      <View style={[s.tiles, s.block]}>
        <StatTile icon="log-in-outline" value={checkIns.length} label="Check-ins" />
        <StatTile icon="log-out-outline" value={checkOuts.length} label="Check-outs" />
        <StatTile icon="calendar-outline" value={dashboard.activeBookings ?? 0} label="Active" />
      </View>
      {checkIns.map((b) => (
        <BookingRow key={`in:${b.id}`} booking={b} tag={ARRIVING} />
      ))}
      {checkOuts.map((b) => (
        <BookingRow key={`out:${b.id}`} booking={b} tag={LEAVING} />
      ))}
      <SectionTitle>Upcoming stays</SectionTitle>
      {upcoming.length > 0 ? (
        upcoming.map((b) => <BookingRow key={b.id} booking={b} />)
      ) : (
        <EmptyState text="No upcoming bookings." />
      )}
    </>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  block: { marginBottom: spacing.lg },
  accentCard: { borderColor: colors.accent },
  needsCard: { backgroundColor: colors.accentLight, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cardTitle: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  secondary: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs, marginBottom: spacing.sm },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  locked: { opacity: 0.5 },
  stepLabel: { flex: 1, fontSize: font.md, color: colors.textPrimary },
  stepDone: { textDecorationLine: 'line-through', color: colors.textMuted },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  approval: { marginBottom: spacing.md },
  openChat: { alignSelf: 'flex-end', marginTop: spacing.xs },
  link: { fontSize: font.sm, fontWeight: font.semibold, color: colors.accent },
  more: { fontSize: font.sm, color: colors.textMuted },
  seeAll: { alignSelf: 'flex-end', marginBottom: spacing.md },
  emergency: { borderColor: colors.error },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: spacing.xs },
  summary: { fontSize: font.md, color: colors.textPrimary, marginTop: spacing.xs },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  action: { flex: 1 },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, alignItems: 'center', borderRadius: radius.md },
  tileValue: { fontSize: font.xl, fontWeight: font.bold, color: colors.textPrimary, marginTop: spacing.xs },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  bookingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  bookingRight: { alignItems: 'flex-end', gap: spacing.xs },
});
