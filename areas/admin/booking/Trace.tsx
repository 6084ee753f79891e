// The booking page's record of what happened: every payment created for the
// booking, and its status changes.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Card } from '@/components/ui';
import { fmtDateTime, inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { colors, font, spacing } from '@/theme';
import { codeLower, codeWords, paymentAttemptTone } from '../desk-format';
import type { BookingStatusChange, PaymentAttempt } from '../desk-records';

/** A muted line under an entry: when, who, how. */
function Meta({ children }: { children: ReactNode }) {
  return <Text style={s.meta}>{children}</Text>;
}

/** "received", "bad signature" (the signature check failed) or "none". */
function webhookState(p: PaymentAttempt): string {
  // Tested first, so `signatureValid` counts only once a webhook has arrived.
  if (!p.hasWebhook) return 'none';
  // Only an explicit false is a bad signature; null, with no verdict recorded, reads "received".
  return p.signatureValid === false ? 'bad signature' : 'received';
}

/**
 * Entries keep the order received. The position stands in as key when a payment has no id, and the
 * gap style applies from the second entry on. The expiry part is added, with its separator, only
 * when there is a date.
 */
export function PaymentTrace({ payments }: { payments: PaymentAttempt[] }) {
  return (
    <Card>
      {payments.length === 0 ? (
        <Text style={s.none}>No payment was ever created.</Text>
      ) : (
        payments.map((p, i) => (
          <View key={p.id ?? i} style={i > 0 && s.entryGap}>
            <View style={s.top}>
              <Badge label={codeLower(p.status)} tone={paymentAttemptTone(p.status)} />
              <Text style={s.text}>{`${inr(toAmount(p.amount))} · ${codeLower(p.kind)} · ${codeLower(p.provider)}`}</Text>
            </View>
            <Meta>
              {`${fmtDateTime(p.createdAt)} · webhook ${webhookState(p)}${p.expiresAt ? ` · expires ${fmtDateTime(p.expiresAt)}` : ''}`}
            </Meta>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * Changes carry no id, so their position is the key, which suits a list that is only displayed. A
 * null `from` shows as a dash: null to PAYMENT_PENDING reads "— → payment pending". An empty or
 * null reason drops out together with its separator.
 */
export function StatusHistory({ changes }: { changes: BookingStatusChange[] }) {
  return (
    <Card>
      {changes.length === 0 ? (
        <Text style={s.none}>None recorded.</Text>
      ) : (
        changes.map((change, i) => (
          <View key={i} style={i > 0 && s.entryGap}>
            <Text style={s.text}>{`${codeWords(change.from)} → ${codeWords(change.to)}`}</Text>
            <Meta>{`${fmtDateTime(change.at)} · ${change.by ?? '—'}${change.reason ? ` · ${change.reason}` : ''}`}</Meta>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * `flexShrink` on `text` lets a long payment line wrap beside its badge; React Native text in a
 * row doesn't shrink by default.
 */
const s = StyleSheet.create({
  none: { fontSize: font.md, color: colors.textMuted },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flexShrink: 1, fontSize: font.md, color: colors.textPrimary },
  entryGap: { marginTop: spacing.md },
  meta: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
});
