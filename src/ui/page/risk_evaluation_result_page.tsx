/*
 * Shows the outcome of the risk questionnaire and offers to take it again. The page's providers
 * make one holder from the route's props, and the body watches that holder, so a result or level
 * list that arrives later redraws it. The score is used twice, as the number in the round picture
 * and, divided by 100, as the filled part of the bar. The button opens the questionnaire and
 * closes this page once that one has returned.
 */
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import scoreBg from '@/assets/image/drawable_risk_result_bg.svg';
import markImage from '@/assets/image/label_mark.svg';
import titleBg from '@/assets/image/label_risk_result_bg_title.svg';
import { Colors, TextStyles } from '@/config/theme';
import type { RiskEvaluationLevelModel } from '@/data/risk_evaluation_model';
import { platformName } from '@/platform/capacitor_env';
import { RiskEvaluationResultProvider } from '@/provide/risk_evaluation_result_provider';
import type { UserModel } from '@/provide/user_provider';
import type { PageComponent } from '@/router/route_settings';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { provider, useWatch } from '@/toolkit/provider';
import { PillButton } from '@/ui/dialog/custom_dialog';
import { Page } from '@/ui/widget/page';
import { LinearIndicator } from '@/ui/widget/progress/linear_indicator';

/** The scale's marks and the weights of the gaps between them. */
const marks = ['0', '35', '50', '65', '80', '100'];
/**
 * One weight for each gap, so five for the six marks. They add up to 200, and each gap takes its
 * share of the width the mark texts leave free: the first gets 96 / 200 = 48 %. A new mark needs a
 * new weight, or the last marks stand together without a gap.
 */
const gapWeights = [96, 28, 28, 28, 20];

/** The filled share of the scale for a score; the bar clamps it to 0 to 1. */
export function scoreFraction(result: UserModel | undefined): number {
  // No result and a result without a score both count as 0. A score of 50 gives 0.5, and one of
  // 130 gives 1.3, which is passed on as it is.
  return (result?.levelScore ?? 0) / 100;
}

/**
 * Draws three rows: the marks, the bar and the level titles. The mark texts serve as keys, so they
 * must stay distinct. In the last row an empty growing span pushes the titles to the right edge,
 * and with no levels loaded the row is simply empty.
 */
function ScoreScale(props: { fraction: number; levels: readonly RiskEvaluationLevelModel[] }): ReactNode {
  return (
    <div className="risk-scale" style={{ alignSelf: 'stretch', margin: '4px 36px 0' }}>
      <div className="risk-scale-marks" style={{ display: 'flex', color: Colors.scaleMark, fontSize: 14 }}>
        {marks.map((mark, i) => (
          <Fragment key={mark}>
            <span>{mark}</span>
            {i < gapWeights.length && (
              <span data-weight={gapWeights[i]} style={{ flex: `${gapWeights[i]} 1 0` }} />
            )}
          </Fragment>
        ))}
      </div>
      <div style={{ height: 6, marginTop: 4 }}>
        <LinearIndicator
          backgroundColor={Colors.muted}
          valueColor={Colors.gold}
          value={props.fraction}
          label="风险测评得分"
        />
      </div>
      <div
        className="risk-scale-levels"
        style={{ display: 'flex', marginTop: 8, ...TextStyles.label, whiteSpace: 'nowrap' }}
      >
        <span style={{ flex: 1 }} />
        {props.levels.map((level, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: levels keep the back end's order
          <span key={i} style={{ marginLeft: 12 }}>
            {level.levelTitle ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

/** A picture of a fixed size with its text centred on it. */
function PictureBox(props: {
  image: string;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  // The picture is taken out of the flow, so only the text is centred; the text is positioned too,
  // or the picture would be painted over it. The caller's style comes last and can override the
  // defaults. Padding counts within the fixed size: the title's 6px at the bottom leave 40 of
  // 46px, so its text centres at 20px instead of 23px.
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: props.width,
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...props.style,
      }}
    >
      <img
        src={props.image}
        alt=""
        width={props.width}
        height={props.height}
        draggable={false}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span className={props.className} style={{ position: 'relative' }}>
        {props.children}
      </span>
    </div>
  );
}

function ResultBody(): ReactNode {
  const holder = useWatch(RiskEvaluationResultProvider);
  const context = useBuildContext();
  // Undefined until a result is there. The page then shows 0, an empty title and "无". The
  // description tests the result itself and not its text, so a loaded result with an empty
  // description shows nothing instead of "无".
  const result = holder.result;
  const lineHeight = platformName() === 'android' ? 1.6 : 1.2;
  // The pop waits for the questionnaire to return and ignores whatever value it hands back.
  // Without the wait it would run while the questionnaire is still open. If the navigation promise
  // rejects, this page stays.
  const again = () => {
    void Router.instance.navToRiskEvaluationPage(context).then(() => Router.instance.pop(context));
  };
  return (
    <div
      className="risk-result"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: Colors.white,
      }}
    >
      <PictureBox
        image={titleBg}
        width={303}
        height={46}
        style={{ marginTop: 16, paddingBottom: 6, color: Colors.white, fontSize: 16 }}
      >
        您已完成了投资者风险测评
      </PictureBox>
      <PictureBox className="risk-score" image={scoreBg} width={133} height={133} style={TextStyles.score}>
        {result?.levelScore ?? 0}
      </PictureBox>
      <ScoreScale fraction={scoreFraction(result)} levels={holder.descList} />
      <p style={{ alignSelf: 'stretch', margin: '40px 36px 8px', ...TextStyles.body }}>
        您的风险承受能力为：
      </p>
      <h2
        className="risk-level-title"
        style={{
          alignSelf: 'stretch',
          margin: '0 36px',
          minHeight: 34,
          color: Colors.gold,
          fontSize: 28,
          fontWeight: 700,
          lineHeight: '34px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {(result?.levelTitle ?? '').trim()}
      </h2>
      <div
        style={{
          position: 'relative',
          alignSelf: 'stretch',
          flexShrink: 0,
          margin: '16px 16px 0',
          padding: 20,
          background: Colors.pageBackground,
        }}
      >
        <p
          className="risk-level-des"
          style={{
            margin: 0,
            ...TextStyles.secondary,
            lineHeight,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 100,
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
          }}
        >
          {result ? (result.levelDes ?? '').trim() : '无'}
        </p>
        <img
          src={markImage}
          alt=""
          width={36}
          height={28}
          draggable={false}
          style={{ position: 'absolute', top: -10, right: 16 }}
        />
      </div>
      <PillButton label="重新评测" onPress={again} style={{ margin: '24px 0 10px', flexShrink: 0 }} />
    </div>
  );
}

/**
 * The component itself takes no notice of these props; they are read by the providers function
 * below, which hands the result to the holder.
 */
export interface RiskEvaluationResultPageProps {
  /** The result just submitted; without it the user's last result is asked for. */
  result?: UserModel;
}

/** The questionnaire's result: the score on its scale and the level's name and description. */
export const RiskEvaluationResultPage: PageComponent<RiskEvaluationResultPageProps> = () => (
  <Page title="风险测评" backgroundColor={Colors.white} body={<ResultBody />} />
);
// Gives the holder the result from the route, so the body has a single source for it whether it
// was handed over or loaded. The holder is made inside the callback, not when this list is built.
RiskEvaluationResultPage.providers = (props) => [
  provider(RiskEvaluationResultProvider, () => new RiskEvaluationResultProvider(props.result)),
];
