// Invoice documents on the phone: HTML printed to a PDF file in the cache directory, then shared,
// saved into a folder the user picks, or sent to the system print dialog.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import {
  cacheDirectory,
  deleteAsync,
  EncodingType,
  moveAsync,
  readAsStringAsync,
  StorageAccessFramework,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { Platform } from 'react-native';

export type PdfDocument = {
  html: string;
  /** The file name without its ".pdf" ending. */
  fileBase: string;
  /** Title of the share dialog. */
  title: string;
  /** The PDF's page size in points; A4 unless given (carton labels print on their own sizes). */
  page?: PageSize;
};

export type PageSize = { width: number; height: number };

const PDF_TYPE = 'application/pdf';
const PDF_UTI = 'com.adobe.pdf';
// A4 in points; the printer's default page is US Letter.
const A4: PageSize = { width: 595, height: 842 };

/**
 * Prints the HTML to a PDF and moves it to "{cache}/{fileBase}.pdf". Whatever stood there is deleted first,
 * so every run leaves exactly the newest document behind.
 */
export async function makePdfFile(html: string, fileBase: string, page: PageSize = A4): Promise<string> {
  if (!cacheDirectory) throw new Error('No cache directory');
  const { uri } = await Print.printToFileAsync({ html, ...page });
  const target = `${cacheDirectory}${fileBase}.pdf`;
  await deleteAsync(target, { idempotent: true });
  await moveAsync({ from: uri, to: target });
  return target;
}

export async function sharePdf(doc: PdfDocument): Promise<void> {
  const file = await makePdfFile(doc.html, doc.fileBase, doc.page);
  await Sharing.shareAsync(file, { mimeType: PDF_TYPE, UTI: PDF_UTI, dialogTitle: doc.title });
}

/** True when the PDF was written into a folder the user chose; false when no folder was granted. */
export async function savePdfToFolder(doc: PdfDocument): Promise<boolean> {
  if (Platform.OS !== 'android') {
    // Only Android has a folder picker; elsewhere the share sheet offers "Save to Files".
    await sharePdf(doc);
    return false;
  }
  const permission = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!permission.granted) return false;
  const file = await makePdfFile(doc.html, doc.fileBase, doc.page);
  const content = await readAsStringAsync(file, { encoding: EncodingType.Base64 });
  // The system adds the ".pdf" ending (and a number when the name is taken).
  const target = await StorageAccessFramework.createFileAsync(permission.directoryUri, doc.fileBase, PDF_TYPE);
  await writeAsStringAsync(target, content, { encoding: EncodingType.Base64 });
  return true;
}

/** `doc` names the document in the browser's frame; the phone's print dialog takes the page size from the CSS. */
export async function printHtml(html: string, doc?: Pick<PdfDocument, 'title'>): Promise<void> {
  void doc;
  await Print.printAsync({ html });
}
