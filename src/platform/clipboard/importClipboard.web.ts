// On the web the clipboard module comes in a chunk of its own, at the first read or write (the main
// page's clipboard check reads at its start, after its first frame).
export const importClipboard = () => import('expo-clipboard');
