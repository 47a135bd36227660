import { type Init, int, type JsonOf, readFields, recordOf, text, writeFields } from './fields';

const folderFields = {
  id: int('id'),
  name: text('name'),
  courseCount: int('course_count'),
} as const;

export type FolderJson = JsonOf<typeof folderFields>;
export type FolderFields = Init<typeof folderFields>;

/** A folder of the user's course lists. */
export class FolderModel extends recordOf(folderFields) {
  static fromJson(value: unknown): FolderModel {
    return new FolderModel(readFields(value, folderFields, 'FolderModel'));
  }

  toJson(): FolderJson {
    return writeFields(this, folderFields);
  }
}
