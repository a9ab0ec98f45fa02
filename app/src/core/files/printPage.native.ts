// On a phone the page is printed to a PDF in the app's cache and handed to the share sheet: from there
// it goes to a printer, or by e-mail or a chat to the paediatrician.
import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** Prints `html` as `<name>.pdf`. */
export async function printPage(name: string, html: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  // The printer names its file at random; the paediatrician gets one named for the report.
  const named = new File(Paths.cache, `${name}.pdf`);
  await new File(uri).move(named, { overwrite: true });
  await Sharing.shareAsync(named.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: named.name });
}
