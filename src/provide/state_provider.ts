import { ChangeNotifier } from '@/toolkit/change_notifier';

/** Where a holder's loading stands. */
export const PageState = {
  loading: 'loading',
  done: 'done',
  refreshing: 'refreshing',
  networkError: 'networkError',
  none: 'none',
  custom: 'custom',
} as const;
export type PageState = (typeof PageState)[keyof typeof PageState];

/** The shape of one page answer of the main API (`PageModelX`). */
export interface PageAnswer<T> {
  data?: T[] | null;
  totalCount?: number | null;
  pageNum?: number | null;
  pageSize?: number | null;
}

/** Page size of the app's paged lists. */
export const defaultPageSize = 5;

/** A holder with a page state; subclasses drive it. How it reports failures: `FailureChannel`. */
export abstract class StateProvider extends ChangeNotifier {
  private _pageState: PageState = PageState.none;
  private _customState: string | undefined;

  get pageState(): PageState {
    return this._pageState;
  }

  set pageState(state: PageState) {
    this._pageState = state;
    this.notifyListeners();
  }

  get customState(): string | undefined {
    return this._customState;
  }

  /** Switches to the custom state named `key` (notifies twice). */
  set customState(key: string | undefined) {
    this.pageState = PageState.custom;
    this._customState = key;
    this.notifyListeners();
  }

  /** Sets the state without a notification of its own. */
  protected setPageStateQuietly(state: PageState): void {
    this._pageState = state;
  }
}

/** One loaded object. */
export abstract class InfoStateProvider<T> extends StateProvider {
  private _info: T | undefined;

  abstract getInfoFuture(): Promise<T | null | undefined>;

  get info(): T | undefined {
    return this._info;
  }

  set info(value: T | undefined) {
    this._info = value;
    this.notifyListeners();
  }

  /** Stores the object without a notification of its own. */
  protected setInfoQuietly(value: T | undefined): void {
    this._info = value;
  }

  initData(): Promise<void> {
    this.pageState = PageState.loading;
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    let value: T | null | undefined;
    try {
      value = await this.getInfoFuture();
    } catch (error) {
      this.pageState = PageState.networkError;
      throw error;
    }
    this._info = value ?? undefined;
    this.setPageStateQuietly(value == null ? PageState.none : PageState.done);
    this.notifyListeners();
  }
}

/** What a paged holder needs of a page answer: its items and the total. */
interface PagedAnswer<T> {
  data?: T[] | null;
  totalCount?: number | null;
}

/**
 * A list loaded page by page: page 1 replaces the list, later pages are appended. A load-more answer
 * that lands after a refresh has started is dropped, so it never joins the wrong list.
 */
abstract class PagedStateProvider<T, A extends PagedAnswer<T>> extends StateProvider {
  pageModel: A | null | undefined;
  /** A refresh is running. */
  busy = false;
  /** Bumped when a refresh starts and when its answer lands. */
  private _generation = 0;
  /** Load-mores on their way, by page number, for the current generation. */
  private _pendingPages = new Map<number, Promise<void>>();
  /** Bumped when everything loaded is dropped: no load started before lands. */
  private _epoch = 0;

  /** The page number of a held answer. */
  protected abstract pageOf(model: A): number | null | undefined;
  protected abstract fetchPage(page: number): Promise<A | null | undefined>;

  get list(): T[] {
    return this.pageModel?.data ?? [];
  }

  get hasMore(): boolean {
    const loaded = this.pageModel?.data?.length ?? 0;
    const total = this.pageModel?.totalCount ?? 0;
    return loaded < total;
  }

  initData(): Promise<void> {
    this.pageState = PageState.loading;
    return this.refreshData();
  }

  refreshData(): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    this._bumpGeneration();
    const epoch = this._epoch;
    return this._load(1, true).finally(() => {
      if (epoch === this._epoch) this.busy = false;
    });
  }

  /**
   * Forgets every item and every load on its way (their answers are dropped when they land), without
   * a notification of its own; the next refresh starts at once.
   */
  protected dropLoaded(): void {
    this._epoch++;
    this._bumpGeneration();
    this.pageModel = undefined;
    this.busy = false;
  }

  /** Loads the page after the last one; a load-more for the same page already on its way is joined, not repeated. */
  loadMore(): Promise<void> {
    const page = (this.pageModel ? (this.pageOf(this.pageModel) ?? 0) : 0) + 1;
    const pending = this._pendingPages.get(page);
    if (pending) return pending;
    const generation = this._generation;
    const load = this._load(page, false).finally(() => {
      if (this._generation === generation && this._pendingPages.get(page) === load) {
        this._pendingPages.delete(page);
      }
    });
    this._pendingPages.set(page, load);
    return load;
  }

  private _bumpGeneration() {
    this._generation++;
    this._pendingPages = new Map();
  }

  private async _load(page: number, refresh: boolean): Promise<void> {
    const generation = this._generation;
    const epoch = this._epoch;
    // A load-more answer that lands after a refresh started would merge into the wrong list.
    const stale = () => epoch !== this._epoch || (!refresh && (generation !== this._generation || this.busy));
    try {
      const answer = await this.fetchPage(page);
      if (stale()) return;
      if (!refresh && answer) {
        answer.data = [...(this.pageModel?.data ?? []), ...(answer.data ?? [])];
      }
      if (refresh) this._bumpGeneration();
      // A later page without any answer keeps what is loaded.
      if (refresh || answer) this.pageModel = answer;
      const data = this.pageModel?.data;
      this.setPageStateQuietly(data && data.length > 0 ? PageState.done : PageState.none);
      this.notifyListeners();
    } catch (error) {
      if (stale()) return;
      this.pageState = page === 1 ? PageState.networkError : PageState.done;
      throw error;
    }
  }
}

/** A main-API list loaded page by page (`PageModelX`, page number in `pageNum`). */
export abstract class PageStateProvider<T> extends PagedStateProvider<T, PageAnswer<T>> {
  abstract getPageFuture(page: number): Promise<PageAnswer<T> | null | undefined>;

  protected pageOf(model: PageAnswer<T>) {
    return model.pageNum;
  }

  protected fetchPage(page: number) {
    return this.getPageFuture(page);
  }
}

/** The shape of one page answer of the trends gateway (`PageModel`). */
export interface PageModelAnswer<T> {
  data?: T[] | null;
  totalCount?: number | null;
  currentPage?: number | null;
}

/** A trends-gateway list loaded page by page (`PageModel`, page number in `currentPage`). */
export abstract class PageModelStateProvider<T> extends PagedStateProvider<T, PageModelAnswer<T>> {
  abstract getPageFuture(page: number, pageSize: number): Promise<PageModelAnswer<T> | null | undefined>;

  protected pageOf(model: PageModelAnswer<T>) {
    return model.currentPage;
  }

  protected fetchPage(page: number) {
    return this.getPageFuture(page, defaultPageSize);
  }
}

/** A plain list without page state. */
export abstract class ListProvider<T> extends ChangeNotifier {
  page = 0;
  busy = false;
  private _list: T[] | undefined;

  abstract getListFuture(page: number): Promise<T[] | null | undefined>;

  get list(): T[] {
    return this._list ?? [];
  }

  set list(value: T[]) {
    this._list = value;
    this.notifyListeners();
  }

  async initData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.page = 0;
    this.page++;
    try {
      const value = await this.getListFuture(this.page);
      this.list = value ?? [];
    } finally {
      this.busy = false;
    }
  }
}
