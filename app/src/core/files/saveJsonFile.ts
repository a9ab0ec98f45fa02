// A record handed over as an indented JSON file: a download in a browser, the share sheet on a phone.
import { saveTextFile } from './saveTextFile';

export function saveJsonFile(fileName: string, content: unknown): Promise<void> {
  return saveTextFile(fileName, JSON.stringify(content, null, 2), 'json');
}
