/*
 * Sets a new password for a user who cannot log in, through one of two tabs: phone with SMS code,
 * or name with certificate number. Each tab keeps its input in text controllers, checks it, and
 * sends the recovery request under the loading dialog. On success both go on to the same helper,
 * which logs in with the account and password just used and closes the screens. The helper relies
 * on the dialog being left open after a successful request.
 */
import { type ReactNode, useState } from 'react';
import { Spacing } from '@/config/theme';
import { type NavContext, Router } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { useBuildContext } from '@/toolkit/navigator_view';
import { TextController } from '@/toolkit/text_controller';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { FormList, NextStepButton } from '@/ui/widget/user_info_page';
import { forgetPwdCerError, forgetPwdPhoneError, withoutSpaces } from '@/util/account_form_checks';
import { passes, requestUnderLoading } from './account_action';
import { NewPasswordField } from './account_fields';
import { sendCaptcha } from './phone_register_page';

/**
 * After a recovery: logs in with the new password, the loading dialog still up. Logged in, the tab page
 * and the login page close, the login page with true; otherwise only the tab page closes, silently.
 */
async function loginAfterRecovery(context: NavContext, account: string, password: string): Promise<void> {
  const router = Router.instance;
  try {
    await serviceApi.login(account, password);
  } catch {
    // The new password is already set by now, so a failed login only means that the user types it
    // on the login page, which stays open.
    DialogUtil.popDialog(context);
    router.pop(context);
    return;
  }
  // The order follows the stack from the top: loading dialog, tab page, login page. The true has
  // to go with the last pop, because whoever opened the login page waits for it.
  DialogUtil.popDialog(context);
  router.pop(context);
  router.pop(context, true);
}

const passwordHint = '请设置6~18位数字和字母组合的登录密码';

/** Recovery tab "手机账号": phone, SMS code and the new password. */
export function ForgetPwdPhonePage(): ReactNode {
  const context = useBuildContext();
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  const [password] = useState(() => new TextController());

  const onSureAction = async () => {
    // This one value serves as the phone for the recovery and as the account for the login, so
    // both requests carry the same number. The check still gets the text as typed.
    const number = withoutSpaces(phone.text);
    if (!passes(forgetPwdPhoneError(phone.text, code.text, password.text))) return;
    // Taken before the first wait, so the login later uses the password that was sent, even if the
    // field's text changes in the meantime.
    const newPassword = password.text;
    const done = await requestUnderLoading(context, () =>
      serviceApi.forgotPasswordWithPhone(number, code.text, newPassword),
    );
    if (done) await loginAfterRecovery(context, number, newPassword);
  };

  return (
    <FormList top={24} side={Spacing.formGutter}>
      <InputField type={InputFieldType.phone} controller={phone} placeHolder="请输入手机号码" />
      <InputField
        type={InputFieldType.code}
        controller={code}
        placeHolder="请输入验证码"
        onGetCode={() => sendCaptcha(context, phone.text)}
      />
      <NewPasswordField controller={password} placeHolder={passwordHint} />
      <NextStepButton buttonText="确定" callBack={() => void onSureAction()} />
    </FormList>
  );
}

/** Recovery tab "证件账号": name, certificate number and the new password. */
export function ForgetPwdCerPage(): ReactNode {
  const context = useBuildContext();
  const [name] = useState(() => new TextController());
  const [number] = useState(() => new TextController());
  const [password] = useState(() => new TextController());

  const onSureAction = async () => {
    if (!passes(forgetPwdCerError(name.text, number.text, password.text))) return;
    // The certificate number is also the account name for the login that follows, so it is held
    // fixed across the wait just like the password.
    const card = number.text;
    const newPassword = password.text;
    const done = await requestUnderLoading(context, () =>
      serviceApi.forgotPasswordWithCard(name.text, card, newPassword),
    );
    if (done) await loginAfterRecovery(context, card, newPassword);
  };

  return (
    <FormList top={24} side={Spacing.formGutter}>
      <InputField
        type={InputFieldType.unlimited}
        controller={name}
        placeHolder="请输入姓名"
        autoComplete="name"
      />
      <InputField type={InputFieldType.idCard} controller={number} placeHolder="请输入证件号码" />
      <NewPasswordField controller={password} placeHolder={passwordHint} />
      <NextStepButton buttonText="确定" callBack={() => void onSureAction()} />
    </FormList>
  );
}
