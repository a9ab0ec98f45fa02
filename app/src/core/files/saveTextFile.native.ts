// On a phone a file is written to the app's cache and handed to the share sheet, so the person chooses
// where it goes (files, e-mail, a chat, a printer).
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { TextFileKind } from './textFileKinds';
import { TEXT_FILE_KINDS } from './textFileKinds';

export async function saveTextFile(fileName: string, text: string, kind: TextFileKind): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  await file.write(text);
  const { mimeType, uti } = TEXT_FILE_KINDS[kind];
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: fileName });
}
