import { type Init, int, type JsonOf, recordClass, text, withReader } from './fields';

const folderFields = {
  id: int('id'),
  name: text('name'),
  courseCount: int('course_count'),
} as const;

export type FolderJson = JsonOf<typeof folderFields>;
export type FolderFields = Init<typeof folderFields>;

/** A folder of the user's course lists. */
class Folder extends recordClass(folderFields) {}

export const FolderModel = withReader(Folder, 'FolderModel', folderFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FolderModel = Folder;
