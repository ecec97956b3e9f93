import type { RiskEvaluationLevelModel } from '@/data/risk_evaluation_model';
import { serviceApi } from '@/service/service_api';
import { ListProvider } from './state_provider';
import type { UserModel } from './user_provider';

/** The questionnaire result shown and the risk levels beside it. */
export class RiskEvaluationResultProvider extends ListProvider<RiskEvaluationLevelModel> {
  private _result: UserModel | undefined;

  /** With no result given, the user's last result is asked for; the levels are loaded either way. */
  constructor(result?: UserModel | null) {
    super();
    if (result) this._result = result;
    else void this.getResult();
    // A failure leaves the names row empty; nothing is reported.
    this.initData().catch(() => {});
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
    try {
      const user = await serviceApi.getEvaluationResult();
      if (user) this.result = user;
    } catch {
      // The page stays as it is.
    }
  }

  getListFuture(): Promise<RiskEvaluationLevelModel[] | null> {
    return serviceApi.getEvaluationDescList();
  }
}
