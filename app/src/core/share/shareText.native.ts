// On a phone a message goes out through the system's share sheet, and a text to the clipboard.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** What became of a message: sent on, copied for pasting, or the person closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

export async function shareText(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
