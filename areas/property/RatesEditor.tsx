// A property's nightly rates by day of the week, guests, fees and booking limits.
import { useState } from 'react';
import { View } from 'react-native';
import { Field, Row, ToggleRow } from '@/components/form';
import { ScreenState } from '@/components/ScreenState';
import { Button, Card, Screen, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { parseDecimal } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { getRate, saveRate } from './api';
import { formStyles } from './form/styles';
import { numbersRead } from './numbers';
import { useEditorLoad, usePropertyEditor } from './opening';
import { extraGuestsAllowed, toggleExtraGuests } from './propertyForm';
import { editorRateBody, RATE_COUNTS, RATE_LABELS as L, RATE_NUMBERS, rateFieldsFrom, type RateFields } from './ratesForm';

/**
 * Shared by the load wrapper's header and the editor's own title, so both states of the screen
 * carry the same words.
 */
const TITLE = { title: 'Rates', subtitle: 'Per-day pricing, fees & limits' };

/**
 * Nothing is drawn while the hook gives no editor. The key makes React mount a new RatesFor when
 * it changes, which drops the fields typed under the previous one.
 */
export default function RatesEditor() {
  const editor = usePropertyEditor();
  return editor && <RatesFor key={editor.key} id={editor.id} back={editor.back} />;
}

function RatesFor({ id, back }: { id: string; back: () => void }) {
  const load = useEditorLoad(() => getRate(id), [id]);
  return (
    <ScreenState load={load} header={<ScreenTitle {...TITLE} onBack={back} />} scroll={false}>
      {(rate) => <Editor id={id} initial={rateFieldsFrom(rate)} onDone={back} />}
    </ScreenState>
  );
}

/**
 * The loaded rate seeds the fields only on mount, because useState ignores later values of
 * initial. From then on the typed text is the state.
 */
function Editor({ id, initial, onDone }: { id: string; initial: RateFields; onDone: () => void }) {
  const [f, setFields] = useState(initial);
  // Merging into the previous state rather than the rendered f lets two patches made before a
  // render both survive.
  const set = (patch: Partial<RateFields>) => setFields((old) => ({ ...old, ...patch }));
  const { run, busy } = useAction();
  const extra = extraGuestsAllowed(f);

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on each render, and its input would remount and lose focus at every keystroke.
  const field = (key: keyof RateFields, placeholder?: string) => (
    <Field label={L[key]} value={f[key]} onChange={(text) => set({ [key]: text })} keyboardType="numeric" placeholder={placeholder} />
  );

  const save = () => {
    // Negating the comparison also refuses NaN, which a test for <= 0 would let through. A rate of
    // 0 is refused too.
    if (!(parseDecimal(f.defaultRate) > 0)) {
      showAlert('Base rate required', 'Set a default nightly rate.');
      return;
    }
    if (!numbersRead(f, RATE_NUMBERS, L, RATE_COUNTS)) return;
    // The body is built before the request starts, so edits made while it runs are not part of it.
    const body = editorRateBody(f);
    void run(
      'save',
      async () => {
        // The screen is left only after the save resolves. A rejection skips onDone, and the
        // fields stay as typed.
        await saveRate(id, body);
        onDone();
      },
      "Couldn't save",
    );
  };

  return (
    <Screen>
      <ScreenTitle {...TITLE} onBack={onDone} />

      <SectionTitle>Nightly rates (₹)</SectionTitle>
      <Card>
        {field('defaultRate', 'Applies when a day has no specific rate')}
        <Row>
          {field('weekdayRate')}
          {field('fridayRate')}
        </Row>
        <Row>
          {field('saturdayRate')}
          {field('sundayRate')}
        </Row>
      </Card>

      <SectionTitle>Guests</SectionTitle>
      <Card>
        {field('baseGuestCount')}
        <ToggleRow
          label="Allow extra guests"
          sub="Guests above the base count, up to the villa's maximum"
          value={extra}
          onChange={(on) => set(toggleExtraGuests(on))}
        />
        {extra ? (
          <View style={formStyles.fieldsBelow}>
            {field('extraGuestCharge')}
            {field('maxExtraGuests', 'Cap on paid guests above base')}
          </View>
        ) : null}
      </Card>

      <SectionTitle>Fees & deposit (₹)</SectionTitle>
      <Card>
        <Row>
          {field('cleaningFee')}
          {field('securityDeposit')}
        </Row>
        {field('advancePercent')}
      </Card>

      <SectionTitle>Booking limits</SectionTitle>
      <Card>
        <Row>
          {field('minNights')}
          {field('maxNights', '—')}
        </Row>
        {field('minBookingAmount', 'Optional floor')}
      </Card>

      <Button label="Save rates" onPress={save} busy={busy('save')} style={formStyles.save} />
    </Screen>
  );
}
