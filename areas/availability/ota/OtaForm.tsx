// The form of an OTA stay logged by hand. Its texts live in the screen, so
// "Cancel" and opening it again shows what was typed.
import { StyleSheet, Text, View } from 'react-native';
import type { PropertySummary } from '@/areas/property/records';
import { Field, PillChoice, Row } from '@/components/form';
import { PropertyChips } from '@/components/PropertyChips';
import { Button, Card } from '@/components/ui';
import { colors, font, spacing } from '@/theme';
import { CalendarPicker } from '../calendar/CalendarPicker';
import { OTA_BOOKING_LABELS, OTA_PLATFORMS, type OtaPlatform } from '../records';

/**
 * Amount and commission stay as typed text, so a half-typed number survives; turning them into
 * numbers is left to whoever handles onLog.
 */
export interface OtaFields {
  /** Chosen by id: two villas of the same name are two choices. */
  villaId: string | null;
  platform: OtaPlatform;
  guestName: string;
  checkIn: string;
  checkOut: string;
  amount: string;
  commission: string;
}

/**
 * Without a villa the calendar isn't drawn, so a fresh form shows no days until one is chosen. The
 * commission starts at 15 percent and can be edited.
 */
export const FIRST_FIELDS: OtaFields = {
  villaId: null,
  platform: 'AIRBNB',
  guestName: '',
  checkIn: '',
  checkOut: '',
  amount: '',
  commission: '15',
};

/**
 * Built once when the module loads, in the order of OTA_PLATFORMS.
 */
const PLATFORM_OPTIONS = OTA_PLATFORMS.map((code) => ({ value: code, label: OTA_BOOKING_LABELS[code] }));

/** "Dates — 2026-03-05 → 2026-03-08", or "(tap check-out)" while the range is open. */
function datesLabel({ checkIn, checkOut }: OtaFields): string {
  if (!checkIn) return 'Dates ';
  return `Dates — ${checkIn}${checkOut ? ` → ${checkOut}` : ' (tap check-out)'}`;
}

interface Props {
  fields: OtaFields;
  /**
   * Gets only the changed fields, so the caller must merge the patch into the rest. A tap on the
   * calendar sends both days together, which clears the old check-out when a new range starts.
   */
  set: (patch: Partial<OtaFields>) => void;
  properties: readonly PropertySummary[];
  /**
   * Reaches only the "Log booking" button; "Cancel" takes no notice of it.
   */
  busy: boolean;
  onLog: () => void;
  onCancel: () => void;
}

export function OtaForm({ fields: f, set, properties, busy, onLog, onCancel }: Props) {
  // Looked up again on each render. An id that isn't in properties, for instance while that list
  // is still empty, leaves no chip chosen and hands the picker '', which hides it, but fields
  // keeps the id. Choosing another villa changes villaId alone: the days already picked stay and
  // are shown against the new villa's bookings.
  const villa = properties.find((p) => p.id === f.villaId);
  return (
    <Card style={s.card}>
      <Text style={s.small}>Villa</Text>
      <View style={s.pills}>
        <PropertyChips properties={properties} value={villa?.id ?? null} onChange={(villaId) => set({ villaId })} />
      </View>
      <Text style={s.small}>Platform</Text>
      <View style={s.pills}>
        <PillChoice options={PLATFORM_OPTIONS} value={f.platform} onChange={(platform) => set({ platform })} />
      </View>
      <Field label="Guest name (optional)" value={f.guestName} onChange={(guestName) => set({ guestName })} />
      <Text style={s.small}>{datesLabel(f)}</Text>
      <CalendarPicker
        propertyId={villa?.id ?? ''}
        checkIn={f.checkIn}
        checkOut={f.checkOut}
        onPick={(checkIn, checkOut) => set({ checkIn, checkOut })}
      />
      <Row>
        <Field label="Guest paid (₹)" value={f.amount} onChange={(amount) => set({ amount })} keyboardType="numeric" />
        <Field label="Commission %" value={f.commission} onChange={(commission) => set({ commission })} keyboardType="numeric" />
      </Row>
      <View style={s.actions}>
        <Button label="Log booking" onPress={onLog} busy={busy} style={s.action} />
        <Button label="Cancel" tone="ghost" onPress={onCancel} style={s.action} />
      </View>
    </Card>
  );
}

/**
 * Both buttons take the action style, whose flex of 1 splits the row evenly between them.
 */
const s = StyleSheet.create({
  card: { marginBottom: spacing.lg },
  small: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: 5 },
  pills: { marginBottom: spacing.md },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: { flex: 1 },
});
