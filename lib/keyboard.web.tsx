// In the browser the page itself makes room for the keyboard: a plain view.
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { behavior?: 'height' | 'padding' | 'position' | 'translate-with-padding' };

export function KeyboardAvoidingView({ behavior, ...props }: Props) {
  return <View {...props} />;
}
