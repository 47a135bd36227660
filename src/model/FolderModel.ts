/*
 * Turns folder JSON into records and back; withReader alone is used, so the class has no table or
 * column names.
 */
import { int, recordClass, text, withReader } from './fields';

const folderFields = {
  id: int('id'),
  name: text('name'),
  courseCount: int('course_count'),
} as const;

/** A folder of the user's course lists. */
export const FolderModel = withReader(class FolderModel extends recordClass(folderFields) {}, 'FolderModel', folderFields);
export type FolderModel = InstanceType<typeof FolderModel>;
