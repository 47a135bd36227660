import { loadFailureText } from '../net/replyFailure';
import { ChangeNotifier } from '../provider/ChangeNotifier';
import { LatestOnly } from '../util/latestOnly';
import { debugLog } from '../util/log';
import { failureText, ViewState, ViewStateError, ViewStateErrorType } from './ViewState';

/**
 * The base of every list and detail view model: a view state, the failure of the
 * last load, and the bookkeeping that lets the latest load win.
 */
export abstract class BaseViewModel extends ChangeNotifier {
  private state: ViewState = ViewState.idle;
  private error: ViewStateError | null = null;
  /** The loads of this model; only the latest one counts. */
  protected readonly latestLoad = new LatestOnly();

  constructor() {
    super();
    debugLog(`BaseViewModel---constructor--->${this.constructor.name}`);
  }

  get viewState(): ViewState {
    return this.state;
  }

  set viewState(state: ViewState) {
    this.error = null;
    this.state = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this.error;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /**
   * Every failure of this app's loaders is of the default kind; its message is the text a user
   * may read (a refusal's info, or the app's own text). The trace is not used.
   */
  setError(error: unknown, _trace?: unknown): void {
    const errorMessage = failureText(error);
    // The listeners, told once, find the new failure in place.
    this.state = ViewState.error;
    this.error = new ViewStateError(ViewStateErrorType.defaultError, { message: loadFailureText(error), errorMessage });
    this.notifyListeners();
  }

  override dispose(): void {
    debugLog(`view_state_model dispose -->${this.constructor.name}`);
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ${this.state}, _viewStateError: ${this.error}}`;
  }
}
