/*
 * Resets the password of a logged-in user who proves their identity by name and certificate
 * number. The confirm press reads the three text controllers, checks them together and sends the
 * same card request that the recovery tab uses. Unlike recovery, no login follows: success ends in
 * finishWithToast with its message.
 */
import { type ReactNode, useState } from 'react';
import { serviceApi } from '@/service/service_api';
import { useBuildContext } from '@/toolkit/navigator_view';
import { TextController } from '@/toolkit/text_controller';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { FormList, NextStepButton, UserInfoPage } from '@/ui/widget/user_info_page';
import { resetPwdCerError } from '@/util/account_form_checks';
import { finishWithToast, passes, requestUnderLoading } from './account_action';
import { NewPasswordField } from './account_fields';

/** Resets the password of a logged-in user without a phone number, by name and certificate number. */
export function ResetPwdCerPage(): ReactNode {
  const context = useBuildContext();
  // The initializer functions run on the first render only, so each controller keeps its text
  // through later redraws and a newly opened page begins with empty ones.
  const [name] = useState(() => new TextController());
  const [number] = useState(() => new TextController());
  const [password] = useState(() => new TextController());

  const onSureAction = async () => {
    if (!passes(resetPwdCerError(name.text, number.text, password.text))) return;
    // A false result ends the action here with the page still open, so the user can try again.
    const done = await requestUnderLoading(context, () =>
      serviceApi.forgotPasswordWithCard(name.text, number.text, password.text),
    );
    if (done) finishWithToast(context, '重置登录密码成功');
  };

  return (
    <UserInfoPage
      title="重置登录密码"
      content={
        <FormList top={24}>
          <InputField
            type={InputFieldType.unlimited}
            controller={name}
            placeHolder="请输入您的姓名"
            autoComplete="name"
          />
          <InputField type={InputFieldType.unlimited} controller={number} placeHolder="请输入注册证件号码" />
          <NewPasswordField controller={password} placeHolder="请输入6~18位数字和字母组合的新登录密码" />
          <NextStepButton buttonText="确定" callBack={() => void onSureAction()} />
        </FormList>
      }
    />
  );
}
