// A file part of a multipart form (picture and audio uploads, and the object store's form). On
// Android and iOS the global fetch is Expo's, whose form encoder takes a part with bytes (a Blob,
// or anything with `bytes()`) and refuses React Native's {uri, name, type}; React Native's Blob
// cannot be made from bytes, so the part is the file's bytes with the part's own name and type.
// The web build has formFile.web.ts beside this file.

import { File } from 'expo-file-system';

export interface FormFile {
  /** The local file's address (a file: URI on a phone, a blob: URL on the web). */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** The content type, such as "image/jpeg". */
  type: string;
}

/** What Expo's form encoder reads of a file part: its headers' file name and type, and its bytes. */
interface BytesPart {
  readonly name: string;
  readonly type: string;
  bytes(): Promise<Uint8Array>;
}

/** Appends the file as the part `field` of the form. A file that cannot be read rejects here. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const bytes = await new File(file.uri).bytes();
  const part: BytesPart = { name: file.name, type: file.type, bytes: async () => bytes };
  // Expo's FormData keeps any object part as it is; the DOM types know only Blobs.
  form.append(field, part as unknown as Blob);
}
