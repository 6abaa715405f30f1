import * as Clipboard from 'expo-clipboard';

/** Puts the text on the system clipboard; resolves to false when the system refused the write. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
