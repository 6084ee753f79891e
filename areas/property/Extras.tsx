// A property's catalogue of paid extras, which guests order from the in-stay
// menu: add one, hide or show it, delete it (orders placed stay with their bookings).
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Field, Row } from '@/components/form';
import { ListScreen } from '@/components/ListScreen';
import { ScreenState } from '@/components/ScreenState';
import { Button, Card, EmptyState, Icon, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { inr } from '@/lib/format';
import { toAmount } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { useLoad, type LoadState } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { createExtra, deleteExtra, listExtras, setExtraActive } from './api';
import { isBlank, numbersRead, num } from './numbers';
import { usePropertyEditor } from './opening';
import type { ExtraItem } from './records';

const TITLE = { title: 'Extras', subtitle: 'Paid add-ons guests can order during their stay' };
const PRICE = 'Price (₹)';

export default function Extras() {
  const editor = usePropertyEditor();
  // The key ties the screen's state to the opened editor: when it changes, React mounts a fresh
  // ExtrasFor, so half-typed text from one property can't be added to another. Without an editor
  // nothing below runs, and no list is requested.
  return editor && <ExtrasFor key={editor.key} id={editor.id} back={editor.back} />;
}

function ExtrasFor({ id, back }: { id: string; back: () => void }) {
  // The id is listed as a dependency because the loader closes over it.
  const load = useLoad(() => listExtras(id), [id]);
  return (
    <ScreenState load={load} header={<ScreenTitle {...TITLE} onBack={back} />} scroll={false}>
      {(extras) => <Catalogue id={id} extras={extras} load={load} back={back} />}
    </ScreenState>
  );
}

/** "₹1,200.5 per day"; the amount alone without a unit. */
export function priceLine(extra: ExtraItem): string {
  const amount = inr(toAmount(extra.price));
  return extra.unit ? `${amount} ${extra.unit}` : amount;
}

/**
 * Every field is held as the text in its box, price included, so a half-typed number is left alone
 * until Add is pressed.
 */
interface Typed {
  name: string;
  price: string;
  unit: string;
  description: string;
}

/**
 * Both the form's first state and what it returns to after a successful add.
 */
const EMPTY: Typed = { name: '', price: '', unit: '', description: '' };
const PRICE_FIELD = ['price'] as const;
const PRICE_LABEL = { price: PRICE };

function Catalogue({ id, extras, load, back }: { id: string; extras: ExtraItem[]; load: LoadState<ExtraItem[]>; back: () => void }) {
  const { run, busy } = useAction();
  // Taken out of load so the callbacks below can depend on this function alone and not on the
  // whole load object.
  const { setData } = load;
  const [typed, setTyped] = useState<Typed>(EMPTY);
  // Merges into the latest state, so two patches made before the next render both survive.
  const set = (patch: Partial<Typed>) => setTyped((old) => ({ ...old, ...patch }));

  const add = () => {
    // A price of spaces is no price: it must never go out as ₹0.
    if (!typed.name.trim() || isBlank(typed.price)) {
      showAlert('Missing info', 'Name and price are required.');
      return;
    }
    // Runs after the blank check, so it deals with a price that has text in it. Returning here
    // keeps an unreadable number from reaching num and the request.
    if (!numbersRead(typed, PRICE_FIELD, PRICE_LABEL)) return;
    // Text is trimmed, and optional fields left blank go out as null: a name of " Breakfast " is
    // sent as "Breakfast", a unit of two spaces as null.
    const body = {
      propertyId: id,
      name: typed.name.trim(),
      price: num(typed.price, PRICE),
      unit: typed.unit.trim() || null,
      description: typed.description.trim() || null,
    };
    void run(
      'add',
      async () => {
        // The list and the form change after the server has answered. If the request fails, the
        // two lines below are skipped and the typed text stays for another try.
        const created = await createExtra(body);
        // Appends the server's record and not the body sent, since it carries the id that hiding,
        // deleting and the row's busy mark rely on.
        setData((old) => [...(old ?? []), created]);
        setTyped(EMPTY);
      },
      "Couldn't add",
    );
  };

  // Swaps the record in place, so a toggled extra keeps its position and the list needs no reload.
  // With nothing loaded, old is undefined and stays so.
  const replace = useCallback(
    (next: ExtraItem) => setData((old) => old?.map((extra) => (extra.id === next.id ? next : extra))),
    [setData],
  );

  // Sends the opposite of the state the row showed when pressed, then stores the record that comes
  // back. Nothing flips ahead of the answer, so a failed call leaves the row as it was.
  const toggle = useCallback(
    (extra: ExtraItem) =>
      void run(`extra:${extra.id}`, async () => replace(await setExtraActive(extra.id, !extra.isActive)), { silent: true }),
    [run, replace],
  );

  const remove = useCallback(
    (extra: ExtraItem) =>
      showAlert('Delete extra?', `Remove "${extra.name}"? Existing orders are kept.`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Uses the same action key as the toggle, so either action on an extra marks its row
          // busy and disables both its buttons.
          onPress: () =>
            void run(
              `extra:${extra.id}`,
              async () => {
                await deleteExtra(extra.id);
                // Reached once the delete has succeeded; after a failure the row stays in the
                // list.
                setData((old) => old?.filter((e) => e.id !== extra.id));
              },
              { silent: true },
            ),
        },
      ]),
    [run, setData],
  );

  // Built as an element and not as a component defined in here. A component created on each render
  // would be a new type to React, which would remount the fields and drop the keyboard focus at
  // every keystroke.
  const header = (
    <>
      <ScreenTitle {...TITLE} onBack={back} />
      <SectionTitle>Add an extra</SectionTitle>
      <Card>
        <Field label="Name" value={typed.name} onChange={(name) => set({ name })} placeholder="e.g. Breakfast for 2" />
        <Row>
          <Field label={PRICE} value={typed.price} onChange={(price) => set({ price })} keyboardType="numeric" />
          <Field label="Unit (optional)" value={typed.unit} onChange={(unit) => set({ unit })} placeholder="per day" />
        </Row>
        <Field label="Description (optional)" value={typed.description} onChange={(description) => set({ description })} />
        <Button label="Add extra" onPress={add} busy={busy('add')} />
      </Card>
      <SectionTitle>Your extras</SectionTitle>
    </>
  );

  return (
    <ListScreen
      keyboardShouldPersistTaps="handled"
      data={extras}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState text="No extras yet. Add one above and it'll show in the guest's in-stay menu." />}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => <ExtraCard extra={item} busy={busy(`extra:${item.id}`)} onToggle={toggle} onDelete={remove} />}
    />
  );
}

/**
 * Kept at module level so the separator has the same component type on every render of the list.
 */
function Gap() {
  return <View style={s.gap} />;
}

/**
 * Typing in the form renders Catalogue again on each keystroke. With memo, a row is skipped as
 * long as its extra, its busy flag and the two callbacks are unchanged, which is why those come
 * from useCallback and take the extra as an argument.
 */
const ExtraCard = memo(function ExtraCard({
  extra,
  busy,
  onToggle,
  onDelete,
}: {
  extra: ExtraItem;
  busy: boolean;
  onToggle: (extra: ExtraItem) => void;
  onDelete: (extra: ExtraItem) => void;
}) {
  // A hidden extra stays in the owner's list, dimmed, so it can be shown again. The eye icon tells
  // the present state, while the accessibility label names what a press will do: an active extra
  // has the open eye and the label "Hide".
  return (
    <Card style={[s.card, !extra.isActive && s.off]}>
      <View style={s.texts}>
        <Text style={s.name}>{extra.name}</Text>
        {extra.description ? <Text style={s.description}>{extra.description}</Text> : null}
        <Text style={s.price}>{priceLine(extra)}</Text>
      </View>
      <Pressable
        onPress={() => onToggle(extra)}
        disabled={busy}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`${extra.isActive ? 'Hide' : 'Show'} ${extra.name}`}
        accessibilityState={{ disabled: busy }}
        style={s.glyph}
      >
        <Icon
          name={extra.isActive ? 'eye-outline' : 'eye-off-outline'}
          size={20}
          color={extra.isActive ? colors.accent : colors.textMuted}
        />
      </Pressable>
      <Pressable
        onPress={() => onDelete(extra)}
        disabled={busy}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${extra.name}`}
        accessibilityState={{ disabled: busy }}
        style={s.glyph}
      >
        <Icon name="trash-outline" size={20} color={colors.error} />
      </Pressable>
    </Card>
  );
});

const s = StyleSheet.create({
  gap: { height: spacing.md },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  off: { opacity: 0.55 },
  texts: { flex: 1 },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  description: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
  price: { fontSize: font.sm, fontWeight: font.medium, color: colors.accentDark, marginTop: spacing.xs },
  glyph: { padding: spacing.xs },
});
