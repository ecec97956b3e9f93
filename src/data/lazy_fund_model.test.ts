/*
 * Checks two groups of models, fund cards and the risk questionnaire, for what they accept, what
 * they refuse and what they write back. The round trips compare JSON text instead of objects, so
 * key order and null values count as well. Wrong kinds only have to raise a `JsonTypeError`; where
 * it happened is not checked here.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { LazyFundModel } from './lazy_fund_model';
import { RiskEvaluationLevelModel, RiskEvaluationModel } from './risk_evaluation_model';

/**
 * A valid card with few keys. The failing cases spread it and spoil one field, so the error can
 * come only from that field.
 */
const card = {
  fundName: '塔阔货币A',
  fundCode: '000001',
  recommendDataValue: '+2.31%',
  labelList: ['灵活申赎'],
};

/** A card as the gateway writes it: every key, in its order, missing values as null. */
const wireCard = (points: boolean) => ({
  id: 1,
  fundInnerCode: 101,
  fundName: '塔阔货币A',
  fundCode: '000001',
  fundType: '货币型',
  fundCompany: null,
  recommendDataName: '七日年化',
  recommendDateNameDesc: '近七日',
  recommendDataValue: '+2.31%',
  recommendReason: null,
  recommendPos: 1,
  labelList: ['灵活申赎'],
  statusInfo: 0,
  ...(points ? { graphNodes: [{ date: '2020/03/05', y: 1.0123 }] } : {}),
  indexName: null,
  indexDescription: null,
});

describe('LazyFundModel', () => {
  it.each([
    ['with its trend points', true],
    ['without points', false],
  ])('writes a card read %s back as the text it was read from', (_, points) => {
    // The fixture already has every key in the writer's order, which the text comparison below
    // depends on.
    const json = wireCard(points);
    const m = LazyFundModel.fromJson(json);
    if (points) expect(m.graphNodes?.[0]).toMatchObject({ date: '2020/03/05', y: 1.0123 });
    // A `toEqual` would overlook a changed key order; comparing the texts does not.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  it('reads a point value written without a fraction: decoded JSON cannot tell 1 from 1.0', () => {
    // Parsed from a text because a literal `7.0` in code would show nothing about decoding. Both
    // `7.0` and `1` arrive as plain numbers.
    const m = LazyFundModel.fromJson(
      JSON.parse('{"labelList":[],"id":7.0,"graphNodes":[{"date":"2020/03/05","y":1}]}'),
    );
    expect([m.id, m.graphNodes?.[0].y]).toEqual([7, 1]);
  });

  it('reads a card without points as having no list', () => {
    const m = LazyFundModel.fromJson(card);
    expect(m.graphNodes).toBeUndefined();
    // The key has to be missing altogether, not present with null.
    expect(m.toJson()).not.toHaveProperty('graphNodes');
  });

  it.each([{ fundName: 'x' }, { ...card, labelList: null }])(
    'reads a card without labels as having none: %j',
    (json) => {
      // Labels differ from the trend points: absent or null gives an empty list, so callers can
      // loop over it without a check.
      expect(LazyFundModel.fromJson(json).labelList).toEqual([]);
    },
  );

  // Figures are texts such as `+2.31%`, so the number 2.31 is refused, while a point's `y` has to
  // be a number.
  it.each([
    ['a label that is no text', { ...card, labelList: ['a', 1] }],
    ['an id with a fraction', { ...card, id: 7.5 }],
    ['a figure as a number', { ...card, recommendDataValue: 2.31 }],
    ['a point that is no object', { ...card, graphNodes: [1] }],
    ['a point value as a text', { ...card, graphNodes: [{ date: '2020-01-01', y: '1.0' }] }],
    ['a point date as a number', { ...card, graphNodes: [{ date: 20200101, y: 1.5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => LazyFundModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('risk questionnaire models', () => {
  it('reads a question with its answers in order', () => {
    const m = RiskEvaluationModel.fromJson({
      question: { questionSeq: 1, questionTitle: '您的年龄', isDeleted: 0, id: 10 },
      answers: [
        { answerSeq: 1, questionId: 10, answerTitle: '30岁以下', answerScore: 8, id: 101 },
        { answerSeq: 2, questionId: 10, answerTitle: '30-50岁', answerScore: 6, id: 102 },
      ],
    });
    expect(m.question?.questionTitle).toBe('您的年龄');
    // Pairs of id and score show both the order and that each score stayed with its answer.
    expect(m.answers?.map((a) => [a.id, a.answerScore])).toEqual([
      [101, 8],
      [102, 6],
    ]);
  });

  it('leaves the parts of an empty item without value', () => {
    const m = RiskEvaluationModel.fromJson({ question: null });
    expect([m.question, m.answers]).toEqual([undefined, undefined]);
    // Neither part is written as null; an item without parts becomes an empty object.
    expect(m.toJson()).toEqual({});
  });

  // The first two cases fail inside an answer, the last two because the part itself has the wrong
  // shape.
  it.each([
    { answers: [{ answerScore: '8' }] },
    { answers: [{ id: 1.5 }] },
    { question: [] },
    { answers: {} },
  ])('fails on %j', (json) => {
    expect(() => RiskEvaluationModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a level and writes it back as the text it was read from', () => {
    const json = { id: 1, levelTitle: '保守型', scoreMax: 20, levelDes: '风险承受能力低', scoreMin: 0 };
    const level = RiskEvaluationLevelModel.fromJson(json);
    // `scoreMin` is 0 here and must come back as 0, which a test for truthiness in the writer
    // would break.
    expect(JSON.stringify(level.toJson())).toBe(JSON.stringify(json));
    expect(() => RiskEvaluationLevelModel.fromJson({ scoreMin: '0' })).toThrow(JsonTypeError);
  });
});
