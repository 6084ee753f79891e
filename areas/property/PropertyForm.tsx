// Creates a property ("new") or edits one: every field the bot and the back end
// work from, the base pricing of its rate, and in edit mode the other editors.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScreenState } from '@/components/ScreenState';
import { Button, Screen, ScreenTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { parseDecimal } from '@/lib/number';
import { useAction } from '@/lib/useAction';
import { createProperty, getProperty, getRate, saveRate, updateProperty } from './api';
import { BasicsSections } from './form/Basics';
import { CaretakerSection } from './form/Caretaker';
import { MoreLinks } from './form/MoreLinks';
import { PolicySections } from './form/Policies';
import { PricingSection } from './form/Pricing';
import { formStyles } from './form/styles';
import { numbersRead } from './numbers';
import { useEditorLoad, usePropertyEditor } from './opening';
import {
  countsToCheck,
  fieldsFrom,
  LABELS,
  newFields,
  NUMERIC_FIELDS,
  pricingFrom,
  pricingToSave,
  propertyBody,
  rateBody,
  type PropertyFields,
} from './propertyForm';
import type { Rate } from './records';

export default function PropertyForm() {
  const editor = usePropertyEditor('/properties');
  if (!editor) return null;
  const { id, key, back } = editor;
  // Everything belongs to one opening for one id: another id or a new opening starts afresh.
  return id === 'new' ? (
    <Editor key={key} propertyId={null} initial={newFields()} loadedRate={null} back={back} />
  ) : (
    <EditLoader key={key} id={id} back={back} />
  );
}

function EditLoader({ id, back }: { id: string; back: () => void }) {
  // A failed rates request is a failed load too: the form's defaults must never
  // be saved over a rate it could not read.
  const load = useEditorLoad(async () => {
    const [property, rate] = await Promise.all([getProperty(id), getRate(id)]);
    return { property, rate };
  }, [id]);
  return (
    <ScreenState load={load} header={<ScreenTitle title="Edit property" onBack={back} />} scroll={false}>
      {({ property, rate }) => <Editor propertyId={id} initial={fieldsFrom(property, rate)} loadedRate={rate} back={back} />}
    </ScreenState>
  );
}

function Editor({
  propertyId,
  initial,
  loadedRate,
  back,
}: {
  propertyId: string | null;
  initial: PropertyFields;
  loadedRate: Rate | null;
  back: () => void;
}) {
  const [f, setFields] = useState(initial);
  const set = (patch: Partial<PropertyFields>) => setFields((old) => ({ ...old, ...patch }));
  const { run, busy } = useAction();
  // The pricing as it was loaded, to tell what the owner changed here.
  const loadedPricing = useRef(pricingFrom(loadedRate));
  // Set once a create has gone through: the next press updates that property.
  const savedId = useRef(propertyId);
  const editing = propertyId !== null;

  const save = () => {
    if (!f.name.trim()) {
      showAlert('Name required', 'Give your villa a name.');
      return;
    }
    if (!(parseDecimal(f.defaultRate) > 0)) {
      showAlert('Base rate required', 'Set a nightly rate so guests can be quoted.');
      return;
    }
    if (!numbersRead(f, NUMERIC_FIELDS, LABELS, countsToCheck(f, loadedPricing.current))) return;
    const typed = f;
    void run(
      'save',
      async () => {
        let id = savedId.current;
        // The rate as stored now: the rates editor may have saved since the form opened.
        const current = id ? await getRate(id) : null;
        const pricing = pricingToSave(typed, loadedPricing.current, current);
        const body = propertyBody(typed, pricing);
        if (id) {
          await updateProperty(id, body);
        } else {
          id = await createProperty(body);
          savedId.current = id;
        }
        await saveRate(id, rateBody(pricing, current));
        back();
      },
      "Couldn't save",
    );
  };

  const openRates = () => {
    if (propertyId) router.push({ pathname: '/rates/[id]', params: { id: propertyId } });
  };

  return (
    <Screen>
      <ScreenTitle
        title={editing ? 'Edit property' : 'Add property'}
        subtitle={editing ? f.name : 'Set up a new villa'}
        onBack={back}
      />
      <BasicsSections f={f} set={set} />
      <PricingSection f={f} set={set} onRates={editing ? openRates : undefined} />
      <PolicySections f={f} set={set} />
      <CaretakerSection f={f} set={set} />
      {propertyId ? <MoreLinks id={propertyId} /> : null}
      <Button
        label={editing ? 'Save changes' : 'Create property'}
        onPress={save}
        busy={busy('save')}
        style={formStyles.save}
      />
    </Screen>
  );
}
