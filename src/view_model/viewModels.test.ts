/*
 * Drives the base view models through small subclasses whose loaders are scripted, refused or held
 * open, then checks rows, state, pages asked and notifications. Scripted loaders take one reply
 * per load from the front of an array, so a test's steps and its script must line up. Held loaders
 * leave a deferred reply per load, which lets a test answer overlapping loads out of order and see
 * which one reaches the list.
 */
import { NotSuccessException } from '../net/NotSuccessException';
import { UNREADABLE_REPLY_TEXT } from '../net/replyFailure';
import { ItemViewModel } from './ItemViewModel';
import { ListViewModel } from './ListViewModel';
import { RefreshListViewModel } from './RefreshListViewModel';
import { ViewState, ViewStateError, ViewStateErrorType } from './ViewState';
import { deferred } from '../../test/deferred';

jest.spyOn(console, 'log').mockImplementation(() => {});

/** A reply of the loader: that many rows, or a failure. */
type Reply = number | 'fail';

/**
 * Names rows by page and index: rows(2, 1) is ['p1-0', 'p1-1'], so a list shows which page filled
 * it.
 */
const rows = (n: number, page: number) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

/** Pages whose loader answers from a script and records the pages asked for. */
class PagedRows extends RefreshListViewModel<string> {
  readonly asked: number[] = [];
  notified = 0;

  constructor(private readonly script: Reply[]) {
    super();
    // Counts notifications; a successful initData adds 2, one for busy and one for idle.
    this.addListener(() => (this.notified += 1));
  }

  async loadData({ pageNum }: { pageNum: number } = { pageNum: 0 }): Promise<string[]> {
    this.asked.push(pageNum);
    // Takes the reply off the array, so a script is used up by its model. A load past the end
    // rejects like a scripted failure.
    const reply = this.script.shift();
    if (reply === undefined) throw new Error('no reply scripted');
    if (reply === 'fail') throw new Error('boom');
    return rows(reply, pageNum);
  }
}

/** A loader whose request the server refuses. */
class Refused extends RefreshListViewModel<string> {
  async loadData(): Promise<string[]> {
    throw new NotSuccessException('请先登录');
  }
}

/** Pages whose loader answers when the test says so. */
class HeldPages extends RefreshListViewModel<string> {
  readonly calls: { pageNum: number; reply: ReturnType<typeof deferred<string[]>> }[] = [];

  loadData({ pageNum }: { pageNum: number } = { pageNum: 0 }): Promise<string[]> {
    const reply = deferred<string[]>();
    // Recorded before the promise is returned, so a test can settle calls[n] when it likes; n is
    // the order of the calls, not the page.
    this.calls.push({ pageNum, reply });
    return reply.promise;
  }
}

type Step = 'init' | 'refresh' | 'more';

describe('RefreshListViewModel load sequences', () => {
  // A row holds a title, the steps paired with the loader's replies, and what must hold after the
  // last step. With 20, 20 and 5 rows, pages 0, 1 and 2 are asked, 45 rows stay, and listeners
  // hear 2 + 1 + 1 = 4 times. After a failed or empty load-more the page counter goes back from 1
  // to 0, hence page 1 twice in asked. An empty first page leaves noMore false because replaceList
  // skips its filled callback.
  it.each<[string, [Step, Reply][], { asked: number[]; length: number; noMore: boolean; state: ViewState; notified: number }]>([
    ['a first page of exactly 20 rows keeps loading on', [['init', 20]], { asked: [0], length: 20, noMore: false, state: ViewState.idle, notified: 2 }],
    ['a first page of 19 rows ends the list', [['init', 19]], { asked: [0], length: 19, noMore: true, state: ViewState.idle, notified: 2 }],
    ['no rows at all', [['init', 0]], { asked: [0], length: 0, noMore: false, state: ViewState.empty, notified: 2 }],
    ['pages append until a short one', [['init', 20], ['more', 20], ['more', 5]], { asked: [0, 1, 2], length: 45, noMore: true, state: ViewState.idle, notified: 4 }],
    ['an empty load-more restores the page and tells nobody', [['init', 20], ['more', 0], ['more', 0]], { asked: [0, 1, 1], length: 20, noMore: true, state: ViewState.idle, notified: 2 }],
    ['an empty load-more, then rows for the same page', [['init', 20], ['more', 0], ['more', 20]], { asked: [0, 1, 1], length: 40, noMore: false, state: ViewState.idle, notified: 3 }],
    ['a failed load-more leaves no trace', [['init', 20], ['more', 'fail'], ['more', 20]], { asked: [0, 1, 1], length: 40, noMore: false, state: ViewState.idle, notified: 3 }],
    ['a failed load-more after a short page clears noMore', [['init', 20], ['more', 3], ['more', 'fail']], { asked: [0, 1, 2], length: 23, noMore: false, state: ViewState.idle, notified: 3 }],
    ['a refresh starts again from page 0', [['init', 20], ['more', 20], ['refresh', 3]], { asked: [0, 1, 0], length: 3, noMore: true, state: ViewState.idle, notified: 4 }],
    ['a failing pull-down keeps the rows', [['init', 20], ['refresh', 'fail']], { asked: [0, 0], length: 20, noMore: false, state: ViewState.error, notified: 3 }],
    ['a failing first load empties the list', [['init', 20], ['init', 'fail']], { asked: [0, 0], length: 0, noMore: false, state: ViewState.error, notified: 4 }],
    ['a refresh that finds nothing after rows', [['init', 20], ['refresh', 0]], { asked: [0, 0], length: 0, noMore: false, state: ViewState.empty, notified: 3 }],
  ])('%s', async (_, steps, expected) => {
    const model = new PagedRows(steps.map(([, reply]) => reply));
    // One step at a time: a load-more started during another load would be ignored and leave its
    // reply in the script.
    for (const [step] of steps) {
      if (step === 'init') await model.initData();
      else if (step === 'refresh') await model.refresh();
      else await model.loadMore();
    }
    expect({
      asked: model.asked,
      length: model.list.length,
      noMore: model.noMore,
      state: model.viewState,
      notified: model.notified,
    }).toEqual(expected);
    // The failure is null outside the error state, since the viewState setter clears it.
    expect(model.viewStateError === null).toBe(expected.state !== ViewState.error);
  });

  it('resolves each operation with its rows, or null after a failure', async () => {
    const model = new PagedRows([20, 0, 'fail', 'fail']);
    expect(await model.refresh({ init: true })).toHaveLength(20);
    // An empty page resolves with an empty array, a failed one with null, so a caller can tell
    // them apart.
    expect(await model.loadMore()).toEqual([]);
    expect(await model.loadMore()).toBeNull();
    expect(await model.refresh()).toBeNull();
  });

  it('keeps one list object through every load', async () => {
    const model = new PagedRows([20, 20, 4, 'fail']);
    const list = model.list;
    await model.initData();
    await model.loadMore();
    await model.refresh();
    // This load fails with init, so the list is emptied in place; toBe then compares identity, not
    // content.
    await model.initData();
    expect(model.list).toBe(list);
  });

  it('reports a failure as the default kind with its own text, and a text a user can read', async () => {
    const model = new PagedRows(['fail']);
    await model.initData();
    const error = model.viewStateError!;
    expect(error.errorType).toBe(ViewStateErrorType.defaultError);
    expect(error.errorMessage).toBe('Error: boom');
    // A plain Error carries no text meant for users, so the app's own text stands in, while
    // errorMessage keeps the String form.
    expect(error.message).toBe(UNREADABLE_REPLY_TEXT);
    expect(String(error)).toBe(
      `ViewStateError{errorType: defaultError, message: ${UNREADABLE_REPLY_TEXT}, errorMessage: Error: boom}`,
    );
  });

  it('tells its listeners once of a failure, which they find in place', async () => {
    const model = new Refused();
    const seen: (string | undefined)[] = [];
    model.addListener(() => seen.push(model.viewStateError?.message));
    await model.refresh();
    // refresh does not pass through busy, so the single entry comes from setError. That method
    // stores the failure before notifying; the other order would put undefined here.
    expect(seen).toEqual(['请先登录']);
  });
});

describe('overlapping loads: the latest wins, a refresh supersedes a load-more', () => {
  async function withFirstPage() {
    const model = new HeldPages();
    const first = model.initData();
    // The loader must have run before initData first yields, or calls[0] would not exist. This
    // reply is now spent, so a test's own loads start at calls[1].
    model.calls[0].reply.resolve(rows(20, 0));
    await first;
    return model;
  }

  it('drops a load-more that answers after a refresh started', async () => {
    const model = await withFirstPage();
    const more = model.loadMore();
    const refresh = model.refresh();
    // Here calls[1] is the load-more for page 1 and calls[2] the refresh of page 0.
    model.calls[2].reply.resolve(rows(5, 0));
    await refresh;
    model.calls[1].reply.resolve(rows(20, 1));
    expect(await more).toBeNull();
    expect(model.list).toEqual(rows(5, 0));
    expect(model.noMore).toBe(true);
    // the next load-more follows the refreshed page
    void model.loadMore();
    // loadMore does not look at noMore, so it still asks. The refresh set the counter to 0 and the
    // dropped load-more left it there, so page 1 comes next.
    expect(model.calls.map((c) => c.pageNum)).toEqual([0, 1, 0, 1]);
  });

  it('drops a superseded load-more failure as well', async () => {
    const model = await withFirstPage();
    const more = model.loadMore();
    const refresh = model.refresh();
    // A superseded failure must not reach the catch in loadMore: it would lower the counter from 0
    // to -1, and the next load-more would ask page 0 again.
    model.calls[1].reply.reject(new Error('late'));
    expect(await more).toBeNull();
    model.calls[2].reply.resolve(rows(20, 0));
    await refresh;
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.noMore).toBe(false);
    void model.loadMore();
    expect(model.calls.at(-1)!.pageNum).toBe(1);
  });

  it('keeps only the latest of two refreshes, whatever order they answer in', async () => {
    const model = await withFirstPage();
    const older = model.refresh();
    const newer = model.refresh();
    model.calls[2].reply.resolve(rows(3, 0));
    await newer;
    // The older refresh fails after the newer one has filled the list; if that failure counted,
    // the state would be error.
    model.calls[1].reply.reject(new Error('late'));
    expect(await older).toBeNull();
    expect(model.list).toEqual(rows(3, 0));
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('ignores a load-more while another load runs', async () => {
    const model = await withFirstPage();
    const first = model.loadMore();
    // Returns before the counter moves or the loader is called, so calls gains no entry.
    expect(await model.loadMore()).toBeNull();
    const refresh = model.refresh();
    expect(await model.loadMore()).toBeNull();
    expect(model.calls.map((c) => c.pageNum)).toEqual([0, 1, 0]);
    model.calls[2].reply.resolve(rows(20, 0));
    await refresh;
    // The late page 1 is dropped; appended, it would make 40 rows.
    model.calls[1].reply.resolve(rows(20, 1));
    await first;
    expect(model.list).toHaveLength(20);
  });
});

describe('after dispose', () => {
  it('changes the fields and tells nobody', async () => {
    const model = new PagedRows([20, 20]);
    await model.initData();
    model.dispose();
    const told = jest.fn();
    model.addListener(told);
    await model.loadMore();
    // The script is used up, so this refresh fails; without init the 40 rows stay.
    await model.refresh().catch(() => {});
    model.setBusy();
    model.setError(new Error('late'));
    expect(model.list).toHaveLength(40);
    expect(model.viewState).toBe(ViewState.error);
    model.setIdle();
    model.setEmpty();
    expect(model.viewState).toBe(ViewState.empty);
    // Still the 2 from initData, before dispose.
    expect(model.notified).toBe(2);
    expect(told).not.toHaveBeenCalled();
  });
});

class Whole extends ListViewModel<string> {
  constructor(private readonly script: Reply[]) {
    super();
  }
  async loadData(): Promise<string[]> {
    const reply = this.script.shift()!;
    if (reply === 'fail') throw new Error('boom');
    return rows(reply, 0);
  }
}

class Single extends ItemViewModel<string> {
  constructor(private readonly script: (string | null | 'fail')[]) {
    super();
  }
  /**
   * A null reply means that no record was found and leads to the empty state, not to an error.
   */
  async loadData(): Promise<string | null> {
    const reply = this.script.shift()!;
    if (reply === 'fail') throw new Error('boom');
    return reply;
  }
}

describe('ListViewModel and ItemViewModel', () => {
  // The booleans run in step with the replies: true calls initData, false refresh. A failure
  // empties the list only with init, so [3, 'fail'] ends with 3 rows after [true, false] and 0
  // after [true, true].
  it.each<[string, Reply[], boolean[], number, ViewState]>([
    ['rows', [3], [true], 3, ViewState.idle],
    ['nothing', [0], [true], 0, ViewState.empty],
    ['rows, then a failing pull-down keeps them', [3, 'fail'], [true, false], 3, ViewState.error],
    ['rows, then a failing first load empties', [3, 'fail'], [true, true], 0, ViewState.error],
    ['rows, then none', [3, 0], [true, false], 0, ViewState.empty],
  ])('a whole list: %s', async (_, script, inits, length, state) => {
    const model = new Whole(script);
    for (const init of inits) await (init ? model.initData() : model.refresh());
    expect([model.list.length, model.viewState]).toEqual([length, state]);
  });

  // A null item can come from a null reply or from a failed init; the state, empty or error, tells
  // which.
  it.each<[string, (string | null | 'fail')[], boolean[], string | null, ViewState]>([
    ['a record', ['a'], [true], 'a', ViewState.idle],
    ['no record', [null], [true], null, ViewState.empty],
    ['a record, then a failing refresh keeps it', ['a', 'fail'], [true, false], 'a', ViewState.error],
    ['a record, then a failing first load drops it', ['a', 'fail'], [true, true], null, ViewState.error],
  ])('one record: %s', async (_, script, inits, item, state) => {
    const model = new Single(script);
    for (const init of inits) await (init ? model.initData() : model.refresh());
    expect([model.item, model.viewState]).toEqual([item, state]);
  });

  it('drops a refresh of the whole list that answers after a later one', async () => {
    const replies = [deferred<string[]>(), deferred<string[]>()];
    class Held extends ListViewModel<string> {
      loadData = () => replies.shift()!.promise;
    }
    const model = new Held();
    // Both deferreds are picked out before the refreshes shift them off the array.
    const [older, newer] = [...replies];
    const a = model.refresh();
    const b = model.refresh();
    newer.resolve(['new']);
    await b;
    older.resolve(['old']);
    await a;
    expect(model.list).toEqual(['new']);
  });

  it('shows its state and failure in its text form', async () => {
    const model = new Single(['fail']);
    expect(String(model)).toBe('BaseModel{_viewState: idle, _viewStateError: null}');
    await model.initData();
    expect(String(model)).toBe(
      `BaseModel{_viewState: error, _viewStateError: ViewStateError{errorType: defaultError, message: ${UNREADABLE_REPLY_TEXT}, errorMessage: Error: boom}}`,
    );
    // Without a message, the failure's own text takes its place.
    expect(new ViewStateError(ViewStateErrorType.defaultError, { errorMessage: 'x' }).message).toBe('x');
  });
});
