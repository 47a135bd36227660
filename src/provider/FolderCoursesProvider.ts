import { CourseModel } from '../model/CourseModel';
import { SignedInCoursesProvider } from './SignedInCoursesProvider';

/**
 * The courses of one folder, shared by every folder page. The list is emptied and refilled
 * in place; a reply that arrives after a later load has started is dropped.
 */
export class FolderCoursesProvider extends SignedInCoursesProvider {
  /** Reloads the folder's courses; resolves as soon as the request is under way. */
  async getFolderCourses(folderId: number): Promise<void> {
    this.courseList.length = 0;
    this.notifyListeners();
    await this.requestCourses('getFolderCourses', '/api/foldercourses', { folder_id: folderId }, (data) => {
      if (!Array.isArray(data)) throw new TypeError('the reply\'s "data" is not a list');
      for (const entry of data) this.courseList.push(CourseModel.fromJson(entry));
    });
  }
}
