// One room type's card: its lines, its editor or its Edit and Remove buttons,
// its special rates, its OTA listings and its numbered rooms. Everything typed
// here is held by the screen.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ROOM_TYPE_PLATFORM_LABELS, type CalendarConnection, type OtaPlatform } from '@/areas/availability/records';
import { CalendarPicker } from '@/areas/availability';
import { Field, PillChoice, Row } from '@/components/form';
import { Button, Card } from '@/components/ui';
import { OWNER_STATUS_PILLS, ownerPill, type RateOverride, type RoomType, type RoomTypeTexts, type RoomUnit, type UnitStatus } from '../records';
import { connectionLine, dayRatesLine, overrideLine, rateLine, roomTypeTitle, type CardEntries } from './entries';
import { RoomTypeFields, TextField } from './RoomTypeFields';
import { setupStyles as s } from './styles';

/**
 * Built once when the module loads, so every card hands the picker the same array. The pills
 * follow the key order of the label table, and a platform added there appears here by itself.
 * Object.keys gives plain strings, hence the cast; each label is looked up by a key just read from
 * the same table, which is why the assertion holds.
 */
const PLATFORMS = (Object.keys(ROOM_TYPE_PLATFORM_LABELS) as OtaPlatform[]).map((code) => ({
  value: code,
  label: ROOM_TYPE_PLATFORM_LABELS[code]!,
}));

/** What a card can do; one object for every card, so that cards redraw only when their own data changes. */
export interface CardActions {
  /**
   * Takes a function from the old entries to the new ones instead of finished entries, so that an
   * edit can build on what the holder has at that moment and not on what the card last drew. The
   * function returns a new object and leaves the old one as it was.
   */
  change: (roomTypeId: string, change: (entries: CardEntries) => CardEntries) => void;
  edit: (t: RoomType) => void;
  /**
   * Names no room type, and neither does save: both concern the one editor that is open, whose
   * texts the screen holds. The patch carries just the fields that changed.
   */
  type: (texts: Partial<RoomTypeTexts>) => void;
  save: () => void;
  remove: (t: RoomType) => void;
  addRate: (t: RoomType) => void;
  /**
   * The special rate is enough without its room type, since the delete endpoint is addressed by
   * the override's own id.
   */
  removeRate: (o: RateOverride) => void;
  share: (t: RoomType) => void;
  /**
   * Offered just for a connection that has an import link; one without it shows Disconnect alone.
   */
  sync: (c: CalendarConnection) => void;
  disconnect: (c: CalendarConnection) => void;
  connect: (t: RoomType) => void;
  /**
   * From this card the status is one of the three owner pills, so INSPECTING is shown as DIRTY but
   * not sent.
   */
  setStatus: (u: RoomUnit, status: UnitStatus) => void;
  addRooms: (t: RoomType) => void;
}

/**
 * The memo below compares these one by one by identity. An entries object, connections array or
 * act rebuilt on each render of the screen would redraw every card at every keystroke.
 */
interface Props {
  roomType: RoomType;
  propertyId: string;
  /**
   * The unsent special rate, listing connection and room numbers of this card. They are separate
   * from the editor's texts, so opening or closing the editor leaves them alone.
   */
  entries: CardEntries;
  /** The open editor's texts when it is this room type's. */
  editing: RoomTypeTexts | null;
  /**
   * Drawn as given, with no filter by room type, so the caller passes just the connections that
   * belong to this one.
   */
  connections: readonly CalendarConnection[];
  /** An action that takes the screen's busy flag is running. */
  busy: boolean;
  act: CardActions;
}

/**
 * Keeps no state of its own: a keystroke goes up through act, and the new value comes back in
 * entries or editing. An absent isActive does not fade the card, as only an explicit false counts
 * as archived. A special rate needs both dates and a price before it can be added, while its name
 * may stay empty; a link or a list of numbers made of spaces alone keeps its button disabled.
 */
export const RoomTypeCard = memo(function RoomTypeCard({ roomType: t, propertyId, entries, editing, connections, busy, act }: Props) {
  // An empty result drops the line altogether, so no blank row is left under the nightly rate.
  const days = dayRatesLine(t);
  // Binds this card's id. Typing "New Year" as the rate's name copies the entries, then copies
  // rate with the new label; without the inner copy the dates and price already entered would be
  // lost.
  const change = (patch: (e: CardEntries) => CardEntries) => act.change(t.id, patch);
  return (
    <Card style={t.isActive === false ? s.faded : undefined}>
      <Text style={s.strong}>{roomTypeTitle(t)}</Text>
      <Text style={s.line}>{rateLine(t)}</Text>
      {days ? <Text style={s.line}>{days}</Text> : null}

      {editing ? (
        <Editor texts={editing} busy={busy} act={act} />
      ) : (
        <View style={s.buttons}>
          <Button label="Edit" tone="ghost" onPress={() => act.edit(t)} style={s.button} />
          <Button label="Remove" tone="danger" onPress={() => act.remove(t)} style={s.button} />
        </View>
      )}

      <Text style={s.hint}>Special rates (festivals, peak season — beat the day rates on those nights)</Text>
      {(t.rateOverrides ?? []).map((o) => (
        <View key={o.id} style={s.row}>
          <Text style={s.rowText}>{overrideLine(o)}</Text>
          <Button label="Remove" tone="danger" onPress={() => act.removeRate(o)} style={s.small} />
        </View>
      ))}
      <Field label="Name" value={entries.rate.label} onChange={(label) => change((e) => ({ ...e, rate: { ...e.rate, label } }))} placeholder="New Year" />
      <CalendarPicker
        propertyId={propertyId}
        checkIn={entries.rate.startDate}
        checkOut={entries.rate.endDate}
        onPick={(startDate, endDate) => change((e) => ({ ...e, rate: { ...e.rate, startDate, endDate } }))}
      />
      <Field
        label="₹ per night"
        value={entries.rate.price}
        onChange={(price) => change((e) => ({ ...e, rate: { ...e.rate, price } }))}
        keyboardType="numeric"
      />
      <Button
        label="Add special rate"
        tone="ghost"
        onPress={() => act.addRate(t)}
        busy={busy}
        disabled={!entries.rate.startDate || !entries.rate.endDate || !entries.rate.price}
      />

      <View style={s.divider} />
      <Text style={s.hint}>Channel sync (Airbnb, Booking.com… listings of this room type)</Text>
      {t.icalToken ? <Button label="Share this room type's calendar link" tone="ghost" onPress={() => act.share(t)} /> : null}
      <Text style={s.hint}>Paste that link into the listing&apos;s &quot;import calendar&quot; so it closes when this room type is sold out.</Text>
      {connections.map((c) => (
        <View key={c.id}>
          <Text style={s.rowText}>{connectionLine(c)}</Text>
          <View style={s.buttons}>
            {c.importUrl ? <Button label="Sync now" tone="ghost" onPress={() => act.sync(c)} style={s.button} /> : null}
            <Button label="Disconnect" tone="danger" onPress={() => act.disconnect(c)} style={s.button} />
          </View>
          <View style={s.gap} />
        </View>
      ))}
      <View style={s.pills}>
        <PillChoice
          label={`Platform of ${t.name}'s listing`}
          options={PLATFORMS}
          value={entries.connection.platform}
          onChange={(platform) => change((e) => ({ ...e, connection: { ...e.connection, platform } }))}
        />
      </View>
      <Field
        label="The listing's calendar link (iCal)"
        value={entries.connection.link}
        onChange={(link) => change((e) => ({ ...e, connection: { ...e.connection, link } }))}
        placeholder="https://www.airbnb.co.in/calendar/ical/1234567.ics?s=…"
      />
      <Button label="Connect & sync" tone="ghost" onPress={() => act.connect(t)} busy={busy} disabled={!entries.connection.link.trim()} />

      <View style={s.divider} />
      <Text style={s.hint}>Room numbers</Text>
      {t.units.map((u) => (
        <View key={u.id} style={s.row}>
          <Text style={[s.strong, s.number]}>{u.number}</Text>
          <PillChoice
            label={`Room ${u.number}`}
            options={OWNER_STATUS_PILLS as { value: UnitStatus; label: string }[]}
            value={ownerPill(u.status) as UnitStatus}
            onChange={(status) => act.setStatus(u, status)}
          />
        </View>
      ))}
      <Field
        label="Add numbers (comma separated)"
        value={entries.numbers}
        onChange={(numbers) => change((e) => ({ ...e, numbers }))}
        placeholder="101, 102, 103"
      />
      <Button label="Add rooms" tone="ghost" onPress={() => act.addRooms(t)} busy={busy} disabled={!entries.numbers.trim()} />
    </Card>
  );
});

/**
 * Mounted only while this room type is being edited. Save passes no texts because the screen
 * already holds them. With a nightly rate of "4000" and "5000" for Friday, the other day fields
 * stay empty and those days keep 4000.
 */
function Editor({ texts, busy, act }: { texts: RoomTypeTexts; busy: boolean; act: CardActions }) {
  // Taken off act and called on its own by the fields, so type must not depend on "this".
  const set = act.type;
  return (
    <View style={s.editor}>
      <RoomTypeFields texts={texts} set={set} roomsLabel="Rooms" />
      <Text style={s.hint}>Day-specific rates (optional — leave blank to use the nightly rate)</Text>
      <Row>
        <TextField texts={texts} set={set} name="weekdayRate" label="Mon–Thu ₹" />
        <TextField texts={texts} set={set} name="fridayRate" label="Fri ₹" />
      </Row>
      <Row>
        <TextField texts={texts} set={set} name="saturdayRate" label="Sat ₹" />
        <TextField texts={texts} set={set} name="sundayRate" label="Sun ₹" />
      </Row>
      <Button label="Save" onPress={act.save} busy={busy} />
    </View>
  );
}
