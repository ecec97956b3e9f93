import type { PageModel } from '@/data/page_model';
import type { TarqoNewsModel } from '@/data/tarqo_trends_model';
import { serviceApi } from '@/service/service_api';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { devLog } from '@/util/dev_log';

const pageSize = 5;
/** Items of each revealed page held back until the next one. */
const heldBack = 2;

const waitMicros = (us: number) => new Promise<void>((resolve) => setTimeout(resolve, us / 1000));

/**
 * The home news feed: 5 items a page, of which the screen shows 2 fewer than the revealed pages hold
 * (3, 8, 13 …); the held-back pair comes with the next page, or once everything is loaded, with the
 * next request for more.
 */
export class HomeListProvider extends ChangeNotifier {
  private _model: PageModel<TarqoNewsModel> | null = null;
  /** A next-page request is on its way. */
  loading = false;
  /** A page came back without items: the server has nothing more, whatever its total says. */
  private _ended = false;
  private _pending: Promise<void> | null = null;
  private _firstPage: Promise<PageModel<TarqoNewsModel>> | null = null;
  /** Bumped by every first-page load, so a next page asked for before it is dropped. */
  private _generation = 0;

  get model(): PageModel<TarqoNewsModel> | null {
    return this._model;
  }

  set model(value: PageModel<TarqoNewsModel> | null) {
    this._model = value;
    this.notifyListeners();
  }

  private get _loaded(): number {
    return this._model?.data?.length ?? 0;
  }

  private get _total(): number {
    return this._model?.totalCount ?? 0;
  }

  private get _shown(): number {
    return (this._model?.currentPage ?? 1) * pageSize - heldBack;
  }

  private get _allLoaded(): boolean {
    return this._ended || this._loaded >= this._total;
  }

  /** Asks for page 1; a call while page 1 is on its way joins it. */
  refreshData(): Promise<PageModel<TarqoNewsModel>> {
    if (this._firstPage) return this._firstPage;
    const generation = ++this._generation;
    this._pending = null;
    this.loading = false;
    const load = serviceApi.getHomeNewsList(1, { pageSize }).then((page) => {
      if (generation === this._generation) {
        this._ended = (page.data?.length ?? 0) === 0;
        this.model = page;
      }
      return page;
    });
    this._firstPage = load;
    const clear = () => {
      if (this._firstPage === load) this._firstPage = null;
    };
    load.then(clear, clear);
    return load;
  }

  /** The home pull-to-refresh asks again for a first page that failed; a feed that has one is left alone. */
  retryFirstPage(): void {
    if (this._model || this._firstPage) return;
    this.refreshData().catch((error: unknown) => devLog(`home news: ${String(error)}`));
  }

  /** The next step of the feed; a call while one is on its way joins it. */
  loadMore(): Promise<void> {
    if (this._pending) return this._pending;
    const step = this._allLoaded ? this._reveal() : this._nextPage();
    this._pending = step;
    const clear = () => {
      if (this._pending === step) this._pending = null;
    };
    step.then(clear, clear);
    return step;
  }

  private async _reveal(): Promise<void> {
    await waitMicros(300);
    if (this._model) this._model.currentPage = (this._model.currentPage ?? 1) + 1;
    this.notifyListeners();
  }

  private async _nextPage(): Promise<void> {
    const generation = this._generation;
    this.loading = true;
    try {
      const page = await serviceApi.getHomeNewsList((this._model?.currentPage ?? 0) + 1, { pageSize });
      if (generation !== this._generation) return;
      const added = page.data ?? [];
      if (added.length === 0) this._ended = true;
      page.data = [...(this._model?.data ?? []), ...added];
      this.model = page;
    } finally {
      if (generation === this._generation) this.loading = false;
    }
  }

  /** What the screen shows: the loaded items but the held-back ones. */
  get newList(): TarqoNewsModel[] {
    const data = this._model?.data ?? [];
    return data.length > this._shown ? data.slice(0, this._shown) : data;
  }

  get hasMore(): boolean {
    return !this._allLoaded || this._loaded > this._shown;
  }
}
