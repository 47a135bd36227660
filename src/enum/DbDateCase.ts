/** The outcome of storing a lesson. */
export enum DbDateCase {
  isInserted = 'isInserted',
  isUpdated = 'isUpdated',
  isError = 'isError',
}
