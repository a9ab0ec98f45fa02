// In a browser a file is offered as a download of the page.
import type { TextFileKind } from './textFileKinds';
import { TEXT_FILE_KINDS } from './textFileKinds';

export async function saveTextFile(fileName: string, text: string, kind: TextFileKind): Promise<void> {
  const blob = new Blob([text], { type: TEXT_FILE_KINDS[kind].mimeType });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address; revoking it later frees the blob.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
