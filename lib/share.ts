// The share sheet, with a message text. A failure is the caller's to ignore.
import { Share } from 'react-native';

export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
