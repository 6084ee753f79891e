// The support actions on the owner shown: each sent with the reason as typed,
// the destructive ones confirmed first.
import { StyleSheet, Text, View } from 'react-native';
import { TextBox } from '@/components/form';
import { Button, SectionTitle, type ButtonTone } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import type { Actions } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';
import { runOwnerAction } from '../api';
import { TRIAL_EXTENSION_DAYS, type AdminOwnerDetail, type OwnerAction, type OwnerActionKind } from '../records';

interface ActionRow {
  label: string;
  tone: ButtonTone;
  /** The title of its confirmation and of its answer. */
  title: string;
  /** Asked first, with "Cancel" and "Do it"; none: sent at once. */
  confirm?: string;
  /** Shows a spinner and ignores presses while it runs. */
  spins?: boolean;
}

export const OWNER_ACTIONS: Record<OwnerActionKind, ActionRow> = {
  EXTEND_TRIAL: { label: 'Extend trial +7 days', tone: 'ghost', title: 'Extend trial', spins: true },
  RECHECK_WHATSAPP: { label: 'Re-check WhatsApp', tone: 'ghost', title: 'Re-check WhatsApp', spins: true },
  DISCONNECT_WHATSAPP: {
    label: 'Disconnect WhatsApp',
    tone: 'danger',
    title: 'Disconnect WhatsApp',
    confirm: "The bot stops replying to this owner's guests until they reconnect.",
  },
  DISABLE_OWNER: { label: 'Disable owner', tone: 'danger', title: 'Disable owner', confirm: "They won't be able to sign in." },
  ENABLE_OWNER: { label: 'Enable owner', tone: 'ghost', title: 'Enable owner' },
};

/** The actions offered for this owner, in button order, and whether each can be pressed. */
export function offeredActions(detail: AdminOwnerDetail): [OwnerActionKind, boolean][] {
  const whatsapp = !!detail.whatsapp && detail.whatsapp.state !== 'SIMULATOR';
  const active = detail.user.isActive !== false;
  return [
    ['EXTEND_TRIAL', true],
    ['RECHECK_WHATSAPP', whatsapp],
    ['DISCONNECT_WHATSAPP', whatsapp],
    active ? ['DISABLE_OWNER', true] : ['ENABLE_OWNER', true],
  ];
}

export function bodyOf(kind: OwnerActionKind, reason: string): OwnerAction {
  return kind === 'EXTEND_TRIAL' ? { action: kind, days: TRIAL_EXTENSION_DAYS, reason } : { action: kind, reason };
}

export function SupportActions({
  ownerId,
  detail,
  reason,
  setReason,
  actions,
  reload,
}: {
  /** The owner whose detail is shown: every action goes to them. */
  ownerId: string;
  detail: AdminOwnerDetail;
  reason: string;
  setReason: (text: string) => void;
  actions: Actions;
  reload: () => Promise<void>;
}) {
  const run = (kind: OwnerActionKind) => {
    const row = OWNER_ACTIONS[kind];
    const send = () =>
      void actions.run(
        kind,
        async () => {
          const answer = await runOwnerAction(ownerId, bodyOf(kind, reason));
          showAlert(row.title, answer.message);
          await reload();
        },
        "Couldn't do that",
      );
    if (!row.confirm) send();
    else
      showAlert(row.title, row.confirm, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Do it', style: 'destructive', onPress: send },
      ]);
  };

  return (
    <>
      <SectionTitle>Support actions</SectionTitle>
      <TextBox label="Reason" value={reason} onChange={setReason} placeholder="Reason (saved in the audit log)" />
      <View style={s.buttons}>
        {offeredActions(detail).map(([kind, enabled]) => {
          const row = OWNER_ACTIONS[kind];
          return (
            <Button
              key={kind}
              label={row.label}
              tone={row.tone}
              disabled={!enabled}
              busy={row.spins && actions.busy(kind)}
              onPress={() => run(kind)}
            />
          );
        })}
      </View>
      <Text style={s.hint}>Some actions need a super admin; you&apos;ll be told if yours isn&apos;t allowed.</Text>
    </>
  );
}

const s = StyleSheet.create({
  buttons: { gap: spacing.sm },
  hint: { fontSize: font.xs, color: colors.textMuted, marginTop: spacing.sm },
});
