// The cards above the campaigns: the wallet, the templates and how delivery works.
import { StyleSheet, Text, View } from 'react-native';
import { Card, Icon, PressableLink } from '@/components/ui';
import type { LoadState } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { balanceText } from '../money';
import type { Wallet } from '../records';

/**
 * Data wins over everything else: if a reload fails while an earlier wallet is still held, the
 * balance stays. Without data, the card shows "…" while loading, and afterwards "Couldn't load"
 * with the error, or "Try again." when the error is empty.
 */
export function WalletCard({ wallet }: { wallet: LoadState<Wallet> }) {
  // A failed wallet load is said, never shown as an empty wallet.
  const failed = !wallet.data && !wallet.loading;
  // The link wraps the whole card in every state, so the wallet screen can be reached even when
  // the balance could not be loaded.
  return (
    <PressableLink href="/marketing-wallet" style={s.block}>
      <Card style={s.line}>
        <Icon name="wallet-outline" size={20} color={colors.accentDark} />
        <View style={s.fill}>
          <Text style={s.text}>
            {'Marketing wallet: '}
            <Text style={[s.strong, failed && s.error]}>
              {wallet.data ? balanceText(wallet.data.balance) : failed ? "Couldn't load" : '…'}
            </Text>
          </Text>
          {failed ? <Text style={s.note}>{wallet.error || 'Try again.'}</Text> : null}
        </View>
        <Icon name="chevron-forward" size={18} color={colors.textMuted} />
      </Card>
    </PressableLink>
  );
}

/**
 * Depends on no loaded data, so it looks the same whatever happens to the wallet or the campaigns.
 */
export function TemplatesCard() {
  return (
    <PressableLink href="/wa-templates" style={s.block}>
      <Card style={s.line}>
        <Icon name="document-text-outline" size={20} color={colors.accentDark} />
        <Text style={[s.text, s.fill]}>WhatsApp templates</Text>
        <Icon name="chevron-forward" size={18} color={colors.textMuted} />
      </Card>
    </PressableLink>
  );
}

/**
 * Fixed text with no link. It describes delivery rules that nothing in this component checks or
 * applies, so a change to those rules has to be made here by hand.
 */
export function DeliveryNote() {
  return (
    <Card style={[s.block, s.info]}>
      <Icon name="information-circle-outline" size={18} color={colors.textSecondary} />
      <Text style={[s.note, s.fill]}>
        Without an approved Meta template (production number), WhatsApp only delivers to guests active in the last 24h —
        older contacts show as failed. Guests reply STOP to opt out and are excluded automatically.
      </Text>
    </Card>
  );
}

/**
 * `fill` gives the text the width left between the icons, which keeps the chevron at the right
 * edge and makes long notes wrap.
 */
const s = StyleSheet.create({
  block: { marginBottom: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, backgroundColor: colors.surfaceAlt },
  fill: { flex: 1 },
  text: { fontSize: font.md, color: colors.textPrimary },
  strong: { fontWeight: font.semibold },
  error: { color: colors.error },
  note: { fontSize: font.sm, color: colors.textSecondary, lineHeight: 19 },
});
