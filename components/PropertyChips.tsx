// The villa chooser of every screen that works on one of the owner's properties
// (calendar, OTA bookings, expenses, caretaker accounts): chips of the names the
// screen loaded, chosen by id, so two villas of the same name stay two choices.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';
import { PillChoice } from './form';

/** A property summary as `listProperties()` gives it, or anything else with an id and a name. */
interface Choice {
  id: string;
  name: string;
}

interface OneProps {
  properties: readonly Choice[];
  /** The chosen property's id; null for the "none" chip (or nothing chosen). */
  value: string | null;
  /** Reports the pressed chip's id (null for the "none" chip), also when it is already chosen. */
  onChange: (id: string | null) => void;
  /** A first chip for no property, such as "General". */
  noneLabel?: string;
}

interface SeveralProps {
  properties: readonly Choice[];
  multiple: true;
  selected: readonly string[];
  /** Reports the pressed chip's id; the screen adds it to or takes it out of its list. */
  onToggle: (id: string) => void;
}

export function PropertyChips(props: OneProps | SeveralProps) {
  if ('multiple' in props) return <SeveralChips {...props} />;
  const { properties, value, onChange, noneLabel } = props;
  const options = [
    ...(noneLabel !== undefined ? [{ value: null, label: noneLabel }] : []),
    ...properties.map((p) => ({ value: p.id as string | null, label: p.name })),
  ];
  return <PillChoice<string | null> options={options} value={value} onChange={onChange} />;
}

function SeveralChips({ properties, selected, onToggle }: SeveralProps) {
  return (
    <View style={s.chips}>
      {properties.map((p) => {
        const on = selected.includes(p.id);
        return (
          <Pressable
            key={p.id}
            onPress={() => onToggle(p.id)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            accessibilityLabel={p.name}
            style={[s.chip, on ? s.chipOn : s.chipOff]}
          >
            <Text style={[s.chipText, { color: on ? colors.accentDark : colors.textMuted }]}>{on ? `✓ ${p.name}` : p.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The form kit's chip, by id rather than by text.
const s = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: radius.pill, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: spacing.md, paddingVertical: 6 },
  chipOn: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  chipOff: { borderColor: colors.border, backgroundColor: colors.surface },
  chipText: { fontSize: font.xs },
});
