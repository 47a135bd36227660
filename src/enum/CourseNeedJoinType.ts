/** How a course that the user has not joined is entered from a share. */
export enum CourseNeedJoinType {
  cooperation = 'cooperation',
  join = 'join',
}
