// The form kit: controlled inputs only. Nothing here validates or converts;
// numbers are typed as text and read by the screen that sends them.
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';
import { onWebKeyDown } from './keys';

interface TextBoxProps {
  /** The input's accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboardType?: 'default' | 'numeric';
  multiline?: boolean;
  /** Hides the characters (passwords, secrets); nothing is corrected or capitalised. */
  secure?: boolean;
  /** The field stops taking characters here. */
  maxLength?: number;
  /** No capitals added (a search). */
  lowerCase?: boolean;
  /** Typed exactly: no capitals added, nothing corrected (an e-mail, a code). */
  verbatim?: boolean;
  /** The keyboard's return key acts (a search). */
  onSubmit?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  style?: TextInputProps['style'];
}

/** The kit's input without a visible label, spaced as a field: for one whose placeholder says what it takes. */
export function TextBox({
  label,
  value,
  onChange,
  placeholder,
  keyboardType = 'default',
  multiline = false,
  secure = false,
  maxLength,
  lowerCase = false,
  verbatim = false,
  onSubmit,
  returnKeyType,
  style,
}: TextBoxProps) {
  const exact = secure || verbatim;
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      keyboardType={keyboardType}
      multiline={multiline}
      secureTextEntry={secure}
      maxLength={maxLength}
      autoCapitalize={exact || lowerCase ? 'none' : undefined}
      autoCorrect={exact ? false : undefined}
      onSubmitEditing={onSubmit}
      returnKeyType={returnKeyType}
      accessibilityLabel={label}
      style={[s.input, multiline && s.multiline, style]}
    />
  );
}

export function Field(props: Omit<TextBoxProps, 'style'>) {
  return (
    <View>
      <Text style={s.label}>{props.label}</Text>
      <TextBox {...props} />
    </View>
  );
}

/** Children side by side, each an equal share of the width. */
export function Row({ children }: { children: ReactNode }) {
  return (
    <View style={s.row}>
      {Children.map(children, (child) => (child == null || child === false ? null : <View style={s.cell}>{child}</View>))}
    </View>
  );
}

export function ToggleRow({
  label,
  sub,
  value,
  onChange,
  first = false,
  disabled = false,
}: {
  label: string;
  sub?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  first?: boolean;
  /** The switch ignores presses (while a change is being saved). */
  disabled?: boolean;
}) {
  return (
    <View style={[s.toggleRow, !first && s.toggleLine]}>
      <View style={s.toggleTexts}>
        <Text style={s.toggleLabel}>{label}</Text>
        {sub ? <Text style={s.toggleSub}>{sub}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: colors.border, true: colors.accent }}
        thumbColor={colors.white}
      />
    </View>
  );
}

function Chip({
  text,
  selected,
  onPress,
  role,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  role: 'checkbox' | 'radio';
}) {
  return (
    <Pressable
      onPress={onPress}
      // Space selects a choice as Enter does (the web build only reads Space on buttons).
      {...onWebKeyDown((e) => {
        if (e.key !== ' ') return;
        e.preventDefault();
        if (!e.repeat) onPress();
      })}
      role={role}
      aria-checked={selected}
      aria-label={text}
      style={[s.chip, selected ? s.chipOn : s.chipOff]}
    >
      <Text style={[s.chipText, { color: selected ? colors.accentDark : colors.textMuted }]}>
        {role === 'checkbox' && selected ? `✓ ${text}` : text}
      </Text>
    </Pressable>
  );
}

/** Several of the options: each chip is a checkbox; `label` names the group. */
export function ChipSelect({
  options,
  selected,
  onToggle,
  label,
}: {
  options: readonly string[];
  selected: readonly string[];
  onToggle: (option: string) => void;
  label?: string;
}) {
  return (
    <View style={s.chips} role="group" aria-label={label}>
      {options.map((o) => (
        <Chip key={o} text={o} selected={selected.includes(o)} onPress={() => onToggle(o)} role="checkbox" />
      ))}
    </View>
  );
}

export interface PillOption<V> {
  value: V;
  label: string;
}

/** One of the options: the pills are radios of one group; `label` names the group. */
export function PillChoice<V>({
  options,
  value,
  onChange,
  label,
}: {
  options: readonly PillOption<V>[];
  value: V;
  onChange: (value: V) => void;
  label?: string;
}) {
  return (
    <View style={s.chips} role="radiogroup" aria-label={label}>
      {options.map((o) => (
        <Chip
          key={String(o.value)}
          text={o.label}
          selected={Object.is(o.value, value)}
          onPress={() => onChange(o.value)}
          role="radio"
        />
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  label: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: 5 },
  input: {
    backgroundColor: colors.surfaceAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: font.md,
    color: colors.textPrimary,
    marginBottom: spacing.md,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.md },
  toggleLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  toggleTexts: { flex: 1 },
  toggleLabel: { fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  toggleSub: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: radius.pill, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: spacing.md, paddingVertical: 6 },
  chipOn: { borderColor: colors.accent, backgroundColor: colors.accentLight },
  chipOff: { borderColor: colors.border, backgroundColor: colors.surface },
  chipText: { fontSize: font.xs },
});
