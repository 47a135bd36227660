// Thrown by callers that turn a refused request into an exception (Part 1.120); recognised by
// CommonUtils.getNetworkError, which shows its message (Part 1.122).

export class NotSuccessException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotSuccessException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return 'NotExpectedException{respData: ' + this.message + '}';
  }
}
