// Features and amenities, early check-in and late check-out, smoking and
// drinking, house rules and the refund policy.
import { Text, View } from 'react-native';
import { ChipSelect, Field, PillChoice, Row, ToggleRow } from '@/components/form';
import { Card, SectionTitle } from '@/components/ui';
import { LABELS, toggled, type SectionProps } from '../propertyForm';
import { ADJACENCY_MODES, AMENITIES, HOUSE_RULES, REFUND_PRESETS, SMOKING_POLICIES, type RefundPresetName } from '../records';
import { formStyles } from './styles';

/**
 * Edits what the villa offers and allows, mostly as switches that reveal further fields. Values
 * come from `f` and each change goes back through `set` as a patch of one key; the sections keep
 * no state, so what is revealed follows from `f` alone. The chip lists and pill choices take their
 * options from the records, not from this form. The pills here are built once, when the module
 * loads, and use the preset's name as both value and label, so rewording a name also changes the
 * value that `set` receives.
 */
const PRESET_PILLS = REFUND_PRESETS.map((p) => ({ value: p.name, label: p.name }));

/**
 * Switching something off hides its fields but leaves their values in `f`: with pool rules typed,
 * turning the pool off sends only `{ hasPool: false }`, and turning it on again brings the text
 * back. Code that reads the form must therefore look at the switch and not just at the field below
 * it. The clash choice serves both early check-in and late check-out, so it shows while either is
 * allowed and goes when both are off. Chips send the whole new list, worked out by `toggled` from
 * the one in `f`, and not just the chip that was pressed.
 */
export function PolicySections({ f, set }: SectionProps) {
  return (
    <>
      <SectionTitle>Features & amenities</SectionTitle>
      <Card>
        <ToggleRow label="Swimming pool" value={f.hasPool} onChange={(hasPool) => set({ hasPool })} first />
        <ToggleRow label="Jacuzzi" value={f.hasJacuzzi} onChange={(hasJacuzzi) => set({ hasJacuzzi })} />
        <ToggleRow label="Cook available" value={f.hasCook} onChange={(hasCook) => set({ hasCook })} />
        <Text style={[formStyles.label, formStyles.labelGap]}>Amenities</Text>
        <ChipSelect options={AMENITIES} selected={f.amenities} onToggle={(a) => set({ amenities: toggled(f.amenities, a) })} />
        {f.hasPool ? (
          <View style={formStyles.fieldsBelow}>
            <Field
              label="Pool rules"
              value={f.poolRules}
              onChange={(poolRules) => set({ poolRules })}
              multiline
              placeholder="e.g. Open 7 AM–9 PM, children supervised"
            />
          </View>
        ) : null}
      </Card>

      <SectionTitle>Early check-in / late check-out</SectionTitle>
      <Card>
        <ToggleRow
          label="Allow early check-in"
          value={f.earlyCheckInAllowed}
          onChange={(earlyCheckInAllowed) => set({ earlyCheckInAllowed })}
          first
        />
        {f.earlyCheckInAllowed ? (
          <Row>
            <Field label="From" value={f.earlyCheckInTime} onChange={(earlyCheckInTime) => set({ earlyCheckInTime })} placeholder="10:00" />
            <Field
              label={LABELS.earlyCheckInFee}
              value={f.earlyCheckInFee}
              onChange={(earlyCheckInFee) => set({ earlyCheckInFee })}
              keyboardType="numeric"
            />
          </Row>
        ) : null}
        <ToggleRow
          label="Allow late check-out"
          value={f.lateCheckOutAllowed}
          onChange={(lateCheckOutAllowed) => set({ lateCheckOutAllowed })}
        />
        {f.lateCheckOutAllowed ? (
          <Row>
            <Field label="Until" value={f.lateCheckOutTime} onChange={(lateCheckOutTime) => set({ lateCheckOutTime })} placeholder="16:00" />
            <Field
              label={LABELS.lateCheckOutFee}
              value={f.lateCheckOutFee}
              onChange={(lateCheckOutFee) => set({ lateCheckOutFee })}
              keyboardType="numeric"
            />
          </Row>
        ) : null}
        {f.earlyCheckInAllowed || f.lateCheckOutAllowed ? (
          <>
            <Text style={[formStyles.label, formStyles.labelGap]}>When it clashes with an adjacent booking</Text>
            <PillChoice<string> options={ADJACENCY_MODES} value={f.adjacencyMode} onChange={(adjacencyMode) => set({ adjacencyMode })} />
          </>
        ) : null}
      </Card>

      <SectionTitle>Smoking & drinking</SectionTitle>
      <Card>
        <ToggleRow label="Smoking allowed" value={f.smokingAllowed} onChange={(smokingAllowed) => set({ smokingAllowed })} first />
        {f.smokingAllowed ? (
          <View style={formStyles.fieldsBelow}>
            <PillChoice options={SMOKING_POLICIES} value={f.smokingPolicy} onChange={(smokingPolicy) => set({ smokingPolicy })} />
          </View>
        ) : null}
        <ToggleRow
          label="Drinking / alcohol allowed"
          value={f.drinkingAllowed}
          onChange={(drinkingAllowed) => set({ drinkingAllowed })}
        />
        {f.drinkingAllowed ? (
          <Field
            label="Notes (optional)"
            value={f.drinkingPolicy}
            onChange={(drinkingPolicy) => set({ drinkingPolicy })}
            placeholder="e.g. No loud music after 10 PM"
          />
        ) : null}
      </Card>

      <SectionTitle>House rules</SectionTitle>
      <Card>
        <ChipSelect options={HOUSE_RULES} selected={f.rules} onToggle={(rule) => set({ rules: toggled(f.rules, rule) })} />
      </Card>

      <SectionTitle>Cancellation & refund</SectionTitle>
      <Card>
        <PillChoice<RefundPresetName> options={PRESET_PILLS} value={f.preset} onChange={(preset) => set({ preset })} />
        <Text style={formStyles.hint}>Approved cancellations refund the paid advance by this policy.</Text>
      </Card>
    </>
  );
}
