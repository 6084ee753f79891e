// One campaign with its progress, and what can be done with it from the list.
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Card } from '@/components/ui';
import { colors, font, spacing } from '@/theme';
import { campaignStatusMeta, countsLine } from '../campaigns';
import type { Campaign } from '../records';

/**
 * Recharging is not among these, since the card handles it alone by navigating to the wallet.
 */
export type CampaignAct = 'launch' | 'cancel';

/**
 * `memo` skips the render while both props keep their identity. The parent therefore has to pass a
 * stable `onAct` to benefit, and a changed campaign must arrive as a new object: one altered in
 * place would leave the old card on screen.
 */
export const CampaignCard = memo(function CampaignCard({
  campaign: c,
  onAct,
}: {
  campaign: Campaign;
  /**
   * Receives the campaign along with the act, so one callback can serve a whole list of cards.
   */
  onAct: (campaign: Campaign, act: CampaignAct) => void;
}) {
  // The badge falls back to Draft for an unknown status, but the buttons below compare the raw
  // code, so such a campaign gets none of them. Finished and cancelled campaigns have no buttons
  // either.
  const meta = campaignStatusMeta(c.status);
  return (
    <Card>
      <View style={s.top}>
        <Text style={s.name} numberOfLines={1}>
          {c.name}
        </Text>
        <Badge label={meta.label} tone={meta.tone} />
      </View>
      <Text style={s.body} numberOfLines={2}>
        {c.body}
      </Text>
      <Text style={s.counts}>{countsLine(c)}</Text>
      {c.status === 'PAUSED_LOW_BALANCE' ? (
        <Button label="Recharge to resume" onPress={() => router.push('/marketing-wallet')} style={s.action} />
      ) : null}
      {c.status === 'DRAFT' ? (
        <View style={s.row}>
          <Button label="Launch" onPress={() => onAct(c, 'launch')} style={s.cell} />
          <Button label="Cancel" tone="ghost" onPress={() => onAct(c, 'cancel')} style={s.cell} />
        </View>
      ) : null}
      {c.status === 'SENDING' ? (
        <Button label="Cancel" tone="ghost" onPress={() => onAct(c, 'cancel')} style={s.action} />
      ) : null}
    </Card>
  );
});

const s = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  body: { fontSize: font.sm, color: colors.textMuted, marginTop: spacing.xs },
  counts: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.sm },
  action: { marginTop: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  cell: { flex: 1 },
});
