/*
 * Checks that a list model's state, contents and notifications move together when loads succeed,
 * fail or overtake each other. The scripted model keeps one open promise per load, in call order,
 * and a watcher records what a listener would see at each notification. A case starts a load
 * without awaiting it, settles its promise by index and only then awaits the run; awaiting first
 * would never finish. The last group covers disposal and the printed form of the base model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from './view_state';
import { ViewStateListModel } from './view_state_list_model';
import { ViewStateModel } from './view_state_model';

class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * The executor runs while the instance is being built, so both functions are set before anyone
   * can use them. This field stays last: where class fields are defined one by one, a bare field
   * declared after it would be reset to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

class ScriptedListModel extends ViewStateListModel<string> {
  readonly answers: Deferred<string[]>[] = [];
  constructor() {
    super('ScriptedListModel');
  }
  loadData(): Promise<string[]> {
    const answer = new Deferred<string[]>();
    this.answers.push(answer);
    return answer.promise;
  }
}

/**
 * Copies the list at each notification, because the model keeps one array and changes it in place;
 * a stored reference would show the final contents in every entry.
 */
function watch(model: ViewStateModel) {
  const seen: { state: ViewState; list: string[] }[] = [];
  model.addListener(() =>
    seen.push({
      state: model.viewState,
      list: model instanceof ScriptedListModel ? [...model.list] : [],
    }),
  );
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('ViewStateListModel.refresh', () => {
  it.each([
    { answer: ['a', 'b'], state: ViewState.idle },
    { answer: [], state: ViewState.empty },
  ])('notifies once ($state), after the list holds the answer', async ({ answer, state }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ScriptedListModel();
    model.list.push('old');
    // Together with the 'old' row this shows that a refresh empties and refills the same array, so
    // a view holding the reference stays valid.
    const sameList = model.list;
    const onRefreshed = vi.fn();
    model.onRefreshed = onRefreshed;
    const seen = watch(model);
    const run = model.refresh();
    model.answers[0]?.resolve(answer);
    await run;
    // A single entry that already holds the answer proves the order inside `refresh`: contents
    // first, then the state that notifies.
    expect(seen).toEqual([{ state, list: answer }]);
    expect(model.list).toBe(sameList);
    expect(onRefreshed).toHaveBeenCalledOnce();
  });

  it('turns a failed load into the error state with an empty list, and prints the error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ScriptedListModel();
    model.list.push('old');
    const onRefreshed = vi.fn();
    model.onRefreshed = onRefreshed;
    const seen = watch(model);
    const run = model.refresh();
    // Building the model printed a line of its own. Clearing it leaves just the two prints of the
    // failure: the error, then its stack.
    log.mockClear();
    model.answers[0]?.reject(new Error('network down'));
    await expect(run).resolves.toBeUndefined();
    expect(seen).toEqual([{ state: ViewState.error, list: [] }]);
    expect(onRefreshed).not.toHaveBeenCalled();
    const printed = log.mock.calls.map((c) => String(c[0]));
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain('Error: network down');
    expect(printed[1]).toMatch(/^<-----↓{10}-----trace-----↓{10}----->\n/);
  });

  it('goes to the error state when the refreshed callback throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ScriptedListModel();
    // The callback runs inside the `try` of `refresh`, after the list was filled and set idle. Its
    // exception therefore takes the same path as a failed load, and the row 'a' is removed again.
    model.onRefreshed = () => {
      throw new Error('listener failed');
    };
    const run = model.refresh();
    model.answers[0]?.resolve(['a']);
    await run;
    expect(model.viewState).toBe(ViewState.error);
    expect(model.list).toEqual([]);
  });

  it('keeps the newer answer when an older refresh answers last', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ScriptedListModel();
    const seen = watch(model);
    const older = model.refresh();
    const newer = model.refresh();
    model.answers[1]?.resolve(['new']);
    await newer;
    // The older refresh has run number 1 while the counter stands at 2, so its answer changes
    // nothing and notifies nobody.
    model.answers[0]?.resolve(['old']);
    await older;
    model.answers.length = 0;
    expect(model.list).toEqual(['new']);
    expect(seen).toEqual([{ state: ViewState.idle, list: ['new'] }]);
  });

  it('drops a failure of a superseded refresh', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ScriptedListModel();
    const older = model.refresh();
    const newer = model.refresh();
    model.answers[1]?.resolve(['new']);
    // A superseded failure must be dropped in the `catch` as well; without the check there it
    // would empty the list and show an error over the newer answer.
    model.answers[0]?.reject(new Error('late'));
    await Promise.all([older, newer]);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.list).toEqual(['new']);
  });

  it('initData shows loading, then the answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ScriptedListModel();
    const seen = watch(model);
    const run = model.initData();
    // `answers[0]` exists already, since `initData` runs through `setLoading` and into `loadData`
    // before its first real wait.
    model.answers[0]?.resolve(['a']);
    await run;
    expect(seen.map((s) => s.state)).toEqual([ViewState.loading, ViewState.idle]);
  });

  it('after justSetViewState(loading) a refresh notifies exactly once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ScriptedListModel();
    const seen = watch(model);
    // Sets the state silently, so the watcher hears only the final idle state, where `initData`
    // would also have reported loading.
    model.justSetViewState(ViewState.loading);
    expect(seen).toEqual([]);
    const run = model.refresh();
    model.answers[0]?.resolve(['a']);
    await run;
    expect(seen.map((s) => s.state)).toEqual([ViewState.idle]);
  });
});

describe('ViewStateModel', () => {
  it('a disposed model changes its state but notifies nobody, even for a late answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ScriptedListModel();
    const listener = vi.fn();
    model.addListener(listener);
    const run = model.refresh();
    model.dispose();
    // The setter still stores the state after disposal; only the notification is held back.
    model.setError();
    expect(model.viewState).toBe(ViewState.error);
    model.answers[0]?.resolve(['late']);
    await run;
    expect(listener).not.toHaveBeenCalled();
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(
      'view_state_model dispose -->ScriptedListModel',
    );
  });

  it.each([
    [ViewState.empty, 'BaseModel{_viewState: ViewState.empty}'],
    [ViewState.error, 'BaseModel{_viewState: ViewState.error}'],
  ])('prints a model in state %s as %s', (state, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new ViewStateModel();
    model.viewState = state;
    // The leading 'BaseModel' is fixed text and follows neither the class nor `modelName`.
    expect(String(model)).toBe(text);
  });
});
