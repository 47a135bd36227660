import { int, recordClass, text, withReader } from './fields';

const folderFields = {
  id: int('id'),
  name: text('name'),
  courseCount: int('course_count'),
} as const;

/** A folder of the user's course lists. */
export const FolderModel = withReader(class FolderModel extends recordClass(folderFields) {}, 'FolderModel', folderFields);
// The class and its instances share the public name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FolderModel = InstanceType<typeof FolderModel>;
