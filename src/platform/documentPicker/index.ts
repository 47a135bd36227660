// The system's file chooser, over expo-document-picker (on the web a file input).
import { getDocumentAsync } from 'expo-document-picker';

import { debugLog } from '../../util/log';
import type { PickedFile } from './types';

export type { PickDocument, PickedFile } from './types';

/** Lets the user choose one file of the given content types; null when nothing was chosen or it failed. */
export async function pickDocument(types: string[]): Promise<PickedFile | null> {
  try {
    const result = await getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? asset.file?.type ?? null };
  } catch (e) {
    debugLog(`document picker: ${String(e)}`);
    return null;
  }
}
