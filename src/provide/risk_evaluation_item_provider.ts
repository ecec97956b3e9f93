/*
 * Pairs a question's fixed model with a changeable answer and notifies on every assignment, even
 * of the same value; an undefined answer is what marks the question as still open.
 */
import type { RiskEvaluationDataAnswer, RiskEvaluationModel } from '@/data/risk_evaluation_model';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** One question of the questionnaire with the answer the user chose. */
export class RiskEvaluationItemProvider extends ChangeNotifier {
  private _selAnswer?: RiskEvaluationDataAnswer;

  constructor(readonly model: RiskEvaluationModel) {
    super();
  }

  get selAnswer(): RiskEvaluationDataAnswer | undefined {
    return this._selAnswer;
  }

  set selAnswer(answer: RiskEvaluationDataAnswer | undefined) {
    this._selAnswer = answer;
    this.notifyListeners();
  }
}
