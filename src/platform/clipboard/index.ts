import { Platform } from 'react-native';

import { importClipboard } from './importClipboard';

/**
 * The system clipboard. A read that the platform refuses (the browser's permission,
 * for one) counts as an empty clipboard.
 */
export async function readClipboardText(): Promise<string> {
  try {
    const Clipboard = await importClipboard();
    // iOS asks the user before each read of text another app copied, but not whether there is
    // text; the browser asks the other way round, for a wider permission
    if (Platform.OS !== 'web' && !(await Clipboard.hasStringAsync())) return '';
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    return '';
  }
}

export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    const Clipboard = await importClipboard();
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

export function clearClipboard(): Promise<boolean> {
  return writeClipboardText('');
}
