/** What a list or detail screen draws. */
export enum ViewState {
  /** Content shown; the start state. */
  idle = 'idle',
  /** The first load runs. */
  busy = 'busy',
  /** The last load returned nothing. */
  empty = 'empty',
  /** The last load failed. */
  error = 'error',
}

/** Kinds of failure; the error panel picks its picture and title by kind. */
export enum ViewStateErrorType {
  defaultError = 'defaultError',
  networkTimeOutError = 'networkTimeOutError',
  unauthorizedError = 'unauthorizedError',
}

/** The failure of a load. */
export class ViewStateError {
  readonly errorType: ViewStateErrorType;
  /** Shown by the error panel under its title; the failure's own text when none is given. */
  readonly message: string;
  /** The failure's own text form. */
  readonly errorMessage: string;

  constructor(errorType: ViewStateErrorType, { message, errorMessage }: { message?: string | null; errorMessage: string }) {
    this.errorType = errorType;
    this.errorMessage = errorMessage;
    this.message = message ?? errorMessage;
  }

  toString(): string {
    return `ViewStateError{errorType: ${this.errorType}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

/** The text form of anything a loader may throw. */
export function failureText(error: unknown): string {
  return String(error);
}
