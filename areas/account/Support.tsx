// The owner's help desk: their tickets, a new report, and one ticket's thread,
// as three views of one screen.
import { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Field, PillChoice, TextBox } from '@/components/form';
import { ScreenState } from '@/components/ScreenState';
import { ThreadBubble } from '@/components/ThreadBubble';
import { Badge, Button, Card, EmptyState, Loading, Screen, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { errorText } from '@/lib/api';
import { APP_VERSION } from '@/lib/config';
import { fmtDateTime } from '@/lib/format';
import { useAction } from '@/lib/useAction';
import { backToMore } from '@/lib/navigation';
import { useLoad } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { createTicket, getTicket, listTickets, replyToTicket, type NewTicket } from './api';
import type { SupportTicket, TicketCategory, TicketPriority } from './records';
import { isSettled, OWNER_PRIORITIES, TICKET_CATEGORIES, ticketMeta, ticketTitle } from './tickets';

/**
 * Which view is drawn. 'thread' also needs a loaded ticket; without one the screen falls through
 * to the list.
 */
type Pane = 'list' | 'new' | 'thread';

/**
 * What the form edits. submit adds the context to make it a NewTicket.
 */
interface Draft {
  subject: string;
  body: string;
  category: TicketCategory;
  priority: TicketPriority;
}

/**
 * Both the first state of the form and what it returns to after a report has been sent.
 */
const START: Draft = { subject: '', body: '', category: 'OTHER', priority: 'NORMAL' };

/** Tells support where the report came from. */
function reportContext() {
  // Platform.Version is a number on Android, so it is turned into text, with a question mark where
  // there is none.
  return { page: 'mobile:support', app: APP_VERSION || '?', platform: 'android', os: String(Platform.Version ?? '?') };
}

/**
 * Keeps all three views in one component, so the draft and the reply text outlive a switch between
 * them. open is the one way into a thread, whether from a row, after a new report or after a
 * reply. The refs hold what code resuming after a wait must know, since the state it captured may
 * be out of date by then.
 */
export default function Support() {
  const list = useLoad(listTickets);
  const { run, busy } = useAction();
  const [view, setView] = useState<Pane>('list');
  const [ticket, setTicket] = useState<SupportTicket | null>(null);
  const [draft, setDraft] = useState<Draft>(START);
  const [reply, setReply] = useState('');
  // Reporting and replying share one busy mark; their keys keep either from being sent twice.
  const sending = busy('submit') || busy('reply');

  // Only the newest open counts; Back drops one still on its way.
  const opening = useRef(0);
  /** The ticket whose thread is on screen. */
  const shownId = useRef<string | null>(null);
  /** The ticket the reply box was typed for: a reply is never sent to another. */
  const draftFor = useRef<string | null>(null);

  // Needs no dependencies: it touches refs and state setters, which keep their identity. It
  // catches its own errors, so a failure to open after a successful send is not reported as
  // "Couldn't send".
  const open = useCallback(async (id: string) => {
    // Takes a number for this call. Tap one ticket (1), then another (2): when the first answer
    // arrives, 1 no longer equals 2 and it is dropped, even if it comes last.
    const mine = ++opening.current;
    try {
      const shown = await getTicket(id);
      if (mine !== opening.current) return;
      // Must run before draftFor is updated on the next line. Opening the same ticket again keeps
      // a half-written reply; opening another one clears it.
      if (draftFor.current !== shown.id) setReply('');
      draftFor.current = shownId.current = shown.id;
      setTicket(shown);
      setView('thread');
    } catch (e) {
      // An open that has been overtaken fails silently, as the user has already moved on.
      if (mine === opening.current) showAlert("Couldn't open", errorText(e));
    }
  }, []);

  const closeThread = () => {
    // Makes the number held by any open still under way out of date, so its answer cannot bring
    // the thread back. draftFor is left alone, which lets an unsent reply survive a visit to the
    // list.
    opening.current++;
    shownId.current = null;
    setTicket(null);
    setView('list');
    // Not awaited: the list is already on screen and takes the newer data when it comes.
    void list.reload();
  };

  const submit = () => {
    // The subject and body go out as typed; trimming is used just to decide whether the button is
    // enabled.
    const body: NewTicket = { ...draft, context: reportContext() };
    void run(
      'submit',
      async () => {
        const answer = await createTicket(body);
        // Runs once the ticket exists. A rejected createTicket skips this, so the text stays in
        // the form for another try.
        setDraft(START);
        await list.reload();
        const id = answer?.ticket?.id;
        // The report is in; without an id to open, the list shows it.
        if (id) await open(id);
        else setView('list');
      },
      "Couldn't send",
    );
  };

  const sendReply = () => {
    if (!ticket || !reply.trim()) return;
    // Id and text are fixed before the wait, because the user may open another ticket while the
    // request runs.
    const id = ticket.id;
    const text = reply;
    void run(
      'reply',
      async () => {
        await replyToTicket(id, text);
        // The box is cleared if it still belongs to this ticket. If another one was opened
        // meanwhile, its text stays untouched.
        if (draftFor.current === id) setReply('');
        // Back to the list meanwhile: that thread is not brought back.
        if (shownId.current === id) await open(id);
        // Brings the row's last message and status up to date behind the thread.
        void list.reload();
      },
      "Couldn't send",
    );
  };

  // This and the returns below must stay after the hooks, which React needs to run in the same
  // order on each render.
  if (list.loading) return <Loading />;

  if (view === 'new') {
    // Lengths are taken without outer spaces: a title of " ok " counts 2 and keeps the button
    // disabled.
    const canSend = draft.subject.trim().length >= 3 && draft.body.trim().length >= 5;
    // Merges into the newest draft rather than the one captured by this render, so two quick edits
    // to different fields both survive. Going back leaves the draft in place for the next visit.
    const set = (patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch }));
    return (
      <Screen>
        <ScreenTitle title="Report a problem" subtitle="We reply here and by email" onBack={() => setView('list')} />
        <Card>
          <Text style={s.label}>What is it about?</Text>
          <PillChoice
            options={TICKET_CATEGORIES}
            value={draft.category}
            onChange={(category) => set({ category })}
            label="What is it about?"
          />
          <Text style={[s.label, s.labelGap]}>How urgent?</Text>
          <PillChoice
            options={OWNER_PRIORITIES}
            value={draft.priority}
            onChange={(priority) => set({ priority })}
            label="How urgent?"
          />
          <View style={s.labelGap} />
          <Field
            label="Short title"
            value={draft.subject}
            onChange={(subject) => set({ subject })}
            placeholder="e.g. Bot didn't reply to a guest"
          />
          <Field
            label="What happened?"
            value={draft.body}
            onChange={(text) => set({ body: text })}
            placeholder="Include the guest name, dates or booking if it's about a specific one."
            multiline
          />
          <Button label="Send to support" onPress={submit} busy={sending} disabled={!canSend} />
        </Card>
      </Screen>
    );
  }

  if (view === 'thread' && ticket) {
    // Label and tone both come from the ticket's status, here and in the list rows, so the two
    // places agree.
    const meta = ticketMeta(ticket.status);
    return (
      <Screen>
        <ScreenTitle title={ticketTitle(ticket)} onBack={closeThread} />
        <Badge label={meta.label} tone={meta.tone} />
        <View style={s.thread}>
          {(ticket.messages ?? []).map((m) => {
            // Staff messages sit on the left; any other sender is drawn as the owner, on the
            // right.
            const staff = m.from === 'ADMIN';
            return (
              <ThreadBubble
                key={m.id}
                meta={`${m.name} · ${fmtDateTime(m.createdAt)}`}
                body={m.body}
                style={staff ? s.staffBubble : s.ownBubble}
              />
            );
          })}
        </View>
        <Card>
          <TextBox
            label="Reply"
            value={reply}
            onChange={setReply}
            placeholder={isSettled(ticket.status) ? 'Still not fixed? Reply to reopen.' : 'Write a reply…'}
            multiline
            style={s.replyInput}
          />
          <Button label="Send reply" onPress={sendReply} busy={sending} disabled={!reply.trim()} />
        </Card>
      </Screen>
    );
  }

  const header = (
    <>
      <ScreenTitle title="Help & support" subtitle="Report a problem or ask us anything" onBack={backToMore} />
      <Button label="Report a problem" onPress={() => setView('new')} style={s.report} />
    </>
  );
  return (
    <ScreenState load={list} header={header}>
      {({ tickets }) =>
        tickets.length === 0 ? (
          <EmptyState text="No reports yet. If something isn't working, tell us here." />
        ) : (
          tickets.map((t) => <TicketRow key={t.id} ticket={t} onOpen={open} />)
        )
      }
    </ScreenState>
  );
}

/**
 * One entry of the list. The border for a ticket that awaits the owner comes later in the style
 * array and so overrides the row's hairline. The preview is left out when there is no last
 * message.
 */
function TicketRow({ ticket: t, onOpen }: { ticket: SupportTicket; onOpen: (id: string) => void }) {
  const meta = ticketMeta(t.status);
  return (
    <Pressable onPress={() => onOpen(t.id)} accessibilityRole="button" style={[s.row, t.awaitingYou && s.awaiting]}>
      <View style={s.rowTop}>
        <Text style={s.rowTitle} numberOfLines={1}>{ticketTitle(t)}</Text>
        <Badge label={meta.label} tone={meta.tone} />
      </View>
      {t.lastMessage ? (
        <Text style={s.preview} numberOfLines={2}>
          {`${t.lastMessage.from === 'ADMIN' ? 'Tarnwick: ' : 'You: '}${t.lastMessage.body}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

const s = StyleSheet.create({
  label: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: spacing.sm },
  labelGap: { marginTop: spacing.md },
  report: { marginBottom: spacing.lg },
  row: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginBottom: spacing.md,
  },
  awaiting: { borderColor: colors.warning, borderWidth: 1 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowTitle: { flex: 1, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  preview: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
  thread: { marginVertical: spacing.lg, gap: spacing.sm },
  staffBubble: { alignSelf: 'flex-start', backgroundColor: colors.accentLight },
  ownBubble: { alignSelf: 'flex-end', backgroundColor: colors.surface },
  replyInput: { minHeight: 90 },
});
