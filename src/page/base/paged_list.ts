import { ChangeNotifier } from '../../core/change_notifier';
import { LcefMoreState, LcefMoreStates } from './lcef_more_state';
import { printErrorStack, stackOf } from './print_error_stack';

/** Why a page did not arrive: the answer's code and message, for the layer that shows it. */
export interface PageFailure {
  code: number;
  message: string;
}

/**
 * What one page's request came to. A page appends its items and moves the cursor on (an
 * `ended` one is the list's last: an empty page, a refusal, an answer that names no next
 * page). A failed page changes nothing: the rows, the cursor and the more-flag stay, and the
 * same page is asked again.
 */
export type PageResult<T, C> =
  | { kind: 'page'; items: readonly T[]; next: C; ended: boolean }
  | { kind: 'failed'; failure: PageFailure };

export const PageResults = {
  page<T, C>(items: readonly T[], next: C, ended = false): PageResult<T, C> {
    return { kind: 'page', items, next, ended };
  },
  /** The list's end without rows: an empty page, or a refusal that ends the paging. */
  end<T, C>(next: C): PageResult<T, C> {
    return { kind: 'page', items: [], next, ended: true };
  },
  failed<T, C>(code: number, message = ''): PageResult<T, C> {
    return { kind: 'failed', failure: { code, message } };
  },
};

/** Asks for the page at the cursor; the signal aborts when the answer is no longer wanted. */
export type PageSource<T, C> = (cursor: C, signal: AbortSignal) => Promise<PageResult<T, C>>;

/** A thrown request counts as a page that did not arrive. */
const THROWN_CODE = -11;

/**
 * A list loaded page by page, the one paging rule of the module's lists: one load at a time;
 * a load that a reset or a refresh superseded is aborted and its answer dropped; a failed page
 * keeps the rows, the cursor and the more-flag, and is asked again when the end is reached again
 * or the footer is tapped; an ended list asks nothing more. The footer state (`moreState`) says
 * "loading" only while a request is under way. Each list gives its source, which decides what
 * a page, an end and a failure are, and how the next page is named (a page number, a cursor).
 */
export class PagedList<T, C> extends ChangeNotifier {
  private _items: readonly T[] = [];
  private _cursor: C;
  private _failure: PageFailure | null = null;
  private _loadingFirst = false;
  private generation = 0;
  private running: AbortController | null = null;
  readonly moreState = new LcefMoreState();

  constructor(
    private readonly source: PageSource<T, C>,
    private readonly firstCursor: C,
    /** Whether an answer may still change the list: false once its owner (a page) went. */
    private readonly isCurrent: () => boolean = () => true,
  ) {
    super();
    this._cursor = firstCursor;
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** What the next request asks for. */
  get cursor(): C {
    return this._cursor;
  }

  /** The failure of the last load; null while one runs and after one that arrived. */
  get failure(): PageFailure | null {
    return this._failure;
  }

  get isLoading(): boolean {
    return this.moreState.state === LcefMoreStates.loading;
  }

  /** The running load asks for the first page (a start, a refresh, a reset list). */
  get isLoadingFirstPage(): boolean {
    return this.isLoading && this._loadingFirst;
  }

  get hasEnded(): boolean {
    return this.moreState.state === LcefMoreStates.end;
  }

  get hasFailed(): boolean {
    return this.moreState.state === LcefMoreStates.error;
  }

  /**
   * Asks for the next page unless one is loading or the list ended. Resolves to the page's
   * result once it is applied, or null when nothing was asked or the answer was dropped.
   */
  loadNext(): Promise<PageResult<T, C> | null> {
    if (this.isDisposed || !this.moreState.canLoadMore) return Promise.resolve(null);
    return this.run(this._cursor, false);
  }

  /** The end of the list was reached (scrolled to, or its footer came into view). */
  onEndReached(): void {
    void this.loadNext();
  }

  /** The footer's tap: only a failed page is asked again. */
  retry(): void {
    if (this.hasFailed) void this.loadNext();
  }

  /**
   * Asks for the first page again and replaces the rows with it when it arrives; until then the
   * rows and the paging stay, and a failed refresh leaves them as they were. A load under way
   * is superseded.
   */
  refresh(): Promise<PageResult<T, C> | null> {
    if (this.isDisposed) return Promise.resolve(null);
    return this.run(this.firstCursor, true);
  }

  /** An empty list at its first page; the answer of a load under way is dropped. */
  reset(): void {
    this.supersede();
    this._items = [];
    this._cursor = this.firstCursor;
    this._failure = null;
    this._loadingFirst = false;
    this.moreState.state = LcefMoreStates.initial;
    this.notifyListeners();
  }

  /** An ended list may be asked again (a tap on its empty placeholder). */
  reopen(): void {
    if (!this.hasEnded) return;
    this.moreState.setHasMore();
    this.notifyListeners();
  }

  /** The owner changed the rows (a deletion, inserted banners); the paging stays. */
  setItems(items: readonly T[]): void {
    this._items = items;
    this.notifyListeners();
  }

  override dispose(): void {
    this.supersede();
    super.dispose();
  }

  private supersede(): void {
    this.generation += 1;
    this.running?.abort();
    this.running = null;
  }

  private async run(cursor: C, replace: boolean): Promise<PageResult<T, C> | null> {
    this.supersede();
    const generation = this.generation;
    const controller = new AbortController();
    this.running = controller;
    this._loadingFirst = replace || cursor === this.firstCursor;
    const stateBefore = this.moreState.state;
    this._failure = null;
    this.moreState.setLoading();
    this.notifyListeners();
    let result: PageResult<T, C>;
    try {
      result = await this.source(cursor, controller.signal);
    } catch (error) {
      printErrorStack(error, stackOf(error));
      const message = error instanceof Error ? error.message : String(error);
      result = PageResults.failed(THROWN_CODE, message);
    }
    if (generation !== this.generation || this.isDisposed || !this.isCurrent()) return null;
    this.running = null;
    this._loadingFirst = false;
    if (result.kind === 'failed') {
      this._failure = result.failure;
      // A refresh that failed leaves the paging as it stood; a page that failed is asked again.
      if (replace && stateBefore !== LcefMoreStates.loading) this.moreState.state = stateBefore;
      else this.moreState.setError();
    } else {
      this._failure = null;
      this._items = replace ? result.items : [...this._items, ...result.items];
      this._cursor = result.next;
      if (result.ended) this.moreState.setEnd();
      else this.moreState.setHasMore();
    }
    this.notifyListeners();
    return result;
  }
}
