import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Colors, TextStyles } from '@/config/theme';
import type { RiskEvaluationDataAnswer } from '@/data/risk_evaluation_model';
import { nextOpenQuestion, RiskEvaluationProvider } from '@/provide/risk_evaluation_provider';
import { sessionUserKey, UserProvider } from '@/provide/user_provider';
import type { PageComponent } from '@/router/route_settings';
import { Router } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { useListenable } from '@/toolkit/change_notifier';
import { useBuildContext, useWillPopCallback } from '@/toolkit/navigator_view';
import { provider, useRead } from '@/toolkit/provider';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { Page } from '@/ui/widget/page';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { LinearIndicator } from '@/ui/widget/progress/linear_indicator';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { devLog } from '@/util/dev_log';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { messageOf } from '@/util/error_message';
import { RiskQuestionPage } from './risk_evaluation_question_view';

/** How long a chosen answer stays on screen before the questionnaire moves on. */
export const nextQuestionDelayMs = 300;

/** The questions side by side, one a page, with the way back and the progress bar. */
function Questionnaire(): ReactNode {
  const holder = useRead(RiskEvaluationProvider);
  const context = useBuildContext();
  const list = holder.list;
  const progress = holder.progressProvider;
  // Starts from the answers present (the view is built again after a failed load).
  useState(() => progress.updateProgress(list));
  useListenable(progress);
  const pager = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A submission on its way: further steps that find every answer given send nothing.
  const submitting = useRef(false);
  // Taps are numbered; a submission covers every tap made before it, so their steps send nothing more.
  const taps = useRef(0);
  const coveredTaps = useRef(0);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  useWillPopCallback(async () => {
    const answer = await DialogUtil.showExitDialog(context, '尚未完成测评，确定退出？', () =>
      Router.instance.pop(context, true),
    );
    return answer === true;
  });

  const pageWidth = () => pager.current?.clientWidth || 1;

  const jumpTo = (index: number) => {
    pager.current?.scrollTo({ left: index * pageWidth(), behavior: 'instant' });
    if (progress.pageIndex !== index) progress.pageIndex = index;
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const index = Math.round(el.scrollLeft / pageWidth());
    if (index !== progress.pageIndex) progress.pageIndex = index;
  };

  const submit = () => {
    submitting.current = true;
    coveredTaps.current = taps.current;
    void DialogUtil.showLoadingDialog(context);
    // An answer that lands after the session's user changed is not this user's: it is dropped.
    const session = context.maybeRead(UserProvider) ?? UserProvider.instance;
    const sameUser = session.userTicket();
    serviceApi.setEvaluation([...list]).then(
      (user) => {
        // The answer became the session's model, unless the session had gone to another user.
        if (user && sessionUserKey(user) !== sessionUserKey(session.userModel)) {
          DialogUtil.popDialog(context);
          return;
        }
        Router.instance
          .navToRiskEvaluationResultPage(context, { result: user ?? undefined })
          .then(() => Router.instance.pop(context, true))
          .catch((error: unknown) => {
            submitting.current = false;
            onErrorCrashHandler(error);
          });
        DialogUtil.popDialog(context);
      },
      (error: unknown) => {
        DialogUtil.popDialog(context);
        submitting.current = false;
        if (!sameUser()) return;
        TarqoToast.show(messageOf(error));
        devLog(`submit evaluation error: ${messageOf(error)}`);
      },
    );
  };

  const step = (tapped: number, tap: number) => {
    progress.updateProgress(list);
    if (progress.progress === 1) {
      if (!submitting.current && tap > coveredTaps.current) submit();
      return;
    }
    const next = nextOpenQuestion(list, tapped);
    if (next !== null) jumpTo(next);
  };

  const onAnswer = (index: number, answer: RiskEvaluationDataAnswer) => {
    list[index].selAnswer = answer;
    const tap = ++taps.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step(index, tap);
    }, nextQuestionDelayMs);
    timers.current.add(timer);
  };

  /** The page before the one the pager stands on (a page partly swiped counts as the one it left). */
  const back = () => {
    const el = pager.current;
    const current = el?.clientWidth ? Math.floor(el.scrollLeft / el.clientWidth + 1e-6) : progress.pageIndex;
    jumpTo(Math.max(0, current - 1));
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.white }}>
      <div
        ref={pager}
        className="risk-pager"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {list.map((item, i) => (
          <RiskQuestionPage
            // biome-ignore lint/suspicious/noArrayIndexKey: the questionnaire's order is fixed
            key={i}
            item={item}
            index={i}
            total={list.length}
            onAnswer={(answer) => onAnswer(i, answer)}
          />
        ))}
      </div>
      <div style={{ height: 46, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {progress.pageIndex !== 0 && (
          <button
            type="button"
            onClick={back}
            style={{
              width: 110,
              height: 46,
              border: 'none',
              background: 'none',
              ...TextStyles.body,
              padding: 0,
              cursor: 'pointer',
            }}
          >
            返回上一题
          </button>
        )}
      </div>
      <div style={{ margin: '24px 16px 30px', height: 6, flexShrink: 0 }}>
        <LinearIndicator
          backgroundColor={Colors.divider}
          valueColor={Colors.navy}
          value={progress.progress}
          label="答题进度"
        />
      </div>
    </div>
  );
}

/** The risk-tolerance questionnaire: closes with true once its result page is left. */
export const RiskEvaluationPage: PageComponent = () => (
  <Page
    title="风险测评"
    backgroundColor={Colors.white}
    body={
      <PageStateWidget
        type={RiskEvaluationProvider}
        completeBuilder={() => <Questionnaire />}
        onRefreshForError={(holder) => holder.getData()}
      />
    }
  />
);
RiskEvaluationPage.providers = () => [provider(RiskEvaluationProvider, () => new RiskEvaluationProvider())];
