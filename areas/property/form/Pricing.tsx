// Base pricing: the part of the property's rate a new property needs.
import { View } from 'react-native';
import { Field, Row, ToggleRow } from '@/components/form';
import { Card, SectionTitle } from '@/components/ui';
import { extraGuestsAllowed, LABELS, toggleExtraGuests, type SectionProps } from '../propertyForm';
import { LinkRow } from './LinkRow';
import { formStyles } from './styles';

/**
 * Holds no state of its own: each edit goes to `set` as a patch of one or two fields, and the
 * values stay text until the save parses them, so half-typed input is kept as it is. Without
 * `onRates` the link to the per-day rates is not drawn.
 */
export function PricingSection({ f, set, onRates }: SectionProps & { onRates?: () => void }) {
  // Read from the cap's text at each render, not stored: "" is on with no cap, "4" is on, "0" is
  // off. So typing 0 as the cap also turns the switch off and hides both fields. Turning it off
  // writes "0" to cap and charge; turning it on clears only the cap, and the charge stays "0"
  // until retyped.
  const extra = extraGuestsAllowed(f);
  return (
    <>
      <SectionTitle>Base pricing</SectionTitle>
      <Card>
        <Field
          label={LABELS.defaultRate}
          value={f.defaultRate}
          onChange={(defaultRate) => set({ defaultRate })}
          keyboardType="numeric"
          placeholder="e.g. 18000"
        />
        <Row>
          <Field
            label={LABELS.advancePercent}
            value={f.advancePercent}
            onChange={(advancePercent) => set({ advancePercent })}
            keyboardType="numeric"
          />
          <Field label={LABELS.cleaningFee} value={f.cleaningFee} onChange={(cleaningFee) => set({ cleaningFee })} keyboardType="numeric" />
        </Row>
        <Field
          label={LABELS.baseGuestCount}
          value={f.baseGuestCount}
          onChange={(baseGuestCount) => set({ baseGuestCount })}
          keyboardType="numeric"
        />
        <ToggleRow
          label="Allow extra guests"
          sub="Guests above the base count, up to the maximum guests"
          value={extra}
          onChange={(on) => set(toggleExtraGuests(on))}
        />
        {extra ? (
          <View style={formStyles.fieldsBelow}>
            <Row>
              <Field
                label={LABELS.extraGuestCharge}
                value={f.extraGuestCharge}
                onChange={(extraGuestCharge) => set({ extraGuestCharge })}
                keyboardType="numeric"
              />
              <Field
                label={LABELS.maxExtraGuests}
                value={f.maxExtraGuests}
                onChange={(maxExtraGuests) => set({ maxExtraGuests })}
                keyboardType="numeric"
                placeholder="optional"
              />
            </Row>
          </View>
        ) : null}
        {onRates ? <LinkRow icon="cash-outline" label="Per-day rates, fees & limits" onPress={onRates} /> : null}
      </Card>
    </>
  );
}
