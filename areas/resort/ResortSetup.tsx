// A property sold by room type: resort mode, the room types with their rates,
// special rates, OTA listings and numbered rooms, the meal plans, and rooms
// taken out of sale. Counts and prices go to the back end as the texts typed;
// it reads them and says what it can't.
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SectionListScreen } from '@/components/ListScreen';
import { addConnection, deleteConnection, getConnections, syncCalendar } from '@/areas/availability/api';
import type { CalendarConnection } from '@/areas/availability/records';
import { ScreenState } from '@/components/ScreenState';
import { Button, Card, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { goBack } from '@/lib/navigation';
import { shareText } from '@/lib/share';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { spacing } from '@/theme';
import {
  addMealPlan,
  addRateOverride,
  addRoomBlock,
  addRoomType,
  addUnits,
  enableResort,
  getMealPlans,
  getRoomBlocks,
  getRoomTypes,
  removeRateOverride,
  removeRoomBlock,
  removeRoomType,
  setMealPlanActive,
  setUnitStatus,
  updateRoomType,
} from './api';
import type { MealPlan, RoomBlock, RoomType, RoomTypesAnswer, RoomTypeTexts } from './records';
import {
  editorTexts,
  feedLink,
  FIRST_BLOCK,
  FIRST_CARD,
  NEW_MEAL_PLAN,
  NEW_ROOM_TYPE,
  splitNumbers,
  type CardEntries,
} from './setup/entries';
import { RoomTypeCard, type CardActions } from './setup/RoomTypeCard';
import { AddRoomType, BlockRow, MealPlans, TakeOutOfSale } from './setup/Sections';
import { setupStyles } from './setup/styles';

/**
 * What the four requests bring, merged flat: the room types' answer is spread into this object and
 * the other three lists sit beside it. They are kept together so that a partly failed reload can
 * fall back list by list.
 */
interface Loaded extends RoomTypesAnswer {
  mealPlans: MealPlan[];
  blocks: RoomBlock[];
  /** Only the room types' own listings. */
  connections: CalendarConnection[];
}

/**
 * One request after the other. A failure ends the load there: what the requests
 * before it brought replaces what was shown, the rest stays. With nothing shown
 * yet the load fails, and the screen says it couldn't load.
 */
async function loadSetup(propertyId: string, shown: Loaded | undefined): Promise<Loaded> {
  // Filled step by step, so at the moment of a failure it holds exactly the answers that did
  // arrive.
  const next: Partial<Loaded> = {};
  try {
    Object.assign(next, await getRoomTypes(propertyId));
    next.mealPlans = await getMealPlans(propertyId);
    next.blocks = await getRoomBlocks(propertyId);
    // Listings without a room type are dropped here. The grouping by room type further down reads
    // `roomType` without a check and relies on this filter.
    next.connections = (await getConnections(propertyId)).filter((c) => !!c.roomType?.id);
  } catch (e) {
    if (!shown) throw e;
    // The order of the spreads matters: new answers overwrite the shown ones. If the blocks
    // request fails, the result has new room types and meal plans with the old blocks and
    // connections.
    return { ...shown, ...next };
  }
  // The cast holds because this line is reached after all four answers have been stored.
  return next as Loaded;
}

/** A listing made by "Connect & sync" whose first sync failed: the next press syncs it instead of making another. */
interface Made {
  /**
   * Platform and link are kept beside the id because a retry counts as the same listing when both
   * are unchanged; after either is edited, a new listing is made.
   */
  connectionId: string;
  platform: string;
  link: string;
  /** The load it was made on: once the list has been read again, the listing must still be in it. */
  seenWith: Loaded | undefined;
}

/**
 * A row is either a room type or a block of rooms out of sale; `kind` picks the card and the id
 * used as its key.
 */
type Item = { kind: 'type'; roomType: RoomType } | { kind: 'out'; block: RoomBlock };

interface Section {
  key: 'types' | 'out';
  title: string;
  data: Item[];
}

/**
 * One shared empty list, so a room type without listings gets the same array on each draw instead
 * of a new one.
 */
const NO_CONNECTIONS: CalendarConnection[] = [];

export default function ResortSetup() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const propertyId = String(id ?? '');
  // Another property starts afresh: nothing typed for one is sent for another.
  return <SetupFor key={propertyId} propertyId={propertyId} />;
}

/**
 * Holds everything typed on the screen. The drafts live here and not in the cards, because a long
 * list may unmount rows that scroll away and their own state would be lost.
 */
function SetupFor({ propertyId }: { propertyId: string }) {
  // The last loaded data, handed to `loadSetup` as its fallback. It is undefined until a first
  // load has succeeded, which is what makes a first failure throw.
  const shown = useRef<Loaded | undefined>(undefined);
  const load = useLoad(() => loadSetup(propertyId, shown.current), [propertyId]);
  // Taken out by itself so that the actions below depend on `reload` and not on the whole load
  // object.
  const { reload } = load;
  // The adding and saving buttons wait while any action runs; removals, syncs, pills and
  // plan rows stay usable. Each action has its own key, so none is ever sent twice.
  const { run, busy: running } = useAction();
  const busy = running();
  // A single slot, so one room type is edited at a time: opening another replaces the open texts,
  // saved or not.
  const [editing, setEditing] = useState<{ id: string; texts: RoomTypeTexts } | null>(null);
  // Drafts by room type id. A card nobody has typed in has no entry and reads as FIRST_CARD.
  const [cards, setCards] = useState<Record<string, CardEntries>>({});
  const [newType, setNewType] = useState(NEW_ROOM_TYPE);
  const [newPlan, setNewPlan] = useState(NEW_MEAL_PLAN);
  const [block, setBlock] = useState(FIRST_BLOCK);
  // Half-finished listings by room type id. It is a ref because nothing drawn depends on it, and
  // it has to outlast the failed action that left the entry.
  const made = useRef<Record<string, Made>>({});

  // The current data and drafts, for the actions to read when pressed. The actions are built once
  // and would otherwise see the values of the draw that built them.
  const latest = useRef({ data: load.data, cards, editing, newType, newPlan, block });
  // Without a dependency list this runs after each commit, and as a layout effect it does so
  // before the new screen is painted, so a press reads the text the owner sees.
  useLayoutEffect(() => {
    latest.current = { data: load.data, cards, editing, newType, newPlan, block };
    shown.current = load.data;
  });

  // Builds one object of actions that stays the same while the owner types, since no draft is
  // among its dependencies. An action must therefore read drafts through `latest`, and set them
  // with updater functions.
  const act = useMemo(() => {
    // Every action reloads the screen when it succeeds.
    const quick = (key: string, fn: () => Promise<unknown>) =>
      void run(
        key,
        async () => {
          // A failed request throws here, so neither the reload nor any clearing written after the
          // request inside `fn` happens: what the owner typed stays for another try.
          await fn();
          await reload();
        },
        "Couldn't save",
      );
    // The adding and saving actions share one key: while one runs, another is ignored.
    const saving = (fn: () => Promise<unknown>) => quick('save', fn);
    const entriesOf = (roomTypeId: string) => latest.current.cards[roomTypeId] ?? FIRST_CARD;
    // Updates from the newest entries instead of a copy read earlier, so text typed in another
    // field of the card while a request ran is kept.
    const change = (roomTypeId: string, update: (entries: CardEntries) => CardEntries) =>
      setCards((all) => ({ ...all, [roomTypeId]: update(all[roomTypeId] ?? FIRST_CARD) }));

    const actions: CardActions & {
      enable: () => void;
      addType: () => void;
      togglePlan: (plan: MealPlan) => void;
      addPlan: () => void;
      addBlock: () => void;
      removeBlock: (b: RoomBlock) => void;
    } = {
      change,
      // Starts the editor on a text copy of the room type; the loaded record stays untouched until
      // the save and reload.
      edit: (t) => setEditing({ id: t.id, texts: editorTexts(t) }),
      // With no editor open the state stays null, so a late change can't open one.
      type: (patch) => setEditing((open) => open && { ...open, texts: { ...open.texts, ...patch } }),
      save: () => {
        const open = latest.current.editing;
        if (!open) return;
        saving(async () => {
          await updateRoomType(open.id, open.texts);
          // Closes the editor if it still shows the room type that was saved. If the owner opened
          // room type B while A was being saved, B and its texts stay open.
          setEditing((now) => (now?.id === open.id ? null : now));
        });
      },
      remove: (t) =>
        showAlert(`Remove ${t.name}?`, 'Room types that have bookings are archived instead.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Remove', style: 'destructive', onPress: () => quick(`remove:${t.id}`, () => removeRoomType(t.id)) },
        ]),
      addRate: (t) => {
        const { rate } = entriesOf(t.id);
        // Dates and price are required and a press without them does nothing; the label may be
        // empty.
        if (!rate.startDate || !rate.endDate || !rate.price) return;
        saving(async () => {
          await addRateOverride(t.id, { label: rate.label, startDate: rate.startDate, endDate: rate.endDate, pricePerNight: rate.price });
          // Clears just the special rate fields; room numbers and a half-typed listing on the same
          // card stay.
          change(t.id, (e) => ({ ...e, rate: FIRST_CARD.rate }));
        });
      },
      removeRate: (o) => quick(`rate:${o.id}`, () => removeRateOverride(o.id)),
      // Sharing changes nothing on the back end, so it runs without a key or a reload, and a
      // failure is dropped silently.
      share: (t) => void shareText(feedLink(t)).catch(() => undefined),
      sync: (c) => quick(`sync:${c.id}`, () => syncCalendar(propertyId, c.id)),
      disconnect: (c) =>
        showAlert('Disconnect this listing?', 'Rooms it had taken out of sale are released.', [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Disconnect',
            style: 'destructive',
            onPress: () => quick(`disconnect:${c.id}`, () => deleteConnection(propertyId, c.id)),
          },
        ]),
      // Makes a listing and runs its first sync as one action. The two requests can fail
      // separately, so the new listing is remembered between them and a second press can carry on
      // from there.
      connect: (t) => {
        const { platform, link: typed } = entriesOf(t.id).connection;
        // A pasted link often ends in a line break.
        const link = typed.trim();
        if (!link) return;
        saving(async () => {
          // `seenWith` must be the data current when the listing is made, so it is read as the
          // action starts.
          const { data } = latest.current;
          const held = made.current[t.id];
          // Say the first press made listing c1 and its sync failed. No reload followed, so the
          // data is still the same object and c1 is reused although the list doesn't show it. If
          // another action has reloaded since, c1 must be in the new list; if it was disconnected
          // meanwhile, a new listing is made.
          const reuse =
            held?.platform === platform &&
            held.link === link &&
            (held.seenWith === data || !!data?.connections.some((c) => c.id === held.connectionId));
          let connectionId = reuse ? held.connectionId : null;
          if (!connectionId) {
            connectionId = (await addConnection(propertyId, { platform, importUrl: link, roomTypeId: t.id })).id;
            // Recorded before the sync, because a failing sync leaves the function at the next
            // step and the id would be lost.
            made.current[t.id] = { connectionId, platform, link, seenWith: data };
          }
          await syncCalendar(propertyId, connectionId);
          // Forgotten once the sync has succeeded, so entering the same link later makes a new
          // listing. The platform choice is kept and the link field emptied.
          delete made.current[t.id];
          change(t.id, (e) => ({ ...e, connection: { ...e.connection, link: '' } }));
        });
      },
      // The status is part of the key, so a second, different status for the same room isn't taken
      // for a repeat of the first.
      setStatus: (u, status) => quick(`unit:${u.id}:${status}`, () => setUnitStatus(u.id, status)),
      addRooms: (t) => {
        const text = entriesOf(t.id).numbers;
        // Blank or whitespace text sends nothing. Otherwise `splitNumbers` turns the one field
        // into the list of rooms, and the field is emptied after they are added.
        if (!text.trim()) return;
        saving(async () => {
          await addUnits(t.id, splitNumbers(text));
          change(t.id, (e) => ({ ...e, numbers: '' }));
        });
      },
      enable: () => saving(() => enableResort(propertyId)),
      addType: () => {
        const texts = latest.current.newType;
        // A name of spaces counts as missing. The rate is checked for presence alone; whether it
        // is a readable price is left to the back end.
        if (!texts.name.trim() || !texts.defaultRate) return;
        saving(async () => {
          await addRoomType(propertyId, texts);
          setNewType(NEW_ROOM_TYPE);
        });
      },
      // Sends the opposite of the current state. A missing `isActive` counts as active, so such a
      // plan is switched off by the first press, and just an explicit false is switched on.
      togglePlan: (plan) => quick(`plan:${plan.id}`, () => setMealPlanActive(plan.id, plan.isActive === false)),
      addPlan: () => {
        const entry = latest.current.newPlan;
        if (!entry.name.trim()) return;
        saving(async () => {
          await addMealPlan(propertyId, entry);
          // Emptied after the request has succeeded, so a failed add keeps the typed plan.
          setNewPlan(NEW_MEAL_PLAN);
        });
      },
      addBlock: () => {
        const { block: entry, data } = latest.current;
        const roomTypeId = entry.roomTypeId;
        // The form may still hold a room type that was removed or archived after it was chosen, so
        // the choice is checked against the newest data. A missing `isActive` counts as sold, the
        // same rule the form's own choices follow.
        const sold = data?.roomTypes.some((t) => t.id === roomTypeId && t.isActive !== false);
        if (!roomTypeId || !sold || !entry.startDate || !entry.endDate) return;
        saving(async () => {
          await addRoomBlock(roomTypeId, {
            roomTypeId,
            quantity: entry.quantity,
            reason: entry.reason,
            startDate: entry.startDate,
            endDate: entry.endDate,
          });
          // The whole form goes back to its start, the chosen room type included, so the next
          // block needs a fresh choice.
          setBlock(FIRST_BLOCK);
        });
      },
      removeBlock: (b) => quick(`block:${b.id}`, () => removeRoomBlock(b.id)),
    };
    return actions;
  }, [propertyId, reload, run]);

  // Groups the listings by room type once per loaded list, so each card looks up its own instead
  // of searching them all.
  const byRoomType = useMemo(() => {
    const map = new Map<string, CalendarConnection[]>();
    for (const c of load.data?.connections ?? []) {
      // The assertion rests on the filter in `loadSetup`, which keeps just listings with a room
      // type id.
      const key = c.roomType!.id;
      map.set(key, [...(map.get(key) ?? []), c]);
    }
    return map;
  }, [load.data?.connections]);

  // Used twice: around the loading and error states, and at the top of the list once there is
  // data.
  const header = (
    <ScreenTitle
      title="Rooms & meal plans"
      subtitle="Sell this property by room type"
      onBack={() => goBack({ pathname: '/property/[id]', params: { id: propertyId } } as Href)}
    />
  );

  return (
    <ScreenState load={load} header={header} refresh={false} scroll={false}>
      {(data) => {
        // Archived room types stay in the list above but aren't offered for blocking; with none on
        // sale, the blocking form is left out altogether.
        const sold = data.roomTypes.filter((t) => t.isActive !== false);
        // This section is present even without room types, because its footer carries the forms,
        // including the one that adds the first room type.
        const sections: Section[] = [
          { key: 'types', title: 'Room types', data: data.roomTypes.map((roomType) => ({ kind: 'type', roomType })) },
        ];
        // Added just when there are blocks, so no heading stands over an empty group.
        if (data.blocks.length > 0) {
          sections.push({ key: 'out', title: 'Rooms out of sale', data: data.blocks.map((b) => ({ kind: 'out', block: b })) });
        }
        // Only the row whose id matches the open editor gets its texts; other rows get null and
        // show as closed.
        const renderItem = ({ item }: { item: Item }) =>
          item.kind === 'type' ? (
            <RoomTypeCard
              roomType={item.roomType}
              propertyId={propertyId}
              entries={cards[item.roomType.id] ?? FIRST_CARD}
              editing={editing?.id === item.roomType.id ? editing.texts : null}
              connections={byRoomType.get(item.roomType.id) ?? NO_CONNECTIONS}
              busy={busy}
              act={act}
            />
          ) : (
            <BlockRow block={item.block} onRemove={act.removeBlock} />
          );
        // The forms between the room types and the rooms out of sale: one of each, never scrolled away.
        const forms = (
          <>
            <SectionTitle>Add a room type</SectionTitle>
            <AddRoomType texts={newType} set={(patch) => setNewType((t) => ({ ...t, ...patch }))} busy={busy} onAdd={act.addType} />
            <SectionTitle>Meal plans</SectionTitle>
            <MealPlans
              plans={data.mealPlans}
              entry={newPlan}
              set={(patch) => setNewPlan((p) => ({ ...p, ...patch }))}
              busy={busy}
              onToggle={act.togglePlan}
              onAdd={act.addPlan}
            />
            {sold.length > 0 ? (
              <>
                <SectionTitle>Take rooms out of sale</SectionTitle>
                <TakeOutOfSale
                  propertyId={propertyId}
                  roomTypes={sold}
                  entry={block}
                  set={(patch) => setBlock((b) => ({ ...b, ...patch }))}
                  busy={busy}
                  onBlock={act.addBlock}
                />
              </>
            ) : null}
          </>
        );
        // With "handled", a tap on a button while the keyboard is open presses it at once instead
        // of just closing the keyboard. The forms hang on the footer of the first section, which
        // puts them between the two groups. Until the property's kind is RESORT, the top shows the
        // switch to resort mode in place of the front desk button.
        return (
          <SectionListScreen
            wide
            keyboardShouldPersistTaps="handled"
            sections={sections}
            keyExtractor={(item) => (item.kind === 'type' ? item.roomType.id : item.block.id)}
            renderItem={renderItem}
            renderSectionHeader={({ section }) => <SectionTitle>{section.title}</SectionTitle>}
            renderSectionFooter={({ section }) => (section.key === 'types' ? forms : null)}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={
              <>
                {header}
                {data.kind !== 'RESORT' ? (
                  <Card>
                    <Text style={setupStyles.strong}>Booked as a whole villa today</Text>
                    <Text style={[setupStyles.line, s.below]}>
                      Run it as a resort / hotel to sell room types (Deluxe ×10, Suite ×3…). Guests choose rooms and availability is
                      counted per room type.
                    </Text>
                    <Button label="Run as a resort / hotel" onPress={act.enable} busy={busy} />
                  </Card>
                ) : (
                  <Button
                    label="Front desk"
                    tone="ghost"
                    onPress={() => router.push({ pathname: '/front-desk/[id]', params: { id: propertyId } } as Href)}
                  />
                )}
              </>
            }
          />
        );
      }}
    </ScreenState>
  );
}

const s = StyleSheet.create({
  below: { marginBottom: spacing.md },
});
