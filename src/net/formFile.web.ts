// The web build of formFile.ts: the browser's FormData needs the file's bytes as a Blob, which a
// picked file's blob: URL (or any address) yields through fetch.

import type { FormFile } from './formFile';

export type { FormFile } from './formFile';

/** Appends the file as the part `field` of the form. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === '' && file.type !== '' ? new Blob([blob], { type: file.type }) : blob;
  form.append(field, typed, file.name);
}
