// A file chooser that tests answer for the user.
import type { PickedFile } from './types';

export const fakeDocumentPicker = {
  /** What the next pick resolves to. */
  next: null as PickedFile | null,
  /** The content types of every pick so far. */
  asked: [] as string[][],
  async pickDocument(types: string[]): Promise<PickedFile | null> {
    fakeDocumentPicker.asked.push(types);
    return fakeDocumentPicker.next;
  },
};
