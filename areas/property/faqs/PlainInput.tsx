// A text input named by its placeholder (the checklist's inputs carry no label above them).
import { TextInput } from 'react-native';
import { colors } from '@/theme';
import { faqStyles } from './styles';

export function PlainInput({
  placeholder,
  value,
  onChange,
  label = placeholder,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** What a screen reader calls it, when the placeholder is not enough. */
  label?: string;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      accessibilityLabel={label}
      style={faqStyles.input}
    />
  );
}
