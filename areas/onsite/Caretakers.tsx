// The owner's caretakers: a login each, with the villas they may see. A new one
// gets a first password the owner shares with them; removing one ends their access.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { listProperties } from '@/areas/property/api';
import type { PropertySummary } from '@/areas/property/records';
import { Field, Row } from '@/components/form';
import { PropertyChips } from '@/components/PropertyChips';
import { Badge, Button, Card, Icon, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { backToMore } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { createCaretaker, listCaretakers, removeCaretaker } from './api';
import { ListPage } from './parts/ListPage';
import { MIN_CARETAKER_PASSWORD, type Caretaker, type NewCaretaker } from './records';

/**
 * Holds the text exactly as typed; trimming waits until newCaretaker builds the request, so spaces
 * don't vanish under the user's cursor.
 */
interface Form {
  name: string;
  email: string;
  phone: string;
  password: string;
  /** Chosen by id. */
  propertyIds: string[];
}

/**
 * One shared object serves as the first state and as the reset after a creation. The setters copy
 * the form instead of changing it, and must go on doing so, or a reset would bring old input back.
 */
const EMPTY: Form = { name: '', email: '', phone: '', password: '', propertyIds: [] };

interface Loaded {
  caretakers: Caretaker[];
  properties: Pick<PropertySummary, 'id' | 'name'>[];
}

/**
 * Both requests run side by side, and if either fails the whole load fails. The screen therefore
 * never has caretakers without the list of villas that can be assigned.
 */
async function loadAll(): Promise<Loaded> {
  const [caretakers, properties] = await Promise.all([listCaretakers(), listProperties()]);
  return { caretakers, properties: properties.map(({ id, name }) => ({ id, name })) };
}

/** What is sent: trimmed name, e-mail and phone (none when blank), the password as typed, the villas in list order. */
function newCaretaker(form: Form, properties: readonly Pick<PropertySummary, 'id'>[]): NewCaretaker {
  // A phone of only spaces trims to an empty string, which the `||` below turns into null. Villas
  // are picked by walking the property list, so ticking B and then A still sends A, B, and a
  // ticked id that is no longer in the list is dropped.
  const phone = form.phone.trim();
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: phone || null,
    password: form.password,
    propertyIds: properties.filter((p) => form.propertyIds.includes(p.id)).map((p) => p.id),
  };
}

export default function Caretakers() {
  const load = useLoad(loadAll);
  const { run, busy } = useAction();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<Form>(EMPTY);
  const { setData, reload } = load;
  const data = load.data;

  // Gives one change handler per text field. propertyIds is excluded because it is an array, which
  // a typed string would overwrite; toggle looks after it.
  const set = (key: Exclude<keyof Form, 'propertyIds'>) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  // A ticked id is removed and an unticked one is added at the end: from [a, b], toggling a gives
  // [b], and toggling it again gives [b, a]. That order doesn't matter, as newCaretaker restores
  // the list's own.
  const toggle = (id: string) =>
    setForm((f) => ({
      ...f,
      propertyIds: f.propertyIds.includes(id) ? f.propertyIds.filter((p) => p !== id) : [...f.propertyIds, id],
    }));

  const create = () => {
    // Name and email are tested after trimming, so spaces alone count as missing. The password is
    // measured as typed, because it is also sent as typed. The alert spells out its minimum, so
    // that text has to change along with MIN_CARETAKER_PASSWORD.
    if (!form.name.trim() || !form.email.trim() || form.password.length < MIN_CARETAKER_PASSWORD) {
      showAlert('Missing info', 'Name, email and a 6+ char password are required.');
      return;
    }
    // Built from the form as it stood at this press; typing while the request runs doesn't change
    // what is sent.
    const body = newCaretaker(form, data?.properties ?? []);
    void run(
      'create',
      async () => {
        // The steps below run only once the creation has succeeded. If it is refused, the form
        // stays open with its text for another try. Cancel, by contrast, only closes the form, so
        // reopening it shows what was typed before.
        await createCaretaker(body);
        setForm(EMPTY);
        setOpen(false);
        // The answer to the creation isn't used; the new card appears through this reload.
        await reload();
      },
      "Couldn't create",
    );
  };

  // Leaves the list at once; a failure is quiet and the card stays.
  const remove = useCallback(
    (caretaker: Caretaker) =>
      showAlert('Remove caretaker?', `${caretaker.name} will lose access immediately.`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          // Nothing is sent before this button is pressed. The key holds the caretaker's id, so
          // removals of different caretakers are separate actions.
          onPress: () =>
            void run(
              `remove:${caretaker.id}`,
              async () => {
                // Awaited before the list is touched: a rejection skips the next step, so there is
                // nothing to undo.
                await removeCaretaker(caretaker.id);
                // Filters the list as it is when the answer arrives, so two removals running
                // together don't bring each other's card back. The properties are carried over, as
                // the form needs them.
                setData((d) => d && { ...d, caretakers: d.caretakers.filter((c) => c.id !== caretaker.id) });
              },
              { silent: true },
            ),
        },
      ]),
    [run, setData],
  );

  // An element rather than a component defined in here: such a component would be a new type on
  // every render, and its fields would be remounted and lose focus at each keystroke. Until data
  // has loaded only the title is shown, so the form can rely on the property list.
  const header = (
    <>
      <ScreenTitle title="Caretakers" subtitle="Staff who run check-in — they see only assigned villas" onBack={backToMore} />
      {!data ? null : open ? (
        <Card style={s.form}>
          <Text style={s.formTitle}>New caretaker</Text>
          <Field label="Name" value={form.name} onChange={set('name')} />
          <Row>
            <Field label="Email (login)" value={form.email} onChange={set('email')} />
            <Field label="Phone" value={form.phone} onChange={set('phone')} keyboardType="numeric" />
          </Row>
          <Field label="Password (share with them)" value={form.password} onChange={set('password')} secure />
          <Text style={s.label}>Assign villas</Text>
          {data.properties.length === 0 ? (
            <Text style={s.muted}>Add a property first.</Text>
          ) : (
            <PropertyChips properties={data.properties} multiple selected={form.propertyIds} onToggle={toggle} />
          )}
          <View style={s.buttons}>
            <Button label="Create" onPress={create} busy={busy('create')} style={s.button} />
            <Button label="Cancel" tone="ghost" onPress={() => setOpen(false)} style={s.button} />
          </View>
        </Card>
      ) : (
        <Button label="+ Add caretaker" onPress={() => setOpen(true)} style={s.add} />
      )}
    </>
  );

  return (
    <ListPage
      load={load}
      items={data?.caretakers}
      renderItem={({ item }) => <CaretakerCard caretaker={item} onRemove={remove} />}
      header={header}
      empty="No caretakers yet. Add one — they log in with their email + password and get a caretaker view."
      refresh={false}
    />
  );
}

/**
 * Each keystroke in the form renders the whole screen again. The memo spares the cards as long as
 * onRemove keeps its identity, hence the useCallback around remove.
 */
const CaretakerCard = memo(function CaretakerCard({
  caretaker,
  onRemove,
}: {
  caretaker: Caretaker;
  onRemove: (caretaker: Caretaker) => void;
}) {
  // A caretaker without a properties field is treated like one with an empty list and gets the "No
  // villas assigned" line. Dimming needs isActive to be exactly false; a missing value leaves the
  // card at full strength.
  const properties = caretaker.properties ?? [];
  return (
    <Card style={[s.card, caretaker.isActive === false && s.inactive]}>
      <View style={s.texts}>
        <Text style={s.name}>{caretaker.name || '—'}</Text>
        <Text style={s.muted}>{`${caretaker.email || '—'}${caretaker.phone ? ` · ${caretaker.phone}` : ''}`}</Text>
        {properties.length ? (
          <View style={s.badges}>
            {properties.map((p, i) => (
              <Badge key={`${p.id ?? ''}:${i}`} label={p.name} tone="accent" />
            ))}
          </View>
        ) : (
          <Text style={s.none}>No villas assigned</Text>
        )}
      </View>
      <Pressable
        onPress={() => onRemove(caretaker)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${caretaker.name || 'caretaker'}`}
      >
        <Icon name="trash-outline" size={20} color={colors.error} />
      </Pressable>
    </Card>
  );
});

const s = StyleSheet.create({
  form: { marginBottom: spacing.lg },
  formTitle: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary, marginBottom: spacing.md },
  label: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: spacing.sm },
  muted: { fontSize: font.sm, color: colors.textMuted, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  button: { flex: 1 },
  add: { marginBottom: spacing.lg },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  inactive: { opacity: 0.55 },
  texts: { flex: 1 },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
  none: { fontSize: font.sm, color: colors.warning, marginTop: spacing.sm },
});
