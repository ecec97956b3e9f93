/*
 * Supplies what the mine tab shows below its header when there are no holdings to list: nothing
 * bought yet, no real-name authentication, or no login. The first two share RecordCard and differ
 * in texts and target, while the login prompt has a layout of its own. Each prompt takes the
 * navigation context while rendering and uses it later in its tap handler, where a failed
 * navigation is passed to the crash handler.
 */
import type { ReactNode } from 'react';
import btnUserOpt from '@/assets/image/drawable_mine_btn_user_opt.svg';
import toLogin from '@/assets/image/drawable_placeholder_mine_to_login.svg';
import noRecord from '@/assets/image/drawable_placeholder_no_record.svg';
import { Colors, Radii, Sizes, TextStyles } from '@/config/theme';
import { MainProvider } from '@/provide/main_provider';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { ContactServiceRow } from '@/ui/widget/contact_service_row';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/** The no-record picture with a white 343 × 68 card button over its lower part. */
function RecordCard(props: {
  /**
   * Free content for the left part, centred in a column, so it can hold one line or several
   * stacked ones.
   */
  left: ReactNode;
  action: string;
  onPress: () => void;
  className: string;
}): ReactNode {
  // The numbers depend on each other: the picture's height of 240 is the button's top, and 240 +
  // 68 gives the frame's 308. The button's two parts, 182 and 161 wide, fill its 343 exactly.
  // Change one and the others have to follow. Both parts lie inside a single button, so a tap on
  // either side runs onPress.
  return (
    <div style={{ position: 'relative', margin: '0 16px 40px', height: 308 }}>
      <img src={noRecord} alt="暂无持仓记录" width={343} height={240} style={{ display: 'block' }} />
      <button
        type="button"
        className={`pressable ${props.className}`}
        onClick={props.onPress}
        style={{
          position: 'absolute',
          top: 240,
          left: 0,
          width: 343,
          height: 68,
          padding: 0,
          border: 'none',
          borderRadius: Radii.control,
          background: Colors.white,
          display: 'flex',
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            width: 182,
            height: 68,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.left}
        </span>
        <span
          style={{
            width: 161,
            height: 68,
            background: `url("${btnUserOpt}") center / 100% 100% no-repeat`,
            ...TextStyles.buttonLabel,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.action}
        </span>
      </button>
    </div>
  );
}

/** No holdings: a way to the private funds of the hot-sale tab. */
export function EmptyHoldings(): ReactNode {
  const context = useBuildContext();
  return (
    <RecordCard
      className="mine-go-private"
      left={<span style={TextStyles.emphasis}>先看看私募产品 &gt;</span>}
      action="立即去看"
      onPress={() => {
        // The fund type is set before the navigation starts, so the choice is already made when
        // the hot-sale tab comes up. The other way round, that tab could first appear with the
        // previous type.
        context.read(MainProvider).setHotFundType(1);
        // Tab indexes count from zero in the order of mainTabPages, so 1 is the hot-sale page;
        // reordering the tabs means changing this number too.
        Router.instance.navToMainPage(context, { index: 1 }).catch(onErrorCrashHandler);
      }}
    />
  );
}

/** Logged in without real-name authentication. */
export function UnCertPrompt(): ReactNode {
  const context = useBuildContext();
  // Two separate spans are passed as the left content; the card's column layout stacks them, with
  // the 4 of margin as the gap.
  return (
    <RecordCard
      className="mine-go-auth"
      left={
        <>
          <span style={TextStyles.emphasis}>请实名认证进行关联</span>
          <span style={{ ...TextStyles.caption, marginTop: 4 }}>成功关联后可查看投资明细</span>
        </>
      }
      action="立即实名认证"
      onPress={() => Router.instance.navToUserAuthPage(context).catch(onErrorCrashHandler)}
    />
  );
}

/** Logged out: the login prompt and the customer-service row. */
export function UnLoginPrompt(): ReactNode {
  const context = useBuildContext();
  // Everything is placed absolutely within the fixed height of 340. The picture spans 16 to 196
  // and the login button starts at 172, so the button overlaps its lowest 24 and must come later
  // in the markup to be drawn on top. The service row starts at 268 and its height of 72 ends
  // exactly at 340. Subtracting half the pill's width from 50% centres the button at any screen
  // width.
  return (
    <div style={{ position: 'relative', height: 340 }}>
      <img
        src={toLogin}
        alt="登录后查看您的资产与持仓"
        height={180}
        style={{ position: 'absolute', top: 16, left: 16, width: 'calc(100% - 32px)' }}
      />
      <button
        type="button"
        className="pressable mine-login"
        onClick={() => Router.instance.navToLoginPage(context).catch(onErrorCrashHandler)}
        style={{
          position: 'absolute',
          top: 172,
          left: `calc(50% - ${Sizes.pillWidth / 2}px)`,
          width: Sizes.pillWidth,
          height: Sizes.pillHeight,
          border: 'none',
          borderRadius: Radii.pill,
          background: Colors.navy,
          ...TextStyles.buttonLabel,
        }}
      >
        立即登录
      </button>
      <div style={{ position: 'absolute', top: 268, left: 0, right: 0 }}>
        <ContactServiceRow height={72} />
      </div>
    </div>
  );
}
