// Deleting the customer shown: the typed e-mail is the confirmation, and a
// reason (the support actions' field) must be given.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Card } from '@/components/ui';
import { Row, TextBox } from '@/components/form';
import { showAlert } from '@/lib/alert';
import type { Actions } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';
import { deleteOwner } from '../api';
import { MIN_DELETE_REASON } from '../records';

/** The typed e-mail matches in any case and with spaces around it; the reason has 3 characters or more. */
export function canDelete(email: string | null | undefined, typed: string, reason: string): boolean {
  // A missing or empty e-mail refuses at once; otherwise an empty field would match an empty
  // address. The reason is trimmed before counting, so "ok " counts as 2 and is too short.
  return !!email && typed.trim().toLowerCase() === email.toLowerCase() && reason.trim().length >= MIN_DELETE_REASON;
}

/**
 * Starts as a single button; the warning and the confirmation field appear only after it is
 * pressed. The delete button stays disabled until canDelete accepts both texts.
 */
export function DeleteOwner({
  ownerId,
  name,
  email,
  propertyCount,
  reason,
  actions,
}: {
  /** The owner whose detail is shown: the deletion goes to them. */
  ownerId: string;
  name: string;
  email: string;
  propertyCount: number;
  /**
   * Owned by the parent, so Cancel leaves it alone, and editing it there enables or disables the
   * button here.
   */
  reason: string;
  actions: Actions;
}) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');

  // Sends the e-mail and the reason as typed, without the trimming and lower-casing that canDelete
  // used to compare them.
  const remove = () =>
    void actions.run(
      'delete',
      async () => {
        // The alert and the move to the list wait for this. On a rejection the page, the open form
        // and the typed e-mail all stay.
        await deleteOwner(ownerId, { confirmEmail: typed, reason });
        showAlert('Deleted', 'The customer and their data were removed.');
        // Replaces rather than pushes, so that going back doesn't land on the page of an owner who
        // no longer exists.
        router.replace('/owners');
      },
      "Couldn't delete",
    );

  // Empties the field as well, so opening the form again asks for the e-mail afresh.
  const close = () => {
    setOpen(false);
    setTyped('');
  };

  // Only exactly 1 takes the singular: 0 gives "0 properties", 1 gives "1 property".
  const properties = `${propertyCount} ${propertyCount === 1 ? 'property' : 'properties'}`;
  return (
    <Card style={s.card}>
      {!open ? (
        <Button label="Delete customer permanently…" tone="danger" onPress={() => setOpen(true)} />
      ) : (
        <>
          <Text style={s.title}>{`Delete ${name} and all their data`}</Text>
          <Text style={s.body}>
            {`Cannot be undone. Removes the account, ${properties}, bookings, guest chats, leads, payments, tickets and staff logins. Tax invoices are kept. AutoPay is cancelled first. A reason (above) is required.`}
          </Text>
          <Text style={s.body}>{`Type ${email} to confirm:`}</Text>
          <TextBox label={`Type ${email} to confirm`} value={typed} onChange={setTyped} placeholder={email} verbatim />
          <Row>
            <Button
              label="Delete permanently"
              tone="danger"
              disabled={!canDelete(email, typed, reason)}
              busy={actions.busy('delete')}
              onPress={remove}
            />
            <Button label="Cancel" tone="ghost" onPress={close} />
          </Row>
        </>
      )}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginTop: spacing.xl, borderColor: colors.error, borderWidth: 1 },
  title: { fontSize: font.lg, fontWeight: font.semibold, color: colors.error },
  body: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.sm, marginBottom: spacing.sm },
});
