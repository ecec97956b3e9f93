/*
 * Logs the user in and is the way into registration and password recovery. A login runs through
 * the input check, then the request under the loading dialog, then the closing of dialog and page,
 * with true as the result for the opener. The two links below the button each open a screen with
 * two tabs and leave this page beneath it, which the recovery tabs count on when they close it
 * after their own login.
 */
import { type ReactNode, useState } from 'react';
import { TextStyles } from '@/config/theme';
import { PhoneRegisterProvider } from '@/provide/register_provider';
import { Router } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { useBuildContext } from '@/toolkit/navigator_view';
import { TextController } from '@/toolkit/text_controller';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { toastFailures } from '@/ui/widget/toast/toast_failures';
import { FormList, NextStepButton, UserInfoPage } from '@/ui/widget/user_info_page';
import { loginError } from '@/util/account_form_checks';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { passes, requestUnderLoading } from './account_action';
import { CerRegisterPage } from './cer_register_page';
import { ForgetPwdCerPage, ForgetPwdPhonePage } from './forget_pwd_page';
import { PhoneRegisterPage } from './phone_register_page';

/**
 * A button styled as a link. TextStyles.link is spread last, so its values win over the ones
 * written before it.
 */
function TextButton(props: { text: string; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onPress}
      style={{ padding: '8px 0', border: 'none', background: 'none', ...TextStyles.link }}
    >
      {props.text}
    </button>
  );
}

/** Login with a mobile or certificate number; closes with true once logged in. */
export function LoginPage(): ReactNode {
  const context = useBuildContext();
  const [account] = useState(() => new TextController());
  const [password] = useState(() => new TextController());

  const nextStepAction = async () => {
    // A rejected input ends the action before any dialog or request.
    if (!passes(loginError(account.text, password.text))) return;
    const done = await requestUnderLoading(context, () => serviceApi.login(account.text, password.text));
    if (!done) return;
    // The loading dialog is still up after a successful request and lies above the page, so it has
    // to go first; otherwise the true would not reach the opener of the login page.
    DialogUtil.popDialog(context);
    Router.instance.pop(context, true);
  };

  const goRegisterPage = () => {
    // Made anew for each press and owned here, not by the phone tab. It lives until the navigation
    // promise resolves and is then disposed, so nothing may use it after the tab screen has
    // closed. The certificate tab makes its own holder.
    const provider = toastFailures(new PhoneRegisterProvider());
    Router.instance
      .navToTabTitlePage(
        context,
        '注册',
        ['手机号注册', '证件号注册'],
        [<PhoneRegisterPage key="phone" provider={provider} />, <CerRegisterPage key="cer" />],
      )
      .then(() => provider.dispose())
      .catch(onErrorCrashHandler);
  };

  const goForgetPwdPage = () => {
    Router.instance
      .navToTabTitlePage(
        context,
        '找回密码',
        ['手机账号', '证件账号'],
        [<ForgetPwdPhonePage key="phone" />, <ForgetPwdCerPage key="cer" />],
      )
      .catch(onErrorCrashHandler);
  };

  return (
    <UserInfoPage
      title="登录"
      tipText="欢迎来到塔阔财富"
      content={
        <FormList top={70}>
          <InputField
            type={InputFieldType.idCard}
            controller={account}
            placeHolder="请输入手机号码/证件号码"
            autoComplete="username"
            autoFocus
          />
          <InputField type={InputFieldType.password} controller={password} placeHolder="请输入登录密码" />
          <NextStepButton buttonText="登录" callBack={() => void nextStepAction()} />
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 32 }}>
            <TextButton text="我要注册" onPress={goRegisterPage} />
            <TextButton text="忘记密码" onPress={goForgetPwdPage} />
          </div>
        </FormList>
      }
    />
  );
}
