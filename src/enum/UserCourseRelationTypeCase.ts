/** The signed-in user's relation to a course. */
export enum UserCourseRelationTypeCase {
  isCreated = 'isCreated',
  isJoined = 'isJoined',
  notJoined = 'notJoined',
}
