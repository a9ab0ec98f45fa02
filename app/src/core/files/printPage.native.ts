// On a phone the page goes to the share sheet as an HTML file: from there it prints, or goes by e-mail
// or a chat to the paediatrician.
import { saveTextFile } from './saveTextFile';

export function printPage(fileName: string, html: string): Promise<void> {
  return saveTextFile(fileName, html, 'html');
}
