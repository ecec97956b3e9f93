/*
 * Resets the password of a logged-in user by a code sent to the number in the user model. The user
 * never types that number: the tip shows it masked, and both the code request and the reset take
 * it from the model. The code and the new password live in component state, filled by the fields
 * and read when the button is pressed.
 */
import { type ReactNode, useState } from 'react';
import { Colors, TextStyles } from '@/config/theme';
import { UserProvider } from '@/provide/user_provider';
import { serviceApi } from '@/service/service_api';
import { useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { FormList, NextStepButton, UserInfoPage } from '@/ui/widget/user_info_page';
import { resetPwdError } from '@/util/account_form_checks';
import { PhoneUtil } from '@/util/phone_util';
import { finishWithToast, passes, requestUnderLoading } from './account_action';
import { NewPasswordField } from './account_fields';

/**
 * The explicit space after the number is needed because JSX drops whitespace that contains a line
 * break, which would join the number to the text after it.
 */
function buildTipText(phone: string | undefined): ReactNode {
  return (
    <p style={{ ...TextStyles.secondary, margin: 0, lineHeight: '20px' }}>
      点击获取验证码后，将向 <span style={{ color: Colors.accent }}>{PhoneUtil.secure3_x_4(phone)}</span>{' '}
      发送短信验证码，请查看并输入验证码
    </p>
  );
}

/** Resets the password of a logged-in user by an SMS code to the user's own number. */
export function ResetPwdPage(): ReactNode {
  const context = useBuildContext();
  const user = useListenable(UserProvider.instance).userModel;
  const [code, setCode] = useState('');
  const [newPwd, setNewPwd] = useState('');

  const getCode = async (): Promise<boolean> => {
    // No format check comes first, since the number is not typed here. A user without one leads to
    // an empty string in this request.
    const done = await requestUnderLoading(context, () => serviceApi.getCaptcha(user.phoneNumber ?? ''));
    if (!done) return false;
    // The dialog is still up after success and is closed before the toast. The true then tells the
    // code field that the code went out.
    DialogUtil.popDialog(context);
    TarqoToast.show('获取验证码成功');
    return true;
  };

  const resetPwd = async () => {
    if (!passes(resetPwdError(code, newPwd))) return;
    // Here a user without a number leads to null, not to the empty string used when asking for the
    // code.
    const done = await requestUnderLoading(context, () =>
      serviceApi.forgotPasswordWithPhone(user.phoneNumber ?? null, code, newPwd),
    );
    if (done) finishWithToast(context, '重置登录密码成功');
  };

  return (
    <UserInfoPage
      title="重置登录密码"
      tipView={buildTipText(user.phoneNumber)}
      content={
        <FormList top={52}>
          <InputField
            type={InputFieldType.code}
            placeHolder="请输入短信验证码"
            onChanged={setCode}
            onGetCode={getCode}
          />
          <NewPasswordField placeHolder="请输入6-18位新密码" onChanged={setNewPwd} />
          <NextStepButton buttonText="确定" callBack={() => void resetPwd()} />
        </FormList>
      }
    />
  );
}
