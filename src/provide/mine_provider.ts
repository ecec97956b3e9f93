import type { OrderListItemModel, OrderModel } from '@/data/order_model';
import { serviceApi } from '@/service/service_api';
import { InfoStateProvider, PageState } from './state_provider';
import { UserProvider } from './user_provider';

export const MineState = { unLogin: 'unLogin', unCert: 'unCert' } as const;

/** Page states in which the tab shows the holdings it holds. */
const showsHoldings: readonly PageState[] = [PageState.done, PageState.none, PageState.refreshing];

/** The mine tab's holdings; follows every change of the session. */
export class MineProvider extends InfoStateProvider<OrderModel> {
  readonly statusLabels: Readonly<Record<number, string>> = { 1: '募集中', 2: '已成立', 3: '已结清' };
  private readonly _user: UserProvider;
  /** Bumped by every load and every state check: only the latest load's answer is applied. */
  private _generation = 0;
  private readonly _onSession = () => this.refreshState();
  private readonly _stopFollowingUser: () => void;

  constructor(user: UserProvider = UserProvider.instance) {
    super();
    this._user = user;
    this.pageState = PageState.loading;
    this.refreshState();
    // Added first, so the holdings are gone before the tab looks at the new session.
    this._stopFollowingUser = user.onUserChange(() => this._dropHoldings());
    user.addListener(this._onSession);
  }

  /** Another user (or nobody): the holdings go; the holdings view waits in the skeleton for the new ones. */
  private _dropHoldings(): void {
    this._generation++;
    this.setInfoQuietly(undefined);
    if (showsHoldings.includes(this.pageState)) this.setPageStateQuietly(PageState.loading);
    this.notifyListeners();
  }

  get list(): OrderListItemModel[] | undefined {
    return this.info?.orderList;
  }

  /** Chooses the view for the session now: logged out, not authenticated, or the holdings. */
  refreshState(): void {
    if (!this._user.isLogin()) {
      this._generation++;
      this.customState = MineState.unLogin;
    } else if (this._user.userModel.identifyStatus === 1) {
      this.refreshData().catch(() => undefined);
    } else {
      this._generation++;
      this.info = undefined;
      this.customState = MineState.unCert;
    }
  }

  /** A pull: logged out it only checks the state again (no request). */
  pullToRefresh(): Promise<void> {
    if (!this._user.isLogin()) {
      this.refreshState();
      return Promise.resolve();
    }
    return this.refreshData();
  }

  getInfoFuture(): Promise<OrderModel | null> {
    return serviceApi.getOrderList();
  }

  override async refreshData(): Promise<void> {
    const generation = ++this._generation;
    const sameUser = this._user.userTicket();
    // An answer for an earlier load, or for another user, is dropped.
    const current = () => generation === this._generation && sameUser();
    let value: OrderModel | null;
    try {
      value = await this.getInfoFuture();
    } catch (error) {
      if (current()) this.pageState = PageState.networkError;
      throw error;
    }
    if (!current()) return;
    this.setInfoQuietly(value ?? undefined);
    if (this._user.userModel.identifyStatus !== 1) {
      this.customState = MineState.unCert;
      return;
    }
    this.setPageStateQuietly(value == null ? PageState.none : PageState.done);
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this._stopFollowingUser();
    this._user.removeListener(this._onSession);
  }
}
