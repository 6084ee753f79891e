// The booking's billing document: the issued invoice with its links and credit
// notes, the GST invoice to issue, or the plain receipt, by the owner's GST
// setting and the booking's status. The back end makes every document; the
// phone asks for them and opens their pages on the public site.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Field, PillChoice, Row, ToggleRow } from '@/components/form';
import { humanizeCode } from '@/components/status';
import { Button, Card, SectionTitle, Spinner } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { PUBLIC_SITE_URL } from '@/lib/config';
import { inr } from '@/lib/format';
import { openLink } from '@/lib/links';
import { parseDecimal, toAmount } from '@/lib/number';
import { shareText } from '@/lib/share';
import type { Actions } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';
import { issueCreditNote, issueInvoice, sendToGuest } from '../api';
import {
  BILLABLE_STATUSES,
  CREDIT_NOTE_REASONS,
  type CreditNote,
  type CreditNoteReason,
  type CreditNoteSummary,
  type Invoice,
  type OwnerDetailBooking,
} from '../records';
import { sendable } from './Deposit';
import { detailStyles, Line } from './Line';
import type { BookingSections } from './useSections';

/** A document's page on the public site: a booking's invoice or receipt, or a credit note. */
const pageOf = (id: string) => `${PUBLIC_SITE_URL}/invoice/${id}`;

/**
 * Sends the label and the link as one text. The sheet's rejection is swallowed on purpose, so a
 * share that doesn't go through shows no error and leaves no unhandled promise.
 */
function share(label: string, link: string) {
  shareText(`${label}: ${link}`).catch(() => undefined);
}

interface Props {
  booking: OwnerDetailBooking;
  bookingId: string;
  sections: Pick<BookingSections, 'gst' | 'invoice' | 'setInvoice' | 'credits' | 'reloadCredits'>;
  actions: Actions;
}

/**
 * Chooses one of four contents for the card. The order of the tests matters: an issued invoice
 * wins over the GST setting and the booking's status, so it stays reachable after GST is turned
 * off or the booking moves to a status that can't be billed.
 */
export function InvoiceSection({ booking, bookingId, sections, actions }: Props) {
  const { gst, invoice } = sections;
  const billable = BILLABLE_STATUSES.includes(booking.status);
  let content;
  // `undefined` means not loaded and `null` means none issued. With an invoice at hand the GST
  // setting isn't needed, so the card doesn't wait for it; without one, the setting decides what
  // comes next, so the spinner stays until it is there.
  if (invoice === undefined || (!invoice && gst === undefined)) {
    content = <Spinner />;
  } else if (invoice) {
    content = <Issued invoice={invoice} {...{ booking, bookingId, sections, actions }} />;
  } else if (gst?.enabled && billable) {
    // Reached with no invoice issued, GST on and a billable status. Failing either of the last two
    // leads to the receipt branch below.
    content = <ToIssue autoIssue={gst.autoIssue} {...{ bookingId, sections, actions }} />;
  } else {
    // The text depends on GST, the button on the status. With GST on, this branch means that the
    // booking isn't billable yet, so no button shows. With GST off or its setting null, a billable
    // booking gets the receipt button, which opens the page under the booking's id.
    content = (
      <>
        <Text style={detailStyles.text}>
          {gst?.enabled
            ? 'An invoice is available once the booking is confirmed.'
            : 'This guest gets a plain receipt. Turn on GST invoices in More → GST & billing.'}
        </Text>
        {billable ? <Button label="Open receipt" tone="ghost" onPress={() => openLink(pageOf(booking.id))} /> : null}
      </>
    );
  }
  return (
    <>
      <SectionTitle>Invoice</SectionTitle>
      <Card>{content}</Card>
    </>
  );
}

/** Sends a link into the guest's chat and says whether it got there. */
function useSend(bookingId: string, { run }: Actions) {
  // Returns the sender shared by the invoice and its credit notes. `null` means the invoice and
  // uses the key 'send'; a note with id "n1" uses 'send:n1', so the button pressed is the one that
  // looks busy.
  return (creditNoteId: string | null) =>
    void run(
      creditNoteId === null ? 'send' : `send:${creditNoteId}`,
      async () => {
        // A successful request doesn't mean that the guest got the link, so the result is examined
        // as well.
        const result = await sendToGuest(bookingId, creditNoteId);
        // Nothing but an exact `true` counts as delivered; a missing value leads to the other
        // alert, which gives the reason when there is one and points to sharing by hand. A request
        // that fails outright goes to the message of `run` instead.
        if (result.delivered === true) showAlert('Sent', 'The guest has the link on their chat.');
        else showAlert("Couldn't message the guest", `${result.reason ?? ''} Use “Share link” instead.`);
      },
      "Couldn't send",
    );
}

function Issued({ invoice, booking, bookingId, sections, actions }: Props & { invoice: Invoice }) {
  const send = useSend(bookingId, actions);
  // The page is found by the booking's id, not the invoice's; the invoice's number is used just
  // for the text.
  const link = pageOf(booking.id);
  // Credit notes show for a tax invoice whose summary has loaded. A bill of supply has no such
  // part, and a summary that isn't there leaves it out without a spinner.
  return (
    <>
      <Line label={invoice.isTaxInvoice ? 'GST tax invoice' : 'Bill of supply'} value={invoice.number} strong />
      <Button label="Send to guest" onPress={() => send(null)} busy={actions.busy('send')} style={s.top} />
      <View style={detailStyles.pair}>
        <Button label="Share link" tone="ghost" onPress={() => share(`Invoice ${invoice.number}`, link)} style={detailStyles.half} />
        <Button label="Open" tone="ghost" onPress={() => openLink(link)} style={detailStyles.half} />
      </View>
      {invoice.isTaxInvoice && sections.credits ? (
        <Credits summary={sections.credits} {...{ bookingId, send, actions, reloadCredits: sections.reloadCredits }} />
      ) : null}
    </>
  );
}

/**
 * `open` is kept apart from the typed values: closing only hides the form, and `openForm` fills
 * the values afresh the next time.
 */
interface CreditForm {
  open: boolean;
  amount: string;
  reason: CreditNoteReason;
  note: string;
}

/**
 * The suggested reason arrives as a plain code. One that isn't in the list of choices becomes
 * DISCOUNT, so the form holds a reason that the pills can show and the request can carry.
 */
const reasonOf = (code: string): CreditNoteReason =>
  CREDIT_NOTE_REASONS.some((r) => r.value === code) ? (code as CreditNoteReason) : 'DISCOUNT';

function Credits({
  summary,
  bookingId,
  send,
  actions,
  reloadCredits,
}: {
  summary: CreditNoteSummary;
  bookingId: string;
  send: (creditNoteId: string | null) => void;
  actions: Actions;
  reloadCredits: () => Promise<void>;
}) {
  const [form, setForm] = useState<CreditForm>({ open: false, amount: '', reason: 'DISCOUNT', note: '' });
  // How much can still be credited. Above 0 it lets the form be opened, and it is the limit named
  // in the field's label; the typed amount isn't compared with it here.
  const remaining = toAmount(summary.remaining);
  const suggestion = summary.suggestion;

  // Prefers the back end's suggestion and falls back to the whole remainder. With 8000 remaining
  // and a suggestion of 3000 the field starts at "3000"; with no suggestion it starts at "8000",
  // reason DISCOUNT and an empty note.
  const openForm = () =>
    setForm({
      open: true,
      amount: String(suggestion ? toAmount(suggestion.amount) : remaining),
      reason: suggestion ? reasonOf(suggestion.reason) : 'DISCOUNT',
      note: suggestion?.note ?? '',
    });

  const issue = () => {
    // The note goes out as typed, an empty one as an empty text; the deposit's notes differ in
    // that blanks are sent as `null`.
    const body = { amount: parseDecimal(form.amount), reason: form.reason, note: form.note };
    void actions.run(
      'credit',
      async () => {
        // Issue, close, then reload. A failure here skips the other two steps, so the form stays
        // open with its values.
        await issueCreditNote(bookingId, body);
        setForm((f) => ({ ...f, open: false }));
        // Brings the new note into the list and the new remainder with it; both come from the back
        // end and aren't worked out on the phone.
        await reloadCredits();
      },
      "Couldn't issue the credit note",
    );
  };

  // The suggestion and the opening button show while the form is closed, and the form takes their
  // place. The button also needs a remainder above 0, so a fully credited invoice keeps its list
  // of notes but offers no new one.
  return (
    <View style={s.credits}>
      <Text style={s.heading}>Credit notes</Text>
      {summary.creditNotes.length === 0 ? <Text style={detailStyles.muted}>None issued.</Text> : null}
      {summary.creditNotes.map((note) => (
        <CreditNoteRow key={note.id} note={note} send={send} busy={actions.busy(`send:${note.id}`)} />
      ))}
      {!form.open && suggestion ? (
        <Text style={s.suggestion}>
          Cancelled booking — suggested credit note {inr(toAmount(suggestion.amount))} (invoice value less the cancellation
          charge you kept).
        </Text>
      ) : null}
      {!form.open && remaining > 0 ? <Button label="Issue credit note" tone="ghost" onPress={openForm} style={s.top} /> : null}
      {form.open ? (
        <View style={s.top}>
          <Field
            label={`Amount to credit (₹, incl. GST) — up to ${inr(remaining)}`}
            value={form.amount}
            onChange={(amount) => setForm((f) => ({ ...f, amount }))}
            keyboardType="numeric"
          />
          <PillChoice
            options={CREDIT_NOTE_REASONS}
            value={form.reason}
            onChange={(reason) => setForm((f) => ({ ...f, reason }))}
          />
          <View style={s.top}>
            <Field label="Note (optional)" value={form.note} onChange={(note) => setForm((f) => ({ ...f, note }))} />
          </View>
          <Row>
            <Button label="Issue credit note" onPress={issue} busy={actions.busy('credit')} disabled={!sendable(form.amount)} />
            <Button label="Cancel" tone="ghost" onPress={() => setForm((f) => ({ ...f, open: false }))} />
          </Row>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `send` is typed to take a text id here, so a row can't pass `null` and send the invoice by
 * mistake.
 */
function CreditNoteRow({ note, send, busy }: { note: CreditNote; send: (id: string) => void; busy: boolean }) {
  // A credit note has its own page under its own id, unlike the invoice, which is found by the
  // booking's.
  const link = pageOf(note.id);
  return (
    <View style={s.note}>
      <Pressable onPress={() => openLink(link)} accessibilityRole="link">
        <Line label={`${note.number} · ${humanizeCode(note.reason ?? '')}`} value={`− ${inr(toAmount(note.total))}`} />
      </Pressable>
      <View style={detailStyles.pair}>
        <Button label="Send to guest" tone="ghost" onPress={() => send(note.id)} busy={busy} style={detailStyles.half} />
        <Button
          label="Share link"
          tone="ghost"
          onPress={() => share(`Credit note ${note.number}`, link)}
          style={detailStyles.half}
        />
      </View>
    </View>
  );
}

/**
 * The company to bill. `on` decides whether the three texts are used; switching it off hides the
 * fields but keeps what was typed.
 */
interface Company {
  on: boolean;
  name: string;
  gstin: string;
  address: string;
}

function ToIssue({
  autoIssue,
  bookingId,
  sections,
  actions,
}: {
  autoIssue: boolean;
  bookingId: string;
  /**
   * The setter is the one part of the sections needed here: storing the invoice is what ends this
   * view.
   */
  sections: Pick<BookingSections, 'setInvoice'>;
  actions: Actions;
}) {
  const [company, setCompany] = useState<Company>({ on: false, name: '', gstin: '', address: '' });

  // The switch decides, not the texts: with it off, `null` is sent and the guest is billed even if
  // company details were typed before. The form's short names are mapped to the field names of the
  // request. Empty fields aren't held back here.
  const issue = () => {
    const billTo = company.on ? { guestName: company.name, guestGstin: company.gstin, guestAddress: company.address } : null;
    void actions.run(
      'invoice',
      async () => {
        // Storing the answer makes InvoiceSection draw the issued invoice in place of this form,
        // with no reload. If the call fails, the state is untouched and the form stays.
        sections.setInvoice(await issueInvoice(bookingId, billTo));
      },
      "Couldn't issue the invoice",
    );
  };

  // `autoIssue` changes the explanation and nothing else; the same form and request serve both
  // settings. The GSTIN is turned to capitals while it is typed, so what is shown is what is sent.
  return (
    <>
      <Text style={detailStyles.text}>
        {autoIssue
          ? 'A GST invoice is issued automatically when the guest opens their invoice link. You can issue it now.'
          : 'This guest gets a plain receipt. Issue a GST invoice for them if they ask.'}
      </Text>
      <ToggleRow
        label="Bill to a company"
        sub="Guest wants GST input credit"
        value={company.on}
        onChange={(on) => setCompany((c) => ({ ...c, on }))}
        first
      />
      {company.on ? (
        <View style={s.top}>
          <Field label="Company name" value={company.name} onChange={(name) => setCompany((c) => ({ ...c, name }))} />
          <Field
            label="Company GSTIN"
            value={company.gstin}
            onChange={(gstin) => setCompany((c) => ({ ...c, gstin: gstin.toUpperCase() }))}
          />
          <Field label="Company address" value={company.address} onChange={(address) => setCompany((c) => ({ ...c, address }))} />
        </View>
      ) : null}
      <Button label="Issue GST invoice" onPress={issue} busy={actions.busy('invoice')} style={s.top} />
    </>
  );
}

const s = StyleSheet.create({
  top: { marginTop: spacing.md },
  credits: { marginTop: spacing.lg },
  heading: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary, marginBottom: spacing.xs },
  note: { marginTop: spacing.sm },
  suggestion: { fontSize: font.sm, color: colors.accentDark, marginTop: spacing.md },
});
