import type { RiskEvaluationLevelModel } from '@/data/risk_evaluation_model';
import { serviceApi } from '@/service/service_api';
import { ListProvider } from './state_provider';
import { type UserModel, UserProvider } from './user_provider';

/**
 * The questionnaire result shown and the risk levels beside it. The result is the session user's: when
 * the user changes it is dropped, and the new user's is asked for.
 */
export class RiskEvaluationResultProvider extends ListProvider<RiskEvaluationLevelModel> {
  private _result: UserModel | undefined;
  private readonly _stopFollowingUser: () => void;

  /** With no result given, the user's last result is asked for; the levels are loaded either way. */
  constructor(
    result?: UserModel | null,
    private readonly user: UserProvider = UserProvider.instance,
  ) {
    super();
    if (result) this._result = result;
    else void this.getResult();
    // A failure leaves the names row empty; nothing is reported.
    this.initData().catch(() => {});
    this._stopFollowingUser = user.onUserChange(() => {
      this.result = undefined;
      if (user.isLogin()) void this.getResult();
    });
  }

  get result(): UserModel | undefined {
    return this._result;
  }

  set result(value: UserModel | undefined) {
    this._result = value;
    this.notifyListeners();
  }

  get descList(): RiskEvaluationLevelModel[] {
    return this.list;
  }

  async getResult(): Promise<void> {
    const sameUser = this.user.userTicket();
    try {
      const result = await serviceApi.getEvaluationResult();
      if (result && sameUser()) this.result = result;
    } catch {
      // The page stays as it is.
    }
  }

  override dispose(): void {
    this._stopFollowingUser();
    super.dispose();
  }

  getListFuture(): Promise<RiskEvaluationLevelModel[] | null> {
    return serviceApi.getEvaluationDescList();
  }
}
