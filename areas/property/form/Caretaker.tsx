// What the caretaker and in-stay guests are told.
import { Field, Row } from '@/components/form';
import { Card, SectionTitle } from '@/components/ui';
import type { SectionProps } from '../propertyForm';

/**
 * Edits the practical details of a stay in one card, with short values paired in rows and long
 * texts in multiline boxes of their own. It holds no state: values come from `f`, and each change
 * goes to `set` as a patch of one key, so a change to the parking details leaves the house manual
 * out of the patch. Who gets to read a text is said only in the labels, and nothing here acts on
 * it, so a label has to be reworded if its audience changes.
 */
export function CaretakerSection({ f, set }: SectionProps) {
  return (
    <>
      <SectionTitle>Caretaker & Wi-Fi</SectionTitle>
      <Card>
        <Row>
          <Field label="Caretaker name" value={f.caretakerName} onChange={(caretakerName) => set({ caretakerName })} />
          <Field label="Caretaker phone" value={f.caretakerPhone} onChange={(caretakerPhone) => set({ caretakerPhone })} />
        </Row>
        <Row>
          <Field label="Wi-Fi name" value={f.wifiName} onChange={(wifiName) => set({ wifiName })} />
          <Field label="Wi-Fi password" value={f.wifiPassword} onChange={(wifiPassword) => set({ wifiPassword })} />
        </Row>
        <Field
          label="Parking details"
          value={f.parkingDetails}
          onChange={(parkingDetails) => set({ parkingDetails })}
          multiline
          placeholder="e.g. Parking for 4 cars inside"
        />
        <Field
          label="House manual (shown to in-stay guests)"
          value={f.houseManual}
          onChange={(houseManual) => set({ houseManual })}
          multiline
          placeholder="How the AC, geyser, gate, Wi-Fi work…"
        />
        <Field
          label="Local area guide (shown to in-stay guests)"
          value={f.localAreaGuide}
          onChange={(localAreaGuide) => set({ localAreaGuide })}
          multiline
          placeholder="Your own picks nearby — good places to eat, sights, a local tip…"
        />
        <Field
          label="Emergency contacts (shown to in-stay guests)"
          value={f.emergencyContact}
          onChange={(emergencyContact) => set({ emergencyContact })}
          multiline
          placeholder="Hospital, police, doctor, plumber numbers…"
        />
      </Card>
    </>
  );
}
