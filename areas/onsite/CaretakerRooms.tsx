// The housekeeping board of the caretaker's resort rooms: a press on a status
// shows at once and is sent; a refused change says so and the stored status returns.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PillChoice } from '@/components/form';
import { Card, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { listRooms, setRoomStatus } from './api';
import { ListPage } from './parts/ListPage';
import { UNIT_STATUSES, type CaretakerRoomRow, type UnitStatus } from './records';

/**
 * A clean room still counts when its guest leaves today, since it has to be turned over. With one
 * CLEAN room, one CLEAN room due today and one room in another status, the header counts 2.
 */
const needsAttention = (room: CaretakerRoomRow) => room.status !== 'CLEAN' || room.dueToday;

export default function CaretakerRooms() {
  const load = useLoad(listRooms);
  const { run } = useAction();
  const { setData, reload } = load;
  const rooms = load.data;

  // Each pill sends its own request; only the same pill pressed again while its request runs is ignored.
  const setStatus = useCallback(
    (room: CaretakerRoomRow, status: UnitStatus) => {
      // Works on the latest list rather than the one last rendered, so quick presses on two rooms
      // both stick. Only the pressed room becomes a new object; the others keep their identity and
      // their memoised cards are not redrawn. A list not loaded yet stays undefined.
      setData((list) => list?.map((r) => (r.id === room.id ? { ...r, status } : r)));
      void run(`room:${room.id}:${status}`, () => setRoomStatus(room.id, status), {
        onError: (message) => {
          showAlert("Couldn't update", message || 'Try again.');
          // The stored status is fetched again instead of putting the earlier one back from
          // memory: another press on the same room may have changed it while this request was
          // running.
          void reload();
        },
      });
    },
    [run, setData, reload],
  );

  // The subtitle is left out while there are no rooms to count, but a loaded list with nothing to
  // do reads "0 need attention".
  return (
    <ListPage
      load={load}
      items={rooms}
      renderItem={({ item }) => <RoomCard room={item} onStatus={setStatus} />}
      header={
        <ScreenTitle
          title="Rooms"
          subtitle={rooms?.length ? `${rooms.filter(needsAttention).length} need attention` : undefined}
        />
      }
      empty="No resort rooms at your properties."
    />
  );
}

/**
 * The memo pays off only while onStatus keeps its identity, which is why setStatus is wrapped in
 * useCallback; an inline function there would redraw every card on each press.
 */
const RoomCard = memo(function RoomCard({
  room,
  onStatus,
}: {
  room: CaretakerRoomRow;
  onStatus: (room: CaretakerRoomRow, status: UnitStatus) => void;
}) {
  // Leaving today wins over occupied tonight: a room with both flags shows only the turnover line,
  // together with the accent border.
  return (
    <Card style={room.dueToday ? s.due : undefined}>
      <View style={s.line}>
        <Text style={s.title}>{`Room ${room.number ?? '—'}`}</Text>
        <Text style={s.muted}>{`${room.roomType ?? '—'} · ${room.property ?? '—'}`}</Text>
      </View>
      {room.dueToday ? (
        <Text style={s.turnover}>Guest leaves today — turn over after check-out</Text>
      ) : room.occupiedTonight ? (
        <Text style={s.occupied}>Occupied</Text>
      ) : null}
      <View style={s.pills}>
        <PillChoice<string>
          options={UNIT_STATUSES}
          value={room.status}
          onChange={(status) => onStatus(room, status as UnitStatus)}
          label={`Room ${room.number ?? ''} status`}
        />
      </View>
    </Card>
  );
});

const s = StyleSheet.create({
  due: { borderColor: colors.accent },
  line: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: spacing.sm },
  title: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  muted: { fontSize: font.xs, color: colors.textMuted },
  turnover: { fontSize: font.sm, color: colors.accentDark, marginTop: spacing.xs },
  occupied: { fontSize: font.sm, color: colors.textMuted, marginTop: spacing.xs },
  pills: { marginTop: spacing.md },
});
