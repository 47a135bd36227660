import { asJsonObject, readInt, readText } from './json';

export interface FolderJson {
  id: number | null;
  name: string | null;
  course_count: number | null;
}

export interface FolderFields {
  id?: number | null;
  name?: string | null;
  courseCount?: number | null;
}

/** A folder of the user's course lists. */
export class FolderModel {
  id: number | null;
  name: string | null;
  courseCount: number | null;

  constructor(fields: FolderFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.courseCount = fields.courseCount ?? null;
  }

  static fromJson(value: unknown): FolderModel {
    const json = asJsonObject(value, 'FolderModel');
    const id = readInt(json, 'id', 'FolderModel');
    const name = readText(json, 'name', 'FolderModel');
    const courseCount = readInt(json, 'course_count', 'FolderModel');
    return new FolderModel({ id, name, courseCount });
  }

  toJson(): FolderJson {
    return { id: this.id, name: this.name, course_count: this.courseCount };
  }
}
