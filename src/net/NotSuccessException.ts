// Thrown by callers that turn a refused request into an exception; recognised by
// CommonUtils.getNetworkError, which shows its message.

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
