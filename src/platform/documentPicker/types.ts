/** A file the user chose. */
export interface PickedFile {
  /** Where to read it: a file: URI of a cache copy on a phone, a blob: URL on the web. */
  uri: string;
  /** The file's own name, as the user saw it. */
  name: string;
  /** Its content type, when the platform knows it. */
  mimeType: string | null;
}

/** Lets the user choose one file of the given content types; null when nothing was chosen. */
export type PickDocument = (types: string[]) => Promise<PickedFile | null>;
