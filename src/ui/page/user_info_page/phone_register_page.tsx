/*
 * Draws the phone registration tab and supplies what both registration tabs need from the screen.
 * The tab's fields write into a provider that the caller owns, and its buttons call that provider
 * with a RegisterScreen, a set of callbacks bound to the current context. Through these the
 * provider shows or closes the loading dialog, requests an SMS code or moves on to the success
 * page, without touching navigation itself.
 */
import type { ReactNode } from 'react';
import { Spacing } from '@/config/theme';
import type { PhoneRegisterProvider, RegisterScreen } from '@/provide/register_provider';
import { type NavContext, Router } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { useBuildContext } from '@/toolkit/navigator_view';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { FormList } from '@/ui/widget/user_info_page';
import { withoutSpaces } from '@/util/account_form_checks';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { StringRegexTool } from '@/util/string_regex_util';
import { passes, requestUnderLoading } from './account_action';
import { RegisterFormEnd } from './account_fields';

/** Sends the SMS code to `phone` under the loading dialog; true when it went out. */
export async function sendCaptcha(context: NavContext, phone: string): Promise<boolean> {
  // Stops before any request when the number is not valid; the false tells the code field that
  // nothing was sent.
  if (!passes(new StringRegexTool().phoneNumberValid(phone))) return false;
  const done = await requestUnderLoading(context, () => serviceApi.getCaptcha(withoutSpaces(phone)));
  if (!done) return false;
  // A successful request leaves the dialog up, so it is closed here, before the toast appears.
  DialogUtil.popDialog(context);
  TarqoToast.show('获取验证码成功');
  return true;
}

/** After a registration: the success page. */
function openRegisterSuccess(context: NavContext): void {
  // Closes the loading dialog before the success page opens, as it would otherwise stay on the
  // stack beneath that page. A holder that calls registered therefore leaves the dialog open for
  // it.
  DialogUtil.popDialog(context);
  Router.instance.navToRegisterSuccessPage(context).catch(onErrorCrashHandler);
}

/** The registration holders' way to the page of `context`. */
export function registerScreen(context: NavContext): RegisterScreen {
  // Each callback keeps the context given here, so the object belongs to one page.
  return {
    showLoading: () => void DialogUtil.showLoadingDialog(context),
    closeLoading: () => DialogUtil.popDialog(context),
    sendCaptcha: (phone) => sendCaptcha(context, phone),
    registered: () => openRegisterSuccess(context),
  };
}

/** First registration tab: mobile number and SMS code. */
export function PhoneRegisterPage(props: { provider: PhoneRegisterProvider }): ReactNode {
  const { provider } = props;
  const screen = registerScreen(useBuildContext());
  return (
    <FormList top={24} side={Spacing.formGutter}>
      <InputField type={InputFieldType.phone} controller={provider.phone} placeHolder="请输入手机号码" />
      <InputField
        type={InputFieldType.code}
        controller={provider.code}
        placeHolder="请输入验证码"
        onGetCode={() => provider.onGetVerifyCode(screen)}
      />
      <RegisterFormEnd
        passwordHint="请设置6~18数字和字母组合的登录密码"
        password={provider.password}
        managerPhone={provider.managerPhone}
        agreement={provider.agreement}
        onSure={() => void provider.onSureAction(screen)}
      />
    </FormList>
  );
}
