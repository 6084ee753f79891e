// The limits within which the bot may discount a property on its own, the
// floor under the final price, a larger discount close to check-in, and what
// the bot says while it negotiates.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Field, Row, ToggleRow } from '@/components/form';
import { ScreenState } from '@/components/ScreenState';
import { Button, Card, Screen, ScreenTitle, SectionTitle } from '@/components/ui';
import { useAction } from '@/lib/useAction';
import { getNegotiationRules, saveNegotiationRules } from './api';
import { formStyles } from './form/styles';
import {
  NEGOTIATION_LABELS as L,
  NEGOTIATION_COUNTS,
  NEGOTIATION_NUMBERS,
  negotiationBody,
  negotiationFieldsFrom,
  type NegotiationFields,
} from './negotiationForm';
import { numbersRead } from './numbers';
import { useEditorLoad, usePropertyEditor } from './opening';

const TITLE = { title: 'Negotiation', subtitle: 'How the bot handles discount requests' };

export default function NegotiationSettings() {
  const editor = usePropertyEditor();
  // One property's rules are never shown, or saved, for another.
  return editor && <RulesFor key={editor.key} id={editor.id} back={editor.back} />;
}

/**
 * Loads one property's rules and turns them into form fields. `back` becomes `onDone`, so the
 * title's back button and a successful save leave by the same way.
 */
function RulesFor({ id, back }: { id: string; back: () => void }) {
  const load = useEditorLoad(() => getNegotiationRules(id), [id]);
  return (
    <ScreenState load={load} header={<ScreenTitle {...TITLE} onBack={back} />} scroll={false}>
      {(rules) => <Editor id={id} initial={negotiationFieldsFrom(rules)} onDone={back} />}
    </ScreenState>
  );
}

/**
 * The keys whose value is text: all fields but the two switches. It lets `message` pass `f[key]`
 * to a text field without a cast.
 */
type TextField = Exclude<keyof NegotiationFields, 'enabled' | 'allowLastMinute'>;

function Editor({ id, initial, onDone }: { id: string; initial: NegotiationFields; onDone: () => void }) {
  // `initial` is read on the first render only. The parent builds a new object each time it
  // renders, and that must not overwrite what the owner has typed since.
  const [f, setFields] = useState(initial);
  // Merges into the latest state, so two changes in quick succession both last. Fields hidden by a
  // switch stay in `f` and reappear unchanged when it is turned on again.
  const set = (patch: Partial<NegotiationFields>) => setFields((old) => ({ ...old, ...patch }));
  const { run, busy } = useAction();

  // Label and value come from the same key, so they cannot be mismatched. It is called as a plain
  // function and not used as a component: a component defined in here would be a new type on each
  // render, and its input would be remounted and lose focus at each keystroke. The value stays
  // text until saving.
  const number = (key: keyof typeof L, placeholder?: string) => (
    <Field label={L[key]} value={f[key]} onChange={(text) => set({ [key]: text })} keyboardType="numeric" placeholder={placeholder} />
  );
  const message = (key: TextField, label: string, placeholder: string) => (
    <Field label={label} value={f[key]} onChange={(text) => set({ [key]: text })} placeholder={placeholder} multiline />
  );

  // Checks first, then converts, then sends. The check is given the whole form, including fields
  // that a switch currently hides.
  const save = () => {
    // The bot's limits are exactly what was typed, or nothing is saved.
    if (!numbersRead(f, NEGOTIATION_NUMBERS, L, NEGOTIATION_COUNTS)) return;
    // Built before the request starts, so typing during the save does not alter what is sent.
    const body = negotiationBody(f);
    void run(
      'save',
      async () => {
        // The screen is left only after this succeeds. If it fails, the form stays open with the
        // owner's text.
        await saveNegotiationRules(id, body);
        onDone();
      },
      "Couldn't save",
    );
  };

  return (
    <Screen>
      <ScreenTitle {...TITLE} onBack={onDone} />
      <Card>
        <ToggleRow
          first
          label="Allow negotiation"
          sub={f.enabled ? 'The bot can offer discounts within your limits' : 'All offers are politely declined'}
          value={f.enabled}
          onChange={(enabled) => set({ enabled })}
        />
      </Card>

      {f.enabled ? (
        <>
          <SectionTitle>Discount limits (%)</SectionTitle>
          <Card>
            <Row>
              {number('autoApprovePercent')}
              {number('ownerApprovalThreshold')}
            </Row>
            {number('maxDiscountPercent')}
            {number('minFinalPrice', 'Never accept below this')}
            <Text style={formStyles.hint}>Offers below your floor are countered at the floor, never accepted outright.</Text>
          </Card>

          <SectionTitle>Last-minute</SectionTitle>
          <Card>
            <ToggleRow
              first
              label="Bigger discount near check-in"
              value={f.allowLastMinute}
              onChange={(allowLastMinute) => set({ allowLastMinute })}
            />
            {f.allowLastMinute ? (
              <View style={formStyles.fieldsBelow}>
                <Row>
                  {number('lastMinuteWindowDays')}
                  {number('lastMinuteMaxDiscount')}
                </Row>
              </View>
            ) : null}
          </Card>

          <SectionTitle>Messages</SectionTitle>
          <Card>
            {message('rejectMessage', 'When countering / rejecting', "e.g. That's a bit below what we can do…")}
            {message('approvalMessage', 'When it needs your approval', 'e.g. Let me check with the owner…')}
          </Card>
        </>
      ) : null}

      <Button label="Save settings" onPress={save} busy={busy('save')} style={formStyles.save} />
    </Screen>
  );
}
