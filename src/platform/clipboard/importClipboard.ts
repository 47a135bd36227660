import * as Clipboard from 'expo-clipboard';

// The phones' bundle is one file: the clipboard module is there from the start.
export const importClipboard = async () => Clipboard;
