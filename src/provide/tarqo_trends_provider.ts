/*
 * Supplies four paged lists that differ in the service call behind them and share their error
 * handling. A page is fetched through `getPageFuture`, which calls the subclass's `request`, puts
 * the message of an `APIException` on the provider's own `failures` channel and throws the error
 * on, so the caller still sees the page fail.
 */
import type { PageModel } from '@/data/page_model';
import type {
  TarqoActivityModel,
  TarqoNewsModel,
  TarqoNoticeModel,
  TarqoViewpointModel,
} from '@/data/tarqo_trends_model';
import { APIException } from '@/exception/api_exception';
import { serviceApi } from '@/service/service_api';
import { FailureChannel, type ReportsFailures } from './failure_channel';
import { PageModelStateProvider } from './state_provider';

/** A company-news list: every failed page is reported on `failures` before the failure goes on. */
abstract class TrendsListProvider<T> extends PageModelStateProvider<T> implements ReportsFailures {
  readonly failures = new FailureChannel();

  protected abstract request(page: number, pageSize: number): Promise<PageModel<T>>;

  async getPageFuture(page: number, pageSize: number): Promise<PageModel<T>> {
    try {
      // The `await` keeps a rejected request inside this `try`; returning the bare promise would
      // skip the `catch` and its report.
      return await this.request(page, pageSize);
    } catch (error) {
      // Other kinds of error go on without a report.
      if (error instanceof APIException) this.failures.report(error.message);
      throw error;
    }
  }
}

export class TarqoViewpointProvider extends TrendsListProvider<TarqoViewpointModel> {
  protected request(page: number, pageSize: number) {
    return serviceApi.getTarqoViewpointList(page, { pageSize });
  }
}

export class ThemeActivityProvider extends TrendsListProvider<TarqoActivityModel> {
  protected request(page: number, pageSize: number) {
    return serviceApi.getTarqoActivityList(page, { pageSize });
  }
}

export class PublicNoticeProvider extends TrendsListProvider<TarqoNoticeModel> {
  protected request(page: number, pageSize: number) {
    return serviceApi.getTarqoNoticeList(page, { pageSize });
  }
}

export class TarqoReadingProvider extends TrendsListProvider<TarqoNewsModel> {
  protected request(page: number, pageSize: number) {
    return serviceApi.getTarqoNewsList(page, { pageSize });
  }
}
