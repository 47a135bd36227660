import { LocalStorage, USER_TOKEN } from '../local/LocalStorage';
import type { CourseModel } from '../model/CourseModel';
import type { ComRespModel } from '../net/ComRespModel';
import { HttpVisit } from '../net/HttpVisit';
import { ReplaySubject, type Observable } from '../util/rx';
import { BlocBase } from './BlocBase';

/** The application-wide bloc: records joined courses and fetches a lesson's cards. */
export class UserBloc extends BlocBase {
  private readonly joinedCourses: CourseModel[] = [];
  private readonly joinedCourseSubject = new ReplaySubject<CourseModel[]>(1);

  /** The joined list after each successful join; replays the latest list to new listeners. */
  get joinedCourseStream(): Observable<CourseModel[]> {
    return this.joinedCourseSubject.asObservable();
  }

  /** The courses joined during this run, newest first. */
  get joinedCourseList(): readonly CourseModel[] {
    return this.joinedCourses;
  }

  /** Records on the server that the user joined `course`; true when the server did. */
  async saveJoinedCourse(course: CourseModel): Promise<boolean> {
    const token = await LocalStorage.get(USER_TOKEN);
    const reply = await HttpVisit.instance().requestPost('/api/user_course_controller/saveUserCourse', {
      user_token: token,
      course_id: course.id,
    });
    if (reply.status !== 1) return false;
    this.joinedCourses.unshift(course);
    this.joinedCourseSubject.next([...this.joinedCourses]);
    return true;
  }

  /** The server's envelope of the lesson's cards. */
  getCardsByLessonId(lessonId: number): Promise<ComRespModel> {
    return HttpVisit.instance().requestPost('/api/cards', { id: lessonId });
  }

  dispose(): void {
    this.joinedCourseSubject.complete();
  }
}
