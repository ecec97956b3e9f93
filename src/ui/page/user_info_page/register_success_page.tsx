/*
 * Confirms a finished registration and leads the user back out of the login flow. The button logs
 * in with the stored phone number and password, then removes the screens down to and including the
 * login page, passing on whether the user is logged in. If no login page lies on the stack, only
 * the top route is popped with that result.
 */
import type { ReactNode } from 'react';
import doneImage from '@/assets/image/user_info/register_success_done.svg';
import successImage from '@/assets/image/user_info/register_success_image.svg';
import { Colors, Sizes, Spacing, TextStyles } from '@/config/theme';
import { UserProvider } from '@/provide/user_provider';
import { LOGIN_PAGE_ROUTE } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import type { NavigatorState } from '@/toolkit/navigator';
import { useBuildContext } from '@/toolkit/navigator_view';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { NextStepButton } from '@/ui/widget/user_info_page';
import { SPUtil } from '@/util/sp_util';

/** Closes everything above the login page, then the login page with `result`; without one, only the top page. */
function closeThroughLogin(navigator: NavigatorState, result: true | undefined): void {
  // Checked first, because popUntil would find no route to stop at if the login page were not
  // there.
  if (!navigator.routes.some((r) => r.settings.name === LOGIN_PAGE_ROUTE)) {
    navigator.pop(result);
    return;
  }
  // With home, login, tabs and success on the stack, this removes success and tabs, and the pop
  // after it closes login, so home receives the result.
  navigator.popUntil((r) => r.settings.name === LOGIN_PAGE_ROUTE);
  navigator.pop(result);
}

/** Shown after a registration; "好的" logs in once more and returns to the screen that opened the login. */
export function RegisterSuccessPage(): ReactNode {
  const context = useBuildContext();

  const finishRegister = async () => {
    // Kept in a constant so that the steps after the waits use the navigator found at the press.
    // Without one the press does nothing.
    const navigator = context.navigator;
    if (!navigator) return;
    void DialogUtil.showLoadingDialog(context);
    try {
      // A missing stored value becomes an empty string, and the login request is still sent.
      const account = (await SPUtil.phoneNumber) ?? '';
      const password = (await SPUtil.userPwd) ?? '';
      await serviceApi.login(account, password);
    } catch {
      // The registration's answer already logged the user in; the caller hears so.
      closeThroughLogin(navigator, UserProvider.instance.isLogin() ? true : undefined);
      return;
    }
    DialogUtil.popDialog(context);
    closeThroughLogin(navigator, true);
  };

  // The three empty flex boxes share the spare height as 139 to 56 to 184. With 758 px to spare
  // they get 278, 112 and 368.
  return (
    <div
      className="register-success-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `var(--safe-top) ${Spacing.formGutter}px var(--safe-bottom)`,
      }}
    >
      <div style={{ flex: 139 }} />
      <img src={doneImage} alt="" width={Sizes.badge} height={Sizes.badge} />
      <div style={{ ...TextStyles.title, marginTop: 28, textAlign: 'center' }}>
        恭喜您成功注册为塔阔财富会员
      </div>
      <div style={{ flex: 56 }} />
      <img
        src={successImage}
        alt=""
        width={303}
        height={120}
        style={{ objectFit: 'fill', maxWidth: '100%' }}
      />
      <div style={{ alignSelf: 'stretch' }}>
        <NextStepButton buttonText="好的" callBack={() => void finishRegister()} />
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ flex: 184 }} />
    </div>
  );
}
