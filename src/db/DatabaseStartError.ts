/** The database could not be started; its message is for the user. */
export class DatabaseStartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseStartError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
