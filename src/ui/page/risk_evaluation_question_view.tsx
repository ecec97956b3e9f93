/*
 * Draws one full-width page of the questionnaire pager: number, title and a scrolling list of
 * answers. The page holds no choice of its own. A tap is passed up to the pager, which stores the
 * answer on the question's item; the item then notifies this view, and the matching option is
 * drawn as selected.
 */
import type { ReactNode } from 'react';
import checkNor from '@/assets/image/icon_check_nor.svg';
import checkSel from '@/assets/image/icon_check_sel.svg';
import { Colors, Radii, TextStyles } from '@/config/theme';
import type { RiskEvaluationDataAnswer } from '@/data/risk_evaluation_model';
import type { RiskEvaluationItemProvider } from '@/provide/risk_evaluation_item_provider';
import { useListenable } from '@/toolkit/change_notifier';

export const riskDisclaimer =
  '温馨提示：本问卷无法完全反映您对风险的真实态度，但可作为您风险承受能力的参考指标。测评结果取决于您所提供信息的准确性与完整性，如您提供的信息不准确、不完整或已过时，可能影响测评结果及向您推荐的产品，由此造成的损失，本公司不承担任何责任。';

/**
 * A plain button with a pressed state, so assistive technology can tell which answer is chosen
 * without relying on the colours. The icon is decorative and has an empty alt.
 */
function AnswerOption(props: {
  answer: RiskEvaluationDataAnswer;
  /**
   * Decided by object identity with the item's stored answer. A copy with the same id would not
   * count as selected, so the list and the stored choice must share their objects.
   */
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const { selected } = props;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="risk-answer"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        minHeight: 54,
        margin: '6px 16px',
        padding: '16px 20px',
        border: 'none',
        borderRadius: Radii.control,
        background: selected ? Colors.navy : Colors.pageBackground,
        color: selected ? Colors.white : Colors.secondaryText,
        fontSize: 14,
        textAlign: 'left',
        lineHeight: 1.4,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{props.answer.answerTitle ?? ''}</span>
      <img
        src={selected ? checkSel : checkNor}
        alt=""
        width={18}
        height={18}
        draggable={false}
        style={{ marginLeft: 10, flexShrink: 0 }}
      />
    </button>
  );
}

/** One question: its number of all, its title and its answers; the first also carries the disclaimer. */
export function RiskQuestionPage(props: {
  item: RiskEvaluationItemProvider;
  /**
   * Counted from 0, while the number and the region label show it plus one: index 0 of 3 reads
   * "1/3" and is named "第1题". Index 0 is also the page that ends with the disclaimer.
   */
  index: number;
  total: number;
  /**
   * Receives the very object from the item's answers, which the identity check for the selected
   * option depends on.
   */
  onAnswer: (answer: RiskEvaluationDataAnswer) => void;
}): ReactNode {
  // This subscription makes a tap show at once; the pager's own progress update comes only after
  // its delay.
  const item = useListenable(props.item);
  const { index, total } = props;
  // A question without a title leaves the paragraph empty, and missing answers below are treated
  // as an empty list, so incomplete data still gives a page.
  const title = item.model.question?.questionTitle ?? '';
  return (
    <section
      className="risk-question"
      aria-label={`第${index + 1}题`}
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', paddingTop: 6, flexShrink: 0 }}>
        <span
          style={{
            marginLeft: 36,
            minWidth: 40,
            ...TextStyles.score,
            lineHeight: '40px',
          }}
        >
          {index + 1}
        </span>
        <span style={TextStyles.body}>/{total}</span>
      </div>
      <p
        className="risk-question-title"
        style={{
          margin: '12px 36px 18px',
          ...TextStyles.body,
          lineHeight: 1.5,
          flexShrink: 0,
        }}
      >
        {title}
      </p>
      <div className="risk-answers" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {(item.model.answers ?? []).map((answer, i) => (
          <AnswerOption
            // biome-ignore lint/suspicious/noArrayIndexKey: answers keep the back end's order
            key={i}
            answer={answer}
            selected={item.selAnswer === answer}
            onTap={() => props.onAnswer(answer)}
          />
        ))}
        {index === 0 && (
          <p
            className="risk-disclaimer"
            style={{
              margin: 0,
              padding: '14px 32px 8px',
              ...TextStyles.label,
              lineHeight: 1.5,
              textAlign: 'center',
            }}
          >
            {riskDisclaimer}
          </p>
        )}
      </div>
    </section>
  );
}
