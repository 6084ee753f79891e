import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { amountText, cancellationApproveLabel, OUTCOME_OPTIONS, positiveAmount } from '@/components/ApprovalActions';
import { Field, PillChoice, Row } from '@/components/form';
import { Badge, Button, Card, EmptyState, LoadError, Loading, Screen, ScreenTitle, SectionTitle, type BadgeTone } from '@/components/ui';
import { api } from '@/lib/api';
import { decisionPath } from '@/lib/decisions';
import { fmtRange, inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import type {
  AdvanceRequest,
  BookingChangeAction,
  BookingChangeRequest,
  CancellationOutcome,
  CancellationRequest,
  GuestRequest,
  NamedRef,
  Negotiation,
} from '@/lib/types';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';

interface Lists {
  cancellations: CancellationRequest[];
  negotiations: Negotiation[];
  advances: AdvanceRequest[];
  changes: BookingChangeRequest[];
  guests: GuestRequest[];
}

type Kind = keyof Lists;

const KINDS: readonly Kind[] = ['cancellations', 'negotiations', 'advances', 'changes', 'guests'];

const CHANGE_KINDS: Record<string, string> = {
  UPGRADE: 'Upgrade',
  CHANGE_DATES: 'Change dates',
  CHANGE_GUESTS: 'Change guests',
  CHANGE_NAME: 'Change name',
  OTHER: 'Change booking',
};

const changeLabel = (kind: string) =>
  Object.prototype.hasOwnProperty.call(CHANGE_KINDS, kind) ? CHANGE_KINDS[kind] : 'Change';

const none = { requests: [] };

async function loadLists(): Promise<Lists> {
  const [cancellations, negotiations, guests, advances, changes] = await Promise.all([
    api<{ requests?: CancellationRequest[] }>('/cancellations?status=PENDING'),
    api<{ negotiations?: Negotiation[] }>('/negotiation/pending'),
    api<{ requests?: GuestRequest[] }>('/guest-requests/pending'),
    // These two are newer on the back end; without them the rest of the inbox still works.
    api<{ requests?: AdvanceRequest[] }>('/advance-requests/pending').catch(() => none),
    api<{ requests?: BookingChangeRequest[] }>('/booking-changes/pending').catch(() => none),
  ]);
  return {
    cancellations: cancellations?.requests ?? [],
    negotiations: negotiations?.negotiations ?? [],
    guests: guests?.requests ?? [],
    advances: advances?.requests ?? [],
    changes: changes?.requests ?? [],
  };
}

const propertyName = (p: NamedRef | null | undefined) => p?.name || '—';
/** The mean of two prices, rounded to whole rupees: a starting point for a counter. */
const midway = (a: number, b: number) => Math.round((a + b) / 2);

interface Choice {
  outcome: CancellationOutcome;
  amount: string;
}

function defaultChoice(r: CancellationRequest): Choice {
  const refund = toAmount(r.refundAmount);
  return refund > 0 ? { outcome: 'REFUND', amount: amountText(refund) } : { outcome: 'NO_REFUND', amount: '' };
}

export default function Inbox() {
  const load = useLoad(loadLists);
  const { run, busy } = useAction();
  // Decided requests stay out even if a load that began before the decision brings them back.
  const [decided, setDecided] = useState<ReadonlySet<string>>(() => new Set());
  // What the owner typed or chose, per request: kept across reloads while it is listed.
  const [choices, setChoices] = useState<Record<string, Choice>>({});
  const [counters, setCounters] = useState<Record<string, string>>({});
  const [notes, setNotes] = useState<Record<string, string>>({});
  const [openPanel, setOpenPanel] = useState<string | null>(null);

  if (load.loading) return <Loading />;

  const data = load.data;
  const keep = <T extends { id: string }>(kind: Kind, list: T[]) => list.filter((r) => !decided.has(`${kind}:${r.id}`));
  const lists: Lists | null = data
    ? {
        cancellations: keep('cancellations', data.cancellations),
        negotiations: keep('negotiations', data.negotiations),
        advances: keep('advances', data.advances),
        changes: keep('changes', data.changes),
        guests: keep('guests', data.guests),
      }
    : null;
  const count = lists ? KINDS.reduce((n, kind) => n + lists[kind].length, 0) : 0;

  const act = (kind: Kind, id: string, path: string, body?: object) => {
    const key = `${kind}:${id}`;
    void run(key, () => api(path, { method: 'POST', body }), "Couldn't complete").then((ok) => {
      if (ok) setDecided((old) => new Set(old).add(key));
    });
  };
  const isBusy = (kind: Kind, id: string) => busy(`${kind}:${id}`);

  const panel = (key: string) => ({
    open: openPanel === key,
    toggle: () => setOpenPanel((current) => (current === key ? null : key)),
    text: counters[key] ?? '',
    setText: (text: string) => setCounters((old) => ({ ...old, [key]: text })),
  });

  const choiceOf = (r: CancellationRequest) => choices[r.id] ?? defaultChoice(r);
  const setCh = (r: CancellationRequest, outcome: CancellationOutcome) => {
    const current = choiceOf(r);
    // The chosen pill again keeps what was typed.
    if (current.outcome === outcome) return;
    const refund = toAmount(r.refundAmount);
    const amount =
      outcome === 'NO_REFUND'
        ? ''
        : outcome === 'REFUND'
          ? amountText(refund)
          : amountText(refund > 0 ? refund : toAmount(r.booking.advancePaid));
    setChoices((old) => ({ ...old, [r.id]: { outcome, amount } }));
  };
  const setAmount = (r: CancellationRequest, amount: string) =>
    setChoices((old) => ({ ...old, [r.id]: { ...choiceOf(r), amount } }));

  return (
    <Screen refreshing={load.refreshing} onRefresh={load.refresh}>
      {lists ? (
        <>
          <ScreenTitle
            title="Inbox"
            subtitle={
              count === 0 ? "You're all caught up" : count === 1 ? '1 item needs you' : `${count} items need you`
            }
          />
          {count === 0 ? <EmptyState text="Nothing waiting on your approval. 🎉" /> : null}

          <Section title="Cancellations" shown={lists.cancellations.length > 0}>
            {lists.cancellations.map((r) => (
              <CancellationCard
                key={r.id}
                request={r}
                choice={choiceOf(r)}
                onPick={(outcome) => setCh(r, outcome)}
                onAmount={(amount) => setAmount(r, amount)}
                busy={isBusy('cancellations', r.id)}
                onApprove={(body) => act('cancellations', r.id, decisionPath.cancellationApprove(r.id), body)}
                onDecline={() => act('cancellations', r.id, decisionPath.cancellationDecline(r.id))}
              />
            ))}
          </Section>

          <Section title="Price offers" shown={lists.negotiations.length > 0}>
            {lists.negotiations.map((r) => {
              const original = toAmount(r.originalPrice);
              const offered = toAmount(r.offeredPrice);
              const path = decisionPath.negotiation(r.id);
              const send = (body: object) => act('negotiations', r.id, path, body);
              const { checkIn, checkOut } = r.lead;
              return (
                <RequestCard
                  key={r.id}
                  name={r.lead.guestName || 'Guest'}
                  badge={{ label: `${r.discountPercent}% off`, tone: 'warning' }}
                  lines={[`${propertyName(r.lead.property)}${checkIn && checkOut ? ` · ${fmtRange(checkIn, checkOut)}` : ''}`]}
                  box={<Struck words="Offered " was={inr(original)} />}
                  figure={inr(offered)}
                  footnote="The bot messages the guest your answer and carries on from there."
                >
                  <CounterButtons
                    busy={isBusy('negotiations', r.id)}
                    accept={`Accept ${inr(offered)}`}
                    onAccept={() => send({ action: 'ACCEPT' })}
                    toggle="Counter offer"
                    panel={panel(`negotiations:${r.id}`)}
                    field="Your counter price (₹)"
                    placeholder={`e.g. ${midway(original, offered)}`}
                    sendLabel={(n) => `Send counter ${inr(n)}`}
                    emptyLabel="Enter a price to counter"
                    onSend={(n) => send({ action: 'COUNTER', counterPrice: n })}
                    onDecline={() => send({ action: 'REJECT' })}
                  />
                </RequestCard>
              );
            })}
          </Section>

          <Section title="Lower advance" shown={lists.advances.length > 0}>
            {lists.advances.map((r) => {
              const total = toAmount(r.totalAmount);
              const standard = toAmount(r.standardAdvance);
              const requested = toAmount(r.requestedAdvance);
              const share = total > 0 ? Math.round((requested / total) * 100) : 0;
              const path = decisionPath.advanceRequest(r.id);
              const send = (body: object) => act('advances', r.id, path, body);
              return (
                <RequestCard
                  key={r.id}
                  name={r.guestName || 'Guest'}
                  badge={{ label: `${share}% of total`, tone: 'warning' }}
                  lines={[`${propertyName(r.property)} · ${fmtRange(r.checkIn, r.checkOut)} · stay total ${inr(total)}`]}
                  box={<Struck words="Asks to pay instead of " was={inr(standard)} />}
                  figure={inr(requested)}
                  footnote="The bot tells the guest your answer; the payment link then asks for the advance you agreed."
                >
                  <CounterButtons
                    busy={isBusy('advances', r.id)}
                    accept={`Approve ${inr(requested)}`}
                    onAccept={() => send({ action: 'APPROVE' })}
                    toggle="Counter advance"
                    panel={panel(`advances:${r.id}`)}
                    field="Your advance (₹)"
                    placeholder={`e.g. ${midway(requested, standard)}`}
                    sendLabel={(n) => `Send counter ${inr(n)}`}
                    emptyLabel="Enter an amount"
                    onSend={(n) => send({ action: 'COUNTER', counterAdvance: n })}
                    onDecline={() => send({ action: 'REJECT' })}
                  />
                </RequestCard>
              );
            })}
          </Section>

          <Section title="Booking changes" shown={lists.changes.length > 0}>
            {lists.changes.map((r) => {
              const note = notes[r.id];
              // The note travels only once the owner has typed in its field.
              const answer = (action: BookingChangeAction) =>
                act('changes', r.id, decisionPath.bookingChange(r.id), note === undefined ? { action } : { action, note });
              const sending = isBusy('changes', r.id);
              return (
                <RequestCard
                  key={r.id}
                  name={r.guestName || 'Guest'}
                  badge={{ label: changeLabel(r.kind), tone: 'accent' }}
                  lines={[`${propertyName(r.property)} · ${r.guestPhone ?? '—'}`]}
                  box={<Text style={s.boxText}>&quot;{r.details}&quot;</Text>}
                  footnote="The bot tells the guest your answer. If you approve, update the booking yourself."
                >
                  <Field
                    label="Note to the guest (optional)"
                    value={note ?? ''}
                    onChange={(text) => setNotes((old) => ({ ...old, [r.id]: text }))}
                    placeholder="e.g. upgrade costs ₹3,000 more"
                  />
                  <Row>
                    <Button label="Approve" busy={sending} onPress={() => answer('APPROVE')} />
                    <Button label="Decline" tone="danger" busy={sending} onPress={() => answer('DECLINE')} />
                  </Row>
                </RequestCard>
              );
            })}
          </Section>

          <Section title="Extra guests" shown={lists.guests.length > 0}>
            {lists.guests.map((r) => {
              const path = decisionPath.guestRequest(r.id);
              const send = (body: object) => act('guests', r.id, path, body);
              return (
                <RequestCard
                  key={r.id}
                  name={r.guestName || 'Guest'}
                  badge={{ label: `${r.requestedGuests} guests`, tone: 'accent' }}
                  lines={[`${propertyName(r.property)} · ${fmtRange(r.checkIn, r.checkOut)}`]}
                  box={<Text style={s.boxText}>Villa&apos;s normal limit is {r.guestLimit}</Text>}
                  figure={`${r.requestedGuests - r.guestLimit} extra`}
                  footnote="The bot tells the guest your answer and carries on with their booking."
                >
                  <CounterButtons
                    busy={isBusy('guests', r.id)}
                    accept="Accept (no charge)"
                    onAccept={() => send({ action: 'ACCEPT' })}
                    toggle="Accept with extra charge"
                    panel={panel(`guests:${r.id}`)}
                    field="Extra charge for the stay (₹)"
                    placeholder="e.g. 5000"
                    sendLabel={(n) => `Accept + charge ${inr(n)}`}
                    emptyLabel="Enter a charge"
                    onSend={(n) => send({ action: 'ACCEPT_WITH_CHARGE', extraCharge: n })}
                    onDecline={() => send({ action: 'REJECT' })}
                  />
                </RequestCard>
              );
            })}
          </Section>
        </>
      ) : (
        <>
          <ScreenTitle title="Inbox" />
          <LoadError message={load.error} />
        </>
      )}
    </Screen>
  );
}

function Section({ title, shown, children }: { title: string; shown: boolean; children: ReactNode }) {
  if (!shown) return null;
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      {children}
    </>
  );
}

function RequestCard({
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
  lines: string[];
  box: ReactNode;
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
      {footnote ? <Text style={s.footnote}>{footnote}</Text> : null}
    </Card>
  );
}

/** "Offered ₹1,000" with the old sum struck through. */
function Struck({ words, was }: { words: string; was: string }) {
  return (
    <Text style={s.boxText}>
      {words}
      <Text style={s.struck}>{was}</Text>
    </Text>
  );
}

interface Panel {
  open: boolean;
  toggle: () => void;
  text: string;
  setText: (text: string) => void;
}

function CounterButtons({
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
              if (n !== null) onSend(n);
            }}
          />
        </View>
      ) : null}
      <Button label="Decline" tone="danger" busy={busy} onPress={onDecline} />
    </>
  );
}

function CancellationCard({
  request: r,
  choice,
  onPick,
  onAmount,
  busy,
  onApprove,
  onDecline,
}: {
  request: CancellationRequest;
  choice: Choice;
  onPick: (outcome: CancellationOutcome) => void;
  onAmount: (amount: string) => void;
  busy: boolean;
  onApprove: (body: { outcome: CancellationOutcome; amount: number | null }) => void;
  onDecline: () => void;
}) {
  const b = r.booking;
  const paid = inr(toAmount(b.advancePaid));
  const n = choice.outcome === 'NO_REFUND' ? null : positiveAmount(choice.amount);
  const ready = choice.outcome === 'NO_REFUND' || n !== null;
  return (
    <RequestCard
      name={b.guestName || 'Guest'}
      badge={{ label: 'Cancellation', tone: 'error' }}
      lines={[
        `${propertyName(b.property)} · ${fmtRange(b.checkIn, b.checkOut)}`,
        `Paid ${paid} · requested ${r.daysBefore} ${r.daysBefore === 1 ? 'day' : 'days'} out`,
      ]}
      box={<Text style={s.boxText}>Policy refund ({r.refundPercent}%)</Text>}
      figure={inr(toAmount(r.refundAmount))}
    >
      <PillChoice options={OUTCOME_OPTIONS} value={choice.outcome} onChange={onPick} />
      {choice.outcome === 'CREDIT' ? (
        <Text style={s.footnote}>
          The guest gets a code; it applies automatically to their next booking (valid 12 months).
        </Text>
      ) : null}
      {choice.outcome !== 'NO_REFUND' ? (
        <Field
          label={`${choice.outcome === 'CREDIT' ? 'Credit' : 'Refund'} amount (₹) — up to ${paid}`}
          value={choice.amount}
          onChange={onAmount}
          keyboardType="numeric"
        />
      ) : null}
      <Row>
        <Button
          label={cancellationApproveLabel(choice.outcome, n)}
          busy={busy}
          disabled={!ready}
          onPress={() => {
            if (ready) onApprove({ outcome: choice.outcome, amount: n });
          }}
        />
        <Button label="Decline" tone="danger" busy={busy} onPress={onDecline} />
      </Row>
    </RequestCard>
  );
}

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
  boxText: { fontSize: font.sm, color: colors.textSecondary },
  struck: { textDecorationLine: 'line-through', color: colors.textMuted },
  figure: { fontSize: font.xl, fontWeight: font.bold, color: colors.textPrimary },
  controls: { marginTop: spacing.md, gap: spacing.sm },
  footnote: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.sm },
});
