// One support ticket's thread: reply to the owner, write internal notes only
// staff see, reply and resolve in one step, and set the ticket's status.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TICKET_STATUS_CODES } from '@/areas/account/records';
import { ticketTitle } from '@/areas/account';
import { TextBox, ToggleRow } from '@/components/form';
import { ListScreen } from '@/components/ListScreen';
import { ScreenState } from '@/components/ScreenState';
import { ThreadBubble } from '@/components/ThreadBubble';
import { Badge, Button, Card, ScreenTitle, SectionTitle, TextLink } from '@/components/ui';
import { seg } from '@/lib/api';
import { fmtDateTime } from '@/lib/format';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import type { LoadState } from '@/lib/useLoad';
import { colors, font, radius, spacing } from '@/theme';
import { getDeskTicket, postToTicket, setTicketStatus } from './desk-api';
import { codeLower, codeWords, priorityTone } from './desk-format';
import type { AdminTicketDetail, AdminTicketMessage } from './desk-records';
import { RecordPage, type RecordProps } from './RecordPage';

/**
 * Shared by the header given to ScreenState and the one drawn by Thread, so Back acts alike in
 * both.
 */
const back = () => goBack('/support');

/**
 * RecordPage reads the id from the route, calls getDeskTicket with it and hands both the id and
 * the load to TicketView.
 */
export default function AdminTicket() {
  return <RecordPage fetch={getDeskTicket} page={TicketView} />;
}

/**
 * Thread is rendered only from the function that receives the ticket, so it can read the ticket
 * without checking for null. ScreenState's own scrolling is off because Thread brings a list that
 * scrolls.
 */
function TicketView({ id, load }: RecordProps<AdminTicketDetail>) {
  return (
    <ScreenState load={load} refresh={false} scroll={false} header={<ScreenTitle title="Ticket" onBack={back} />}>
      {(ticket) => <Thread id={id} ticket={ticket} load={load} />}
    </ScreenState>
  );
}

/**
 * The draft and the note switch live here, while the messages, status and badges come from the
 * loaded ticket. Both actions therefore end with a reload instead of changing a local copy.
 */
function Thread({ id, ticket, load }: { id: string; ticket: AdminTicketDetail; load: LoadState<AdminTicketDetail> }) {
  const { run, busy } = useAction();
  const [text, setText] = useState('');
  const [note, setNote] = useState(false);
  // Both send buttons run under the one key "send", so whichever is pressed, both show as busy.
  const sending = busy('send');
  // Trimming only decides whether there is something to send; the text itself goes out as typed,
  // with its spaces.
  const blank = !text.trim();

  const send = (resolve: boolean) => {
    if (blank) return;
    // With the note switch off and "Done" typed, send(true) posts { body: 'Done', internal: false,
    // status: 'RESOLVED' }. send(false) leaves the status key out altogether, so the body asks for
    // no status change.
    const body = { body: text, internal: note, ...(resolve ? { status: 'RESOLVED' as const } : {}) };
    void run(
      'send',
      async () => {
        // The post must succeed before the draft is cleared: if it throws, the lines below are
        // skipped and the text stays in the box for another try.
        await postToTicket(id, body);
        setText('');
        // The switch goes back to off after each successful send, so the next message starts as a
        // reply to the owner, not as a note.
        setNote(false);
        await load.reload();
      },
      "Couldn't send",
    );
  };

  // No busy mark: the chips stay pressable; only the same status is not sent again while it is on its way.
  const setStatus = (status: string) =>
    void run(
      `status:${status}`,
      async () => {
        // The status is part of the action's key, so a request for one status does not count as a
        // repeat of a request for another.
        await setTicketStatus(id, status);
        // The status badge and the selected chip both read ticket.status, so they move only once
        // the reload brings the new value.
        await load.reload();
      },
      "Couldn't update",
    );

  const header = (
    <View style={s.header}>
      <ScreenTitle
        title={ticketTitle(ticket)}
        subtitle={`${ticket.owner?.name ?? '—'} · ${ticket.owner?.email ?? '—'}`}
        onBack={back}
      />
      <View style={s.badges}>
        <Badge label={codeWords(ticket.status)} tone="accent" />
        <Badge label={codeLower(ticket.priority)} tone={priorityTone(ticket.priority)} />
        {ticket.overdue ? <Badge label="overdue" tone="error" /> : null}
        {ticket.owner?.id ? <TextLink label="Open owner" href={`/owner/${seg(ticket.owner.id)}`} /> : null}
      </View>
    </View>
  );

  // The note switch changes the label, the placeholder and the buttons together. The resolve
  // button is absent in note mode, so resolving in one step goes only with a reply the owner can
  // read.
  const footer = (
    <View style={s.footer}>
      <Card>
        <TextBox
          label={note ? 'Internal note text' : 'Reply to the owner'}
          value={text}
          onChange={setText}
          placeholder={note ? 'Internal note — only staff see this' : 'Reply to the owner (sent by email and push)'}
          multiline
          style={s.input}
        />
        <ToggleRow first label="Internal note" value={note} onChange={setNote} />
        <Button
          label={note ? 'Save note' : 'Send reply'}
          onPress={() => send(false)}
          busy={sending}
          disabled={blank}
          style={s.gapAbove}
        />
        {note ? null : (
          <Button
            label="Reply & mark resolved"
            tone="ghost"
            onPress={() => send(true)}
            busy={sending}
            disabled={blank}
            style={s.gapAbove}
          />
        )}
      </Card>
      <SectionTitle>Set status</SectionTitle>
      <Card>
        <View style={s.chips} role="group" aria-label="Set status">
          {TICKET_STATUS_CODES.map((code) => {
            const current = code === ticket.status;
            return (
              <Pressable
                key={code}
                onPress={() => setStatus(code)}
                accessibilityRole="button"
                accessibilityLabel={`Set status ${codeWords(code)}`}
                accessibilityState={{ selected: current }}
                style={[s.chip, current && s.chipOn]}
              >
                <Text style={[s.chipText, current && s.chipTextOn]}>{codeWords(code)}</Text>
              </Pressable>
            );
          })}
        </View>
      </Card>
    </View>
  );

  // Messages are listed in the order received, with no sorting here; the reply box and status
  // chips form the list's footer, below the last message.
  return (
    <ListScreen
      keyboardShouldPersistTaps="handled"
      data={ticket.messages}
      renderItem={({ item }) => <Bubble message={item} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

function Bubble({ message: m }: { message: AdminTicketMessage }) {
  // The internal flag is tested before the role, so a note written by an ADMIN gets the dashed
  // note style and not the staff one. Any role other than ADMIN falls to the owner's side, on the
  // left.
  const side = m.internal ? s.note : m.authorRole === 'ADMIN' ? s.staff : s.owner;
  // A note without an author name reads "— · internal note · " and then the time.
  const meta = `${m.authorName ?? '—'}${m.internal ? ' · internal note' : ''} · ${fmtDateTime(m.createdAt)}`;
  return <ThreadBubble meta={meta} body={m.body} style={[s.wide, side]} />;
}

const s = StyleSheet.create({
  header: { marginBottom: spacing.lg },
  footer: { marginTop: spacing.lg },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  wide: { maxWidth: '90%' },
  owner: { alignSelf: 'flex-start', backgroundColor: colors.surface },
  staff: { alignSelf: 'flex-end', backgroundColor: colors.accentLight },
  note: { alignSelf: 'flex-end', backgroundColor: colors.warningLight, borderStyle: 'dashed', borderWidth: 1, borderColor: colors.warning },
  input: { minHeight: 90, marginBottom: spacing.sm },
  gapAbove: { marginTop: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { fontSize: font.xs, color: colors.textSecondary },
  chipTextOn: { color: colors.white },
});
