// A new campaign: its name, audience, message, image and template, what it will
// cost against the wallet, and Send / Draft / Close.
import { StyleSheet, Text, View } from 'react-native';
import { Field, PillChoice } from '@/components/form';
import { Button, Card, SectionTitle } from '@/components/ui';
import { colors, font, spacing } from '@/theme';
import { AUDIENCE_PILLS } from '../campaigns';
import { paiseText, type Estimate } from '../money';
import type { CampaignAudience } from '../records';

/**
 * The text fields are never null: an empty string stands for a field left blank, which is what the
 * inputs need as their value.
 */
export interface CampaignDraft {
  name: string;
  body: string;
  imageUrl: string;
  templateName: string;
  audience: CampaignAudience;
}

/**
 * The audience has no blank state, so a new campaign starts with everyone selected.
 */
export const EMPTY_CAMPAIGN: CampaignDraft = { name: '', body: '', imageUrl: '', templateName: '', audience: 'ALL' };

/**
 * Compares the exact text, so even an added space counts as a change. A field added to
 * `CampaignDraft` must be added here too, or edits to it would go unnoticed.
 */
export function sameDraft(a: CampaignDraft, b: CampaignDraft): boolean {
  return (
    a.name === b.name &&
    a.body === b.body &&
    a.imageUrl === b.imageUrl &&
    a.templateName === b.templateName &&
    a.audience === b.audience
  );
}

/**
 * Both amounts are in paise and are turned into rupee text here. The verdict comes from
 * `affordable` and is not worked out again from the two amounts.
 */
export function costLine({ costPaise, balancePaise, affordable }: Estimate): string {
  const cost = `Estimated cost: ₹${paiseText(costPaise)}`;
  return affordable ? cost : `${cost} — wallet has ₹${paiseText(balancePaise)}. Recharge first.`;
}

/**
 * Keeps no state of its own: the draft comes from the parent, and each input reports a patch
 * holding only its own key. The parent must merge that patch into the draft, since replacing the
 * draft with it would drop the other fields.
 */
export function CampaignForm({
  draft,
  onChange,
  count,
  estimate,
  sending,
  onSend,
  onDraft,
  onClose,
}: {
  draft: CampaignDraft;
  onChange: (patch: Partial<CampaignDraft>) => void;
  /** Recipients of the chosen audience; undefined until known. */
  count: number | undefined;
  /**
   * Null when no estimate can be made; the cost line is then left out and Send stays enabled.
   */
  estimate: Estimate | null;
  /**
   * Marks both Send and Draft as busy, while Close is unaffected.
   */
  sending: boolean;
  onSend: () => void;
  onDraft: () => void;
  onClose: () => void;
}) {
  // Without a count or a wallet there is nothing to hold the send back with.
  const affordable = !estimate || estimate.affordable;
  // The labels test the count for undefined, not for being falsy, so an audience of 0 reads "Send
  // to 0" and only an unknown one reads "Send to …".
  return (
    <Card style={s.card}>
      <SectionTitle>New campaign</SectionTitle>
      <Field
        label="Campaign name (internal)"
        value={draft.name}
        onChange={(name) => onChange({ name })}
        placeholder="Monsoon offer"
      />
      <Text style={s.label}>{count === undefined ? 'Audience' : `Audience  ·  ${count} contacts`}</Text>
      <View style={s.pills}>
        <PillChoice options={AUDIENCE_PILLS} value={draft.audience} onChange={(audience) => onChange({ audience })} />
      </View>
      <Field
        label="Message — {{name}} inserts the guest's first name"
        value={draft.body}
        onChange={(body) => onChange({ body })}
        placeholder="Hi {{name}}! 20% off weekday stays this month 🏡"
        multiline
      />
      <Field
        label="Image URL (optional)"
        value={draft.imageUrl}
        onChange={(imageUrl) => onChange({ imageUrl })}
        placeholder="https://…jpg"
      />
      <Field
        label="Meta template name (optional)"
        value={draft.templateName}
        onChange={(templateName) => onChange({ templateName })}
        placeholder="monsoon_offer_v1"
      />
      {estimate ? <Text style={[s.cost, !estimate.affordable && s.short]}>{costLine(estimate)}</Text> : null}
      <View style={s.buttons}>
        <Button
          label={count === undefined ? 'Send to …' : `Send to ${count}`}
          onPress={onSend}
          busy={sending}
          disabled={!affordable}
          style={s.send}
        />
        <Button label="Draft" tone="ghost" onPress={onDraft} busy={sending} />
        <Button label="Close" tone="ghost" onPress={onClose} />
      </View>
    </Card>
  );
}

/**
 * `short` is listed after `cost` where they are combined, so its error colour replaces the muted
 * one.
 */
const s = StyleSheet.create({
  card: { marginBottom: spacing.md },
  label: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: spacing.sm },
  pills: { marginBottom: spacing.md },
  cost: { fontSize: font.sm, color: colors.textMuted, marginBottom: spacing.md },
  short: { color: colors.error },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  send: { flex: 1 },
});
