// Printing an HTML page to a PDF file and handing it to the share sheet. The
// statement, the passbook and the QR card all go through here; on the web the
// browser's print dialog takes the place of both (index.web.ts).
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

export interface PrintShareRequest {
  /** the whole page */
  html: string;
  /** a file name for the document, e.g. "Statement-AS-1001.pdf" (the web's print dialog offers it) */
  fileName: string;
  /** the share sheet's title */
  dialogTitle: string;
}

export const PDF_MIME_TYPE = 'application/pdf';
export const PDF_UTI = 'com.adobe.pdf';

/**
 * Prints the page to a PDF and shares it. Resolves once the share sheet has the
 * file; throws the printer's or the share sheet's error. A phone without a share
 * sheet gets the system print dialog with the same file, so the document always
 * reaches the user.
 */
export async function printAndShare({ html, dialogTitle }: PrintShareRequest): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  if (!uri) throw new Error('The document could not be printed.');
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(uri, { mimeType: PDF_MIME_TYPE, UTI: PDF_UTI, dialogTitle });
    return;
  }
  await Print.printAsync({ uri });
}
