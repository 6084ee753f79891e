// The decision inbox: every pending request by kind, each decided on its own card,
// in a sectioned list that draws only the cards near the screen.
import { useRef, useState } from 'react';
import { SectionListScreen } from '@/components/ListScreen';
import { refreshControl, ScreenState } from '@/components/ScreenState';
import { EmptyState, ScreenTitle, SectionTitle } from '@/components/ui';
import { toAmount } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { decisionPath, getInboxLists, sendDecision, type InboxLists } from './api';
import { amountText } from './approvals';
import { AdvanceCard, CancellationCard, ChangeCard, GuestsCard, NegotiationCard, type Choice } from './inbox/cards';
import type { BookingChangeAction, CancellationOutcome, CancellationRequest } from './records';

type Kind = keyof InboxLists;

const KINDS: readonly Kind[] = ['cancellations', 'negotiations', 'advances', 'changes', 'guests'];

const TITLES: Record<Kind, string> = {
  cancellations: 'Cancellations',
  negotiations: 'Price offers',
  advances: 'Lower advance',
  changes: 'Booking changes',
  guests: 'Extra guests',
};

const FIRST_ROWS = 15;

/** One card of the list: its kind and its request. */
type Row = { [K in Kind]: { kind: K; request: InboxLists[K][number] } }[Kind];

interface InboxSection {
  kind: Kind;
  title: string;
  data: Row[];
}

function rowsOf(lists: InboxLists): Record<Kind, Row[]> {
  return {
    cancellations: lists.cancellations.map((request) => ({ kind: 'cancellations', request })),
    negotiations: lists.negotiations.map((request) => ({ kind: 'negotiations', request })),
    advances: lists.advances.map((request) => ({ kind: 'advances', request })),
    changes: lists.changes.map((request) => ({ kind: 'changes', request })),
    guests: lists.guests.map((request) => ({ kind: 'guests', request })),
  };
}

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

  const renderItem = ({ item }: { item: Row }) => {
    const { request: r } = item;
    switch (item.kind) {
      case 'cancellations':
        return (
          <CancellationCard
            request={item.request}
            choice={choiceOf(item.request)}
            onPick={(outcome) => pick(item.request, outcome)}
            onAmount={(amount) => setAmount(item.request, amount)}
            busy={isBusy('cancellations', r.id)}
            onApprove={(body) => act('cancellations', r.id, decisionPath.cancellationApprove(r.id), body)}
            onDecline={() => act('cancellations', r.id, decisionPath.cancellationDecline(r.id))}
          />
        );
      case 'negotiations':
        return <NegotiationCard request={item.request} {...sending('negotiations', r.id, decisionPath.negotiation(r.id))} />;
      case 'advances':
        return <AdvanceCard request={item.request} {...sending('advances', r.id, decisionPath.advanceRequest(r.id))} />;
      case 'changes': {
        const note = notes[r.id];
        // The note travels only once the owner has typed in its field.
        const answer = (action: BookingChangeAction) =>
          act('changes', r.id, decisionPath.bookingChange(r.id), note === undefined ? { action } : { action, note });
        return (
          <ChangeCard
            request={item.request}
            busy={isBusy('changes', r.id)}
            note={note ?? ''}
            onNote={(text) => setNotes((old) => ({ ...old, [r.id]: text }))}
            answer={answer}
          />
        );
      }
      case 'guests':
        return <GuestsCard request={item.request} {...sending('guests', r.id, decisionPath.guestRequest(r.id))} />;
    }
  };

  return (
    <ScreenState load={load} header={<ScreenTitle title="Inbox" />} scroll={false}>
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
        const rows = rowsOf(lists);
        // A section only while its list holds requests.
        const sections = KINDS.filter((kind) => rows[kind].length > 0).map(
          (kind): InboxSection => ({ kind, title: TITLES[kind], data: rows[kind] }),
        );
        return (
          <SectionListScreen
            keyboardShouldPersistTaps="handled"
            // The cards keep their own spacing.
            ItemSeparatorComponent={null}
            sections={sections}
            keyExtractor={(row) => `${row.kind}:${row.request.id}`}
            renderItem={renderItem}
            renderSectionHeader={({ section }) => <SectionTitle>{section.title}</SectionTitle>}
            stickySectionHeadersEnabled={false}
            // Enough rows (section heads count as rows) to fill a tall screen before any layout is known;
            // then a few screens around the one shown, as cards are tall.
            initialNumToRender={FIRST_ROWS}
            windowSize={7}
            extraData={[choices, counters, notes, openPanel, busy, decided]}
            ListHeaderComponent={<ScreenTitle title="Inbox" subtitle={countText(count)} />}
            ListEmptyComponent={<EmptyState text="Nothing waiting on your approval. 🎉" />}
            refreshControl={refreshControl(load)}
          />
        );
      }}
    </ScreenState>
  );
}
