/** Access object of the table "course", which the app neither reads nor writes. */
export class CourseDbProvider {}
