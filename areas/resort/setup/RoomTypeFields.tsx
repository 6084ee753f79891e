// The fields a room type is added and edited with: its name, rooms and nightly
// rate, and who a room takes at what extra charge.
import { Field, Row } from '@/components/form';
import type { RoomTypeTexts } from '../records';

interface Props {
  texts: RoomTypeTexts;
  set: (patch: Partial<RoomTypeTexts>) => void;
  roomsLabel: string;
  namePlaceholder?: string;
}

export function RoomTypeFields({ texts, set, roomsLabel, namePlaceholder }: Props) {
  return (
    <>
      <Field label="Name" value={texts.name} onChange={(name) => set({ name })} placeholder={namePlaceholder} />
      <Row>
        <TextField texts={texts} set={set} name="count" label={roomsLabel} />
        <TextField texts={texts} set={set} name="defaultRate" label="Rate ₹/night" />
      </Row>
      <Row>
        <TextField texts={texts} set={set} name="baseOccupancy" label="Included" />
        <TextField texts={texts} set={set} name="maxOccupancy" label="Max/room" />
        <TextField texts={texts} set={set} name="extraPersonCharge" label="Extra ₹" />
      </Row>
    </>
  );
}

/** One count or price, typed on the numeric keyboard. */
export function TextField({
  texts,
  set,
  name,
  label,
}: {
  texts: RoomTypeTexts;
  set: (patch: Partial<RoomTypeTexts>) => void;
  name: keyof RoomTypeTexts;
  label: string;
}) {
  return <Field label={label} value={texts[name]} onChange={(text) => set({ [name]: text })} keyboardType="numeric" />;
}
