// A text input drawn like the form kit's, for a field whose placeholder says what
// it takes (a search, a reason): its name goes to screen readers only.
import { StyleSheet, TextInput } from 'react-native';
import { colors, font, radius, spacing } from '@/theme';

export function TextBox({
  label,
  value,
  onChange,
  placeholder,
  lowerCase = false,
  verbatim = false,
}: {
  /** The input's accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /** No capitals added (a search). */
  lowerCase?: boolean;
  /** Typed exactly: no capitals added, nothing corrected (an e-mail). */
  verbatim?: boolean;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      autoCapitalize={lowerCase || verbatim ? 'none' : undefined}
      autoCorrect={verbatim ? false : undefined}
      accessibilityLabel={label}
      style={s.input}
    />
  );
}

const s = StyleSheet.create({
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
});
