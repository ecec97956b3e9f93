/*
 * Draws one fund as a tappable card that stays subscribed to the user session. The outer component
 * is memoized on its model and only supplies the enclosing box; the inner card reads the session
 * and decides whether the direction text or a placeholder appears. A tap goes through a
 * certification check first and reaches the detail page if that check passes.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import reasonLabel from '@/assets/image/fund/label_recommend_reason.svg';
import { Colors } from '@/config/theme';
import type { PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import { UserProvider } from '@/provide/user_provider';
import { Router } from '@/router/router';
import { useListenable } from '@/toolkit/change_notifier';
import { type BuildContext, useBuildContext } from '@/toolkit/navigator_view';
import { BusinessUtil } from '@/util/business_util';
import { devLog } from '@/util/dev_log';
import { messageOf } from '@/util/error_message';

/**
 * Captions keep their full width (flex none), so a long value beside them is what gets shortened.
 */
const captionStyle: CSSProperties = { color: Colors.muted, fontSize: 12, flex: 'none' };
/**
 * The zero minWidth matters inside a flex row: without it the item would not shrink below its
 * text's width, and the ellipsis would not appear.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A text value, or "--" when there is none. */
export function orDash(value: string | number | null | undefined): string {
  // Compares against each empty case instead of testing truthiness, so the number 0 gives "0"
  // while null, undefined and '' give "--".
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

/**
 * The click handler discards this promise, so failures of the check or the navigation have to be
 * caught here; otherwise they would surface as unhandled rejections.
 */
async function openFund(context: BuildContext, model: PrivateFundDetailModel): Promise<void> {
  try {
    // A falsy result ends the tap without navigating. The wait comes first because the detail page
    // must not open before the check has answered.
    if (await BusinessUtil.handlerCert(context)) {
      // The abbreviated name may be missing and is then passed as an empty string; the id goes
      // through as it stands.
      await Router.instance.navToPrivateFundDetailPage(context, model.id, model.nameAbbre ?? '');
    }
  } catch (error) {
    devLog(`private fund tap: ${messageOf(error)}`);
  }
}

/** One private fund of the hot-sale list; its direction shows only to a user who passed every gate. */
export const PrivateFundListItem = memo(function PrivateFundListItem(props: {
  /**
   * With no model the box is still rendered, but empty, because it is the inner card that returns
   * null. The memo compares this reference, so a model changed in place does not redraw the card
   * from its parent.
   */
  model: PrivateFundDetailModel | null | undefined;
}): ReactNode {
  // The card's margins stay its own: they neither merge with a neighbour's nor leave the box it sits in.
  return (
    <div style={{ display: 'flow-root' }}>
      <PrivateFundCard model={props.model} />
    </div>
  );
});

/**
 * Kept apart from the memoized wrapper so that it holds its own subscription: a session change
 * redraws the card even though the model prop is the same.
 */
function PrivateFundCard(props: { model: PrivateFundDetailModel | null | undefined }): ReactNode {
  const context = useBuildContext();
  // The card follows the session, so passing the gates reveals the direction at once.
  useListenable(UserProvider.instance);
  const { model } = props;
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and a model may go from null to present between two renders.
  if (!model) return null;
  // Undefined and '' are both falsy, so either one drops the whole reason row, including its
  // divider line.
  const reason = model.recommendReason;
  return (
    <div
      className="private-fund-item"
      data-testid="private-fund-item"
      onClick={() => void openFund(context, model)}
      style={{
        margin: '10px 16px',
        padding: 20,
        background: Colors.white,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ ...oneLine, flex: '0 1 auto', color: Colors.black, fontSize: 16 }}>
          {orDash(model.productName)}
        </span>
        {(model.labels ?? []).map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
          <span key={i} style={{ height: 18, paddingLeft: 6, flex: 'none', display: 'flex' }}>
            <img src={src} alt="" height={18} draggable={false} style={{ height: 18, width: 'auto' }} />
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <span style={{ ...captionStyle, marginTop: 28 }}>投资方向</span>
        <span
          className="private-fund-direction"
          style={{ ...oneLine, flex: '1 1 0', margin: '28px 0 0 28px', color: Colors.accent, fontSize: 20 }}
        >
          {BusinessUtil.certState() ? orDash(model.investField) : '认证可见'}
        </span>
      </div>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
          <span style={{ ...captionStyle, marginTop: 12 }}>存续期（月）</span>
          <span
            style={{ ...oneLine, flex: '1 1 0', margin: '12px 0 0 4px', color: Colors.black, fontSize: 12 }}
          >
            {model.durationStr}
          </span>
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
          <span style={{ ...captionStyle, margin: '12px 0 0 20px' }}>起投金额（万）</span>
          <span
            style={{ ...oneLine, flex: '1 1 0', margin: '12px 0 0 4px', color: Colors.black, fontSize: 12 }}
          >
            {orDash(model.minSum)}
          </span>
        </div>
      </div>
      {reason ? (
        <div
          style={{
            marginTop: 20,
            paddingTop: 12,
            borderTop: `1px solid ${Colors.divider}`,
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          <img
            src={reasonLabel}
            alt="推荐理由"
            width={64}
            height={36}
            draggable={false}
            style={{ flex: 'none' }}
          />
          <span
            style={{
              flex: '1 1 0',
              marginLeft: 12,
              color: Colors.black,
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {reason}
          </span>
        </div>
      ) : null}
    </div>
  );
}
