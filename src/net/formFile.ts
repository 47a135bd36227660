// A file part of a multipart form (picture and audio uploads, and the object store's form). On Android and iOS, React Native's FormData takes {uri, name, type} and streams the
// file itself; the web build has formFile.web.ts beside this file.

export interface FormFile {
  /** The local file's address (a file: URI on a phone, a blob: URL on the web). */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** The content type, such as "image/jpeg". */
  type: string;
}

/** Appends the file as the part `field` of the form. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  // React Native's FormData reads a part with a `uri` as a file; the DOM types do not know it.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
