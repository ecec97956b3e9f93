import type { RiskEvaluationModel } from '@/data/risk_evaluation_model';
import { serviceApi } from '@/service/service_api';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { RiskEvaluationItemProvider } from './risk_evaluation_item_provider';
import { PageState, StateProvider } from './state_provider';
import { UserProvider } from './user_provider';

/** The page on screen and the share of questions answered. */
export class RiskEvaluationProgressProvider extends ChangeNotifier {
  private _pageIndex = 0;
  progress = 0;

  get pageIndex(): number {
    return this._pageIndex;
  }

  set pageIndex(index: number) {
    this._pageIndex = index;
    this.notifyListeners();
  }

  /** Answered over all; 0 when there are no questions. */
  updateProgress(list: readonly RiskEvaluationItemProvider[]): void {
    const answered = list.filter((item) => item.selAnswer !== undefined).length;
    this.progress = list.length === 0 ? 0 : answered / list.length;
    this.notifyListeners();
  }
}

/**
 * The page to show after question `tapped` was answered: the first open question from it on, else the
 * first open one from the start; null when every question has an answer.
 */
export function nextOpenQuestion(list: readonly RiskEvaluationItemProvider[], tapped: number): number | null {
  const open = (i: number) => list[i].selAnswer === undefined;
  for (let i = Math.max(0, tapped); i < list.length; i++) if (open(i)) return i;
  for (let i = 0; i < Math.min(tapped, list.length); i++) if (open(i)) return i;
  return null;
}

/** A question the user could never answer: its answers did not arrive, or there are none. */
export class UnanswerableQuestionError extends Error {}

/**
 * The questionnaire: its questions, one holder each, and the progress. The answers are the session
 * user's: when the user changes they are dropped and the questionnaire starts afresh.
 */
export class RiskEvaluationProvider extends StateProvider {
  readonly progressProvider = new RiskEvaluationProgressProvider();
  private _list: RiskEvaluationItemProvider[] = [];
  /** Bumped by every load: only the latest one's answer is applied. */
  private _generation = 0;
  private readonly _stopFollowingUser: () => void;

  constructor(user: UserProvider = UserProvider.instance) {
    super();
    this.pageState = PageState.loading;
    void this.getData();
    this._stopFollowingUser = user.onUserChange(() => {
      this._setItems([]);
      this.progressProvider.pageIndex = 0;
      this.pageState = PageState.loading;
      void this.getData();
    });
  }

  get list(): readonly RiskEvaluationItemProvider[] {
    return this._list;
  }

  async getData(): Promise<void> {
    const generation = ++this._generation;
    try {
      const items = await serviceApi.getEvaluationQuestion();
      if (generation !== this._generation) return;
      if (items?.some((item) => !item.answers?.length)) throw new UnanswerableQuestionError();
      this.setList(items);
    } catch {
      if (generation === this._generation) this.pageState = PageState.networkError;
    }
  }

  setList(items: readonly RiskEvaluationModel[] | null | undefined): void {
    this._setItems(items ?? []);
    this.pageState = PageState.done;
  }

  private _setItems(items: readonly RiskEvaluationModel[]): void {
    for (const item of this._list) item.dispose();
    this._list = items.map((item) => new RiskEvaluationItemProvider(item));
  }

  override dispose(): void {
    this._stopFollowingUser();
    for (const item of this._list) item.dispose();
    this.progressProvider.dispose();
    super.dispose();
  }
}
