import type { ClientModel } from '@/data/client_model';
import type { PageModelX } from '@/data/page_model';
import { serviceApi } from '@/service/service_api';
import { messageOf } from '@/util/error_message';
import { FailureChannel, type ReportsFailures } from './failure_channel';
import { PageStateProvider } from './state_provider';
import { CustomerFlag, UserProvider } from './user_provider';

/**
 * A planner's clients, 20 a page; every failed page is reported on `failures`. The list is the session user's: another
 * user's list is loaded afresh, and for a user who is no planner the list closes.
 */
export class MyClientsProvider extends PageStateProvider<ClientModel> implements ReportsFailures {
  readonly failures = new FailureChannel();
  /** The session's user has no client list: the screen closes. */
  closed = false;
  private readonly _stopFollowingUser: () => void;

  constructor(private readonly user: UserProvider = UserProvider.instance) {
    super();
    this._stopFollowingUser = user.onUserChange(() => this._followUser());
  }

  private _followUser(): void {
    this.dropLoaded();
    if (this.user.userModel.customerFlagEnum === CustomerFlag.CFP) {
      this.initData().catch(() => undefined);
    } else {
      this.closed = true;
      this.notifyListeners();
    }
  }

  async getPageFuture(page: number): Promise<PageModelX<ClientModel> | null> {
    const sameUser = this.user.userTicket();
    try {
      return await serviceApi.getMyCustomer({ pageNum: page });
    } catch (error) {
      if (sameUser()) this.failures.report(messageOf(error));
      throw error;
    }
  }

  override dispose(): void {
    this._stopFollowingUser();
    super.dispose();
  }
}
