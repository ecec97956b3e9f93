/*
 * Reads and writes the risk questionnaire and the score levels. `RiskEvaluationModel.fromJson`
 * drives the nested question and answer readers, each of which wraps its value in a `JsonReader`
 * and fills a new object field by field. The levels are read on their own, apart from the
 * questionnaire. `toJson` mirrors the same structure back, so a new field has to be added to the
 * class, its `fromJson` and its `toJson`.
 */
import { type JsonMap, JsonReader, orNull } from './json_reader';

/** One question of the risk questionnaire. */
export class RiskEvaluationDataQuestion {
  questionSeq?: number;
  questionTitle?: string;
  /**
   * Carried through as sent; reading drops no question because of it.
   */
  isDeleted?: number;
  id?: number;

  /**
   * `path` goes to the reader along with the value; the class name is used when the caller gives
   * none.
   */
  static fromJson(json: unknown, path = 'RiskEvaluationDataQuestion'): RiskEvaluationDataQuestion {
    const r = new JsonReader(json, path);
    const m = new RiskEvaluationDataQuestion();
    m.questionSeq = r.int('questionSeq');
    m.questionTitle = r.text('questionTitle');
    m.isDeleted = r.int('isDeleted');
    m.id = r.int('id');
    return m;
  }

  toJson(): JsonMap {
    return {
      questionSeq: orNull(this.questionSeq),
      questionTitle: orNull(this.questionTitle),
      isDeleted: orNull(this.isDeleted),
      id: orNull(this.id),
    };
  }
}

/** One possible answer of a question, with the score it is worth. */
export class RiskEvaluationDataAnswer {
  answerSeq?: number;
  /**
   * Read as sent and not compared with the `id` of the question the answer sits beside.
   */
  questionId?: number;
  isDeleted?: number;
  answerTitle?: string;
  answerScore?: number;
  id?: number;

  static fromJson(json: unknown, path = 'RiskEvaluationDataAnswer'): RiskEvaluationDataAnswer {
    const r = new JsonReader(json, path);
    const m = new RiskEvaluationDataAnswer();
    m.answerSeq = r.int('answerSeq');
    m.questionId = r.int('questionId');
    m.isDeleted = r.int('isDeleted');
    m.answerTitle = r.text('answerTitle');
    m.answerScore = r.int('answerScore');
    m.id = r.int('id');
    return m;
  }

  toJson(): JsonMap {
    return {
      answerSeq: orNull(this.answerSeq),
      questionId: orNull(this.questionId),
      isDeleted: orNull(this.isDeleted),
      answerTitle: orNull(this.answerTitle),
      answerScore: orNull(this.answerScore),
      id: orNull(this.id),
    };
  }
}

/** One questionnaire item: the question with its answers, in the back end's order. */
export class RiskEvaluationModel {
  question?: RiskEvaluationDataQuestion;
  answers?: RiskEvaluationDataAnswer[];

  static fromJson(json: unknown, path = 'RiskEvaluationModel'): RiskEvaluationModel {
    const r = new JsonReader(json, path);
    const m = new RiskEvaluationModel();
    m.question = r.record('question', RiskEvaluationDataQuestion.fromJson);
    // `fromJson` can be handed over unbound because it names its class and does not use `this`.
    m.answers = r.list('answers', RiskEvaluationDataAnswer.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // An undefined question or answer list leaves its key out, while an empty list is still
    // written as `[]`; the flat models here write a key for every field instead.
    return {
      ...(this.question !== undefined ? { question: this.question.toJson() } : {}),
      ...(this.answers !== undefined ? { answers: this.answers.map((e) => e.toJson()) } : {}),
    };
  }
}

/** One risk level with its score range. */
export class RiskEvaluationLevelModel {
  id?: number;
  levelTitle?: string;
  scoreMax?: number;
  levelDes?: string;
  scoreMin?: number;

  static fromJson(json: unknown, path = 'RiskEvaluationLevelModel'): RiskEvaluationLevelModel {
    const r = new JsonReader(json, path);
    const m = new RiskEvaluationLevelModel();
    m.id = r.int('id');
    m.levelTitle = r.text('levelTitle');
    m.scoreMax = r.int('scoreMax');
    m.levelDes = r.text('levelDes');
    m.scoreMin = r.int('scoreMin');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      levelTitle: orNull(this.levelTitle),
      scoreMax: orNull(this.scoreMax),
      levelDes: orNull(this.levelDes),
      scoreMin: orNull(this.scoreMin),
    };
  }
}
