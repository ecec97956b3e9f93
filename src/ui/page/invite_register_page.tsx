/*
 * Shows a planner's invitation as a scannable code and shares the same address through WeChat. The
 * app bar action and the button under the code both call showInvitePlatform, which loads the share
 * texts and pushes the sheet. The address belongs to the signed-in user, so the code follows the
 * provider through useWatch, the flow drops its result once the user has changed, and an open
 * sheet closes itself.
 */
import { type ReactNode, useEffect, useState } from 'react';
import menu from '@/assets/image/invite_appbar_menu.svg';
import shareIcon from '@/assets/image/invite_share_icon.svg';
import identify from '@/assets/image/user_info/icon_user_identify.svg';
import { Colors, Sizes, TextStyles } from '@/config/theme';
import type { ShareLinkModel } from '@/data/share_link_model';
import { UserProvider } from '@/provide/user_provider';
import type { PageComponent } from '@/router/route_settings';
import type { NavContext } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { useBuildContext, useCloseRouteWhen } from '@/toolkit/navigator_view';
import { useWatch } from '@/toolkit/provider';
import { DialogRoute } from '@/ui/dialog/dialog_route';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { AppBar } from '@/ui/widget/app_bar/app_bar';
import { bareButton } from '@/ui/widget/pieces/bare_button';
import { Card } from '@/ui/widget/pieces/card';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { messageOf } from '@/util/error_message';
import { inviteAddress } from './invite/invite_qr';
import { InviteQrCode } from './invite/invite_qr_code';
import { InviteShareSheet } from './invite/invite_share_sheet';

/** The share sheet of the user it was opened for: it closes when the session's user changes. */
function UserShareSheet(props: { address: string; share: ShareLinkModel }): ReactNode {
  // Goes to true and is not set back, so the first user's return doesn't revive the sheet.
  const [left, setLeft] = useState(false);
  // The value onUserChange returns becomes the effect's cleanup.
  useEffect(() => UserProvider.instance.onUserChange(() => setLeft(true)), []);
  useCloseRouteWhen(left);
  // Rendering null takes the old address off the screen at once, without waiting for the route to
  // close.
  return left ? null : <InviteShareSheet address={props.address} share={props.share} />;
}

/**
 * Fetches the share texts under the loading dialog, then opens the share sheet; when the session's
 * user changed meanwhile, the address is no longer theirs and nothing opens.
 */
export async function showInvitePlatform(context: NavContext, address: string): Promise<void> {
  // Taken before the first await: the check has to compare with the user who tapped, not with
  // whoever is signed in when the reply comes.
  const sameUser = UserProvider.instance.userTicket();
  // Not awaited, so the request starts without waiting on the dialog's promise.
  void DialogUtil.showLoadingDialog(context);
  let share = null;
  try {
    share = await serviceApi.getSharedLinkDisplay();
  } catch (error) {
    const message = messageOf(error);
    // A failure that arrives after a change of user stays silent, as the new user didn't ask for
    // this.
    if (message && sameUser()) TarqoToast.show(message);
  }
  // Comes before the user check, since the return below would otherwise leave the loading dialog
  // up.
  DialogUtil.popDialog(context);
  if (!sameUser()) return;
  if (!share) {
    TarqoToast.show('获取分享信息失败');
    return;
  }
  // A const keeps the non-null type inside the route's builder; for the reassigned variable
  // TypeScript would drop it there.
  const sheet = share;
  // Without a navigator the optional chain skips both the push and the catch, and nothing opens.
  context.navigator
    ?.push(new DialogRoute(() => <UserShareSheet address={address} share={sheet} />, { label: '分享邀请至' }))
    .catch(onErrorCrashHandler);
}

/**
 * The badge straddles the card's top edge: the card starts at 30 and is 144 high, which fills the
 * 174, while the 60 px badge starts at 0. Its left offset is (327 - 60) / 2 = 133.5.
 */
function TipCard(): ReactNode {
  return (
    <div style={{ position: 'relative', width: 327, height: 174, margin: '0 auto 15px' }}>
      <Card style={{ position: 'absolute', top: 30, left: 0, width: 327, height: 144 }} />
      <img
        src={identify}
        alt=""
        width={Sizes.badge}
        height={Sizes.badge}
        style={{ position: 'absolute', top: 0, left: 133.5 }}
      />
      <span
        style={{ position: 'absolute', top: 88, left: 0, right: 0, textAlign: 'center', ...TextStyles.body }}
      >
        扫描二维码
      </span>
      <span
        style={{
          position: 'absolute',
          top: 110,
          left: 0,
          right: 0,
          textAlign: 'center',
          ...TextStyles.title,
        }}
      >
        快速注册并关联理财经理
      </span>
    </div>
  );
}

function QrCard(): ReactNode {
  // Watching the provider redraws the card when it notifies, so the code and the share button take
  // the current user's address.
  const user = useWatch(UserProvider);
  const context = useBuildContext();
  const address = inviteAddress(user.userModel);
  // Half of the code's 207 px is 103.5, so the calc centres it whatever the card's width.
  return (
    <Card style={{ position: 'relative', height: 345 }}>
      <div style={{ position: 'absolute', top: 24, left: 'calc(50% - 103.5px)' }}>
        <InviteQrCode address={address} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 251,
          left: 24,
          right: 24,
          height: 1,
          background: Colors.divider,
        }}
      />
      <button
        type="button"
        className="invite-share"
        onClick={() => void showInvitePlatform(context, address)}
        style={{
          position: 'absolute',
          top: 283,
          left: 0,
          right: 0,
          margin: '0 auto',
          width: 'fit-content',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          ...TextStyles.label,
        }}
      >
        <img src={shareIcon} alt="" width={20} height={20} />
        分享至微信好友或朋友圈
      </button>
    </Card>
  );
}

/** A planner's invitation: the QR code of the invitation address and the WeChat share. */
export const InviteRegisterPage: PageComponent = () => {
  const context = useBuildContext();
  // Reads the user at the tap, as this component doesn't watch UserProvider and its last render
  // may be older than the session.
  const share = () => void showInvitePlatform(context, inviteAddress(UserProvider.instance.userModel));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.navy }}>
      <div style={{ flex: 'none', height: `calc(var(--safe-top) + ${AppBar.preferredSize().height}px)` }}>
        <AppBar
          centerTitle
          backgroundColor={Colors.navy}
          title={<span style={{ color: Colors.white, fontSize: 16 }}>邀请注册</span>}
          actions={[
            <button
              key="share"
              type="button"
              aria-label="分享"
              className={bareButton}
              onClick={share}
              style={{ padding: '0 16px' }}
            >
              <img src={menu} alt="" width={Sizes.icon} height={Sizes.icon} />
            </button>,
          ]}
        />
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 24px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <TipCard />
        <QrCard />
      </div>
    </div>
  );
};
