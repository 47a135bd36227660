import { CourseModel } from '../model/CourseModel';
import { SignedInCoursesProvider } from './SignedInCoursesProvider';

function coursesOf(data: unknown): { userId: unknown; courses: unknown } {
  if (typeof data !== 'object' || data === null) throw new TypeError('the reply\'s "data" is not an object');
  const { user_id: userId, courses } = data as Record<string, unknown>;
  return { userId, courses };
}

/**
 * The search over the user's own and joined courses, one per search page. A reply that
 * arrives after a later search has started is dropped.
 */
export class CourseSearchProvider extends SignedInCoursesProvider {
  /** The searching user's id, as the last reply gave it. */
  userId = 0;
  /** Set when the first search starts. */
  isSearched = false;

  /**
   * Searches the keywords as given; resolves as soon as the request is under way. `onEnd` runs
   * once this search's request has ended, whatever became of its reply.
   */
  async searchCourses(keywords: string, onEnd?: () => void): Promise<void> {
    this.isSearched = true;
    this.courseList.length = 0;
    await this.requestCourses('searchCourses', '/api/searchcourses', { keywords }, (data) => {
      const { userId, courses } = coursesOf(data);
      if (typeof userId !== 'number' || !Number.isInteger(userId)) throw new TypeError('"user_id" is not an integer');
      this.userId = userId;
      if (!Array.isArray(courses)) throw new TypeError('"courses" is not a list');
      for (const course of courses) this.courseList.push(CourseModel.fromJson(course));
    }, onEnd);
  }
}
