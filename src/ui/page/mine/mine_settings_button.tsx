/*
 * Draws a bare icon button that opens either the user centre or the login page; the caller decides
 * its position through the style.
 */
import type { CSSProperties, ReactNode } from 'react';
import settingIcon from '@/assets/image/icon_setting.svg';
import { Sizes } from '@/config/theme';
import { UserProvider } from '@/provide/user_provider';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { bareButton } from '@/ui/widget/pieces/bare_button';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/** The settings icon: the user centre when logged in, the login page otherwise. */
export function SettingsButton(props: { style?: CSSProperties }): ReactNode {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={`${bareButton} mine-settings`}
      aria-label="设置"
      onClick={() => {
        // The login state is read at the moment of the tap, not while rendering, so a button drawn
        // before a login or logout still leads to the right page.
        const router = Router.instance;
        const open = UserProvider.instance.isLogin()
          ? router.navToUserCenterPage(context)
          : router.navToLoginPage(context);
        // Both branches give a promise, so one handler covers a failure of either navigation.
        open.catch(onErrorCrashHandler);
      }}
      style={props.style}
    >
      <img src={settingIcon} alt="" width={Sizes.icon} height={Sizes.icon} />
    </button>
  );
}
