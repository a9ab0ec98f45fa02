// On a phone a JSON file is written to the app's cache and handed to the share sheet, so the person
// chooses where it goes (files, e-mail, a chat).
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export async function saveJsonFile(fileName: string, content: unknown): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  await file.write(JSON.stringify(content, null, 2));
  await Sharing.shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle: fileName });
}
