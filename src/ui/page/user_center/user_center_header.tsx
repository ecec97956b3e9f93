/*
 * Draws the head of the personal page as one wide button with two faces: name, badge and card
 * number for a user with a real name on record, phone number and a prompt for others. Both faces
 * come from the watched UserProvider, so a change it announces redraws them. The tap handler leads
 * to authentication and does nothing for a user who has done it.
 */
import type { ReactNode } from 'react';
import more from '@/assets/image/user_info/icon_more.svg';
import iconDefault from '@/assets/image/user_info/icon_user_default.svg';
import iconIdentify from '@/assets/image/user_info/icon_user_identify.svg';
import authBg from '@/assets/image/user_info/user_auth_name_bg.svg';
import { Colors, Sizes, TextStyles } from '@/config/theme';
import { IdentifyStatus, UserProvider } from '@/provide/user_provider';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { useWatch } from '@/toolkit/provider';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/** Who the user is; a tap opens real-name authentication unless it is done. */
export function UserCenterHeader(): ReactNode {
  const user = useWatch(UserProvider);
  const context = useBuildContext();
  // Picks the icon and the texts below. The model is read without a null check, so the header must
  // be mounted for a logged-in user, as UserCenterBody does.
  const verified = user.userModel.identifyStatusEnum === IdentifyStatus.realName;
  const goUserAuthPage = () => {
    // The header remains a button after authentication, so this return is what makes a further tap
    // do nothing.
    if (user.isIdentify) return;
    // The click handler does not await the navigation; without the catch a failed one would be an
    // unhandled rejection.
    Router.instance.navToUserAuthPage(context).catch(onErrorCrashHandler);
  };
  return (
    <button
      type="button"
      className="user-center-header"
      onClick={goUserAuthPage}
      style={{
        width: '100%',
        border: 'none',
        background: Colors.white,
        padding: '24px 16px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <img
        src={verified ? iconIdentify : iconDefault}
        alt=""
        width={Sizes.badge}
        height={Sizes.badge}
        style={{ marginRight: 16 }}
      />
      {verified ? (
        <span style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...TextStyles.title, fontWeight: 'bold' }}>{user.userModel.name}</span>
            <span
              style={{
                background: `url("${authBg}") center / 100% 100% no-repeat`,
                color: Colors.white,
                fontSize: 11,
                padding: '2px 8px',
              }}
            >
              已实名
            </span>
          </span>
          <span className="user-center-number" style={TextStyles.label}>
            {user.secureCardNumber}
          </span>
        </span>
      ) : (
        <>
          <span className="user-center-number" style={{ ...TextStyles.subheading, flex: 1 }}>
            {user.securePhoneNumber}
          </span>
          <span style={{ ...TextStyles.link, marginRight: 4 }}>去实名</span>
          <img src={more} alt="" width={Sizes.arrow} height={Sizes.arrow} />
        </>
      )}
    </button>
  );
}
