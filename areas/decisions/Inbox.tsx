// The decision inbox: every pending request by kind, each decided on its own card.
import { useRef, useState } from 'react';
import { amountText } from '@/components/approvals';
import { ScreenState } from '@/components/ScreenState';
import { EmptyState, ScreenTitle } from '@/components/ui';
import { toAmount } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { decisionPath, getInboxLists, sendDecision, type InboxLists } from './api';
import { AdvanceCard, CancellationCard, ChangeCard, GuestsCard, NegotiationCard, type Choice } from './inbox/cards';
import { Section } from './inbox/RequestCard';
import type { BookingChangeAction, CancellationOutcome, CancellationRequest } from './records';

type Kind = keyof InboxLists;

const KINDS: readonly Kind[] = ['cancellations', 'negotiations', 'advances', 'changes', 'guests'];

function defaultChoice(r: CancellationRequest): Choice {
  const refund = toAmount(r.refundAmount);
  return refund > 0 ? { outcome: 'REFUND', amount: amountText(refund) } : { outcome: 'NO_REFUND', amount: '' };
}

const countText = (count: number) =>
  count === 0 ? "You're all caught up" : count === 1 ? '1 item needs you' : `${count} items need you`;

export default function Inbox() {
  // Each answer knows which load it is, so a decision can tell older answers from newer ones.
  const started = useRef(0);
  const load = useLoad(async () => {
    const seq = ++started.current;
    return { lists: await getInboxLists(), seq };
  });
  const { run, busy } = useAction();
  // A decided request stays out of answers to loads that began before the decision had gone
  // through; from the next load on, the list decides (a request still pending comes back).
  const [decided, setDecided] = useState<ReadonlyMap<string, number>>(() => new Map());
  // What the owner typed or chose, per request: kept across reloads while it is listed.
  const [choices, setChoices] = useState<Record<string, Choice>>({});
  const [counters, setCounters] = useState<Record<string, string>>({});
  const [notes, setNotes] = useState<Record<string, string>>({});
  const [openPanel, setOpenPanel] = useState<string | null>(null);

  const act = (kind: Kind, id: string, path: string, body?: object) => {
    const key = `${kind}:${id}`;
    void run(key, () => sendDecision(path, body), "Couldn't complete").then((ok) => {
      if (ok) setDecided((old) => new Map(old).set(key, started.current));
    });
  };
  const isBusy = (kind: Kind, id: string) => busy(`${kind}:${id}`);

  const panel = (key: string) => ({
    open: openPanel === key,
    toggle: () => setOpenPanel((current) => (current === key ? null : key)),
    text: counters[key] ?? '',
    setText: (text: string) => setCounters((old) => ({ ...old, [key]: text })),
  });
  /** What a card of one kind needs to send its decisions. */
  const sending = (kind: Kind, id: string, path: string) => ({
    busy: isBusy(kind, id),
    send: (body: object) => act(kind, id, path, body),
    panel: panel(`${kind}:${id}`),
  });

  const choiceOf = (r: CancellationRequest) => choices[r.id] ?? defaultChoice(r);
  const pick = (r: CancellationRequest, outcome: CancellationOutcome) => {
    const current = choiceOf(r);
    // The chosen pill again keeps what was typed.
    if (current.outcome === outcome) return;
    const refund = toAmount(r.refundAmount);
    const amount =
      outcome === 'NO_REFUND'
        ? ''
        : outcome === 'REFUND'
          ? amountText(refund)
          : amountText(refund > 0 ? refund : toAmount(r.booking?.advancePaid));
    setChoices((old) => ({ ...old, [r.id]: { outcome, amount } }));
  };
  const setAmount = (r: CancellationRequest, amount: string) =>
    setChoices((old) => ({ ...old, [r.id]: { ...choiceOf(r), amount } }));

  const keepFor =
    (seq: number) =>
    <T extends { id: string }>(kind: Kind, list: T[]) =>
      list.filter((r) => (decided.get(`${kind}:${r.id}`) ?? 0) < seq);

  return (
    <ScreenState load={load} header={load.data ? undefined : <ScreenTitle title="Inbox" />}>
      {({ lists: data, seq }) => {
        const keep = keepFor(seq);
        const lists: InboxLists = {
          cancellations: keep('cancellations', data.cancellations),
          negotiations: keep('negotiations', data.negotiations),
          advances: keep('advances', data.advances),
          changes: keep('changes', data.changes),
          guests: keep('guests', data.guests),
        };
        const count = KINDS.reduce((n, kind) => n + lists[kind].length, 0);
        return (
          <>
            <ScreenTitle title="Inbox" subtitle={countText(count)} />
            {count === 0 ? <EmptyState text="Nothing waiting on your approval. 🎉" /> : null}

            <Section title="Cancellations" shown={lists.cancellations.length > 0}>
              {lists.cancellations.map((r) => (
                <CancellationCard
                  key={r.id}
                  request={r}
                  choice={choiceOf(r)}
                  onPick={(outcome) => pick(r, outcome)}
                  onAmount={(amount) => setAmount(r, amount)}
                  busy={isBusy('cancellations', r.id)}
                  onApprove={(body) => act('cancellations', r.id, decisionPath.cancellationApprove(r.id), body)}
                  onDecline={() => act('cancellations', r.id, decisionPath.cancellationDecline(r.id))}
                />
              ))}
            </Section>

            <Section title="Price offers" shown={lists.negotiations.length > 0}>
              {lists.negotiations.map((r) => (
                <NegotiationCard key={r.id} request={r} {...sending('negotiations', r.id, decisionPath.negotiation(r.id))} />
              ))}
            </Section>

            <Section title="Lower advance" shown={lists.advances.length > 0}>
              {lists.advances.map((r) => (
                <AdvanceCard key={r.id} request={r} {...sending('advances', r.id, decisionPath.advanceRequest(r.id))} />
              ))}
            </Section>

            <Section title="Booking changes" shown={lists.changes.length > 0}>
              {lists.changes.map((r) => {
                const note = notes[r.id];
                // The note travels only once the owner has typed in its field.
                const answer = (action: BookingChangeAction) =>
                  act('changes', r.id, decisionPath.bookingChange(r.id), note === undefined ? { action } : { action, note });
                return (
                  <ChangeCard
                    key={r.id}
                    request={r}
                    busy={isBusy('changes', r.id)}
                    note={note ?? ''}
                    onNote={(text) => setNotes((old) => ({ ...old, [r.id]: text }))}
                    answer={answer}
                  />
                );
              })}
            </Section>

            <Section title="Extra guests" shown={lists.guests.length > 0}>
              {lists.guests.map((r) => (
                <GuestsCard key={r.id} request={r} {...sending('guests', r.id, decisionPath.guestRequest(r.id))} />
              ))}
            </Section>
          </>
        );
      }}
    </ScreenState>
  );
}
