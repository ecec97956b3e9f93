import type { ReactNode } from 'react';
import { BoolSelectProvider } from '@/provide/bool_select_provider';
import { type NavContext, Router } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { TextController } from '@/toolkit/text_controller';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { FormList } from '@/ui/widget/user_info_page';
import { phoneRegisterError, withoutSpaces } from '@/util/account_form_checks';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { StringRegexTool } from '@/util/string_regex_util';
import { passes, requestUnderLoading } from './account_action';
import { RegisterFormEnd } from './account_fields';

/** Sends the SMS code to `phone` under the loading dialog; true when it went out. */
export async function sendCaptcha(context: NavContext, phone: string): Promise<boolean> {
  if (!passes(new StringRegexTool().phoneNumberValid(phone))) return false;
  const done = await requestUnderLoading(context, () => serviceApi.getCaptcha(withoutSpaces(phone)));
  if (!done) return false;
  DialogUtil.popDialog(context);
  TarqoToast.show('获取验证码成功');
  return true;
}

/** After a registration: the success page. */
export function openRegisterSuccess(context: NavContext): void {
  DialogUtil.popDialog(context);
  Router.instance.navToRegisterSuccessPage(context).catch(onErrorCrashHandler);
}

/** The phone registration form's texts; they outlive the tab switching. */
export class PhoneRegisterProvider extends ChangeNotifier {
  readonly code = new TextController();
  readonly phone = new TextController();
  readonly password = new TextController();
  readonly managerPhone = new TextController();
  readonly agreement = new BoolSelectProvider(false);

  onGetVerifyCode(context: NavContext): Promise<boolean> {
    return sendCaptcha(context, this.phone.text);
  }

  async onSureAction(context: NavContext): Promise<void> {
    const phone = this.phone.text;
    const password = this.password.text;
    const code = this.code.text;
    if (!passes(phoneRegisterError(phone, code, password, this.agreement.value))) return;
    const done = await requestUnderLoading(context, () =>
      serviceApi.registerByPhone(withoutSpaces(phone), password, code, {
        financialManagerPhone: withoutSpaces(this.managerPhone.text),
      }),
    );
    if (done) openRegisterSuccess(context);
  }

  override dispose(): void {
    super.dispose();
    this.agreement.dispose();
  }
}

/** First registration tab: mobile number and SMS code. */
export function PhoneRegisterPage(props: { provider: PhoneRegisterProvider }): ReactNode {
  const { provider } = props;
  const context = useBuildContext();
  return (
    <FormList top={24} side={36}>
      <InputField type={InputFieldType.phone} controller={provider.phone} placeHolder="请输入手机号码" />
      <InputField
        type={InputFieldType.code}
        controller={provider.code}
        placeHolder="请输入验证码"
        onGetCode={() => provider.onGetVerifyCode(context)}
      />
      <RegisterFormEnd
        passwordHint="请设置6~18数字和字母组合的登录密码"
        password={provider.password}
        managerPhone={provider.managerPhone}
        agreement={provider.agreement}
        onSure={() => void provider.onSureAction(context)}
      />
    </FormList>
  );
}
