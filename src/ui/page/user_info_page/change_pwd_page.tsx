/*
 * Replaces the login password of the current user, who has to give the old one. The two fields
 * report their edits into component state, and the confirm press checks both values before a
 * request goes out under the loading dialog. Success ends in finishWithToast, while a failed check
 * or request ends the action with the page still open.
 */
import { type ReactNode, useState } from 'react';
import { UserProvider } from '@/provide/user_provider';
import { serviceApi } from '@/service/service_api';
import { useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { FormList, NextStepButton, UserInfoPage } from '@/ui/widget/user_info_page';
import { changePwdError } from '@/util/account_form_checks';
import { PhoneUtil } from '@/util/phone_util';
import { finishWithToast, passes, requestUnderLoading } from './account_action';
import { NewPasswordField } from './account_fields';

/** Changes the login password with the old one. */
export function ChangePwdPage(): ReactNode {
  const context = useBuildContext();
  const user = useListenable(UserProvider.instance).userModel;
  // Both values are undefined until their field first reports an edit, and the check receives them
  // like that.
  const [oldPwd, setOldPwd] = useState<string | undefined>(undefined);
  const [newPwd, setNewPwd] = useState<string | undefined>(undefined);

  const changePwd = async () => {
    if (!passes(changePwdError(oldPwd, newPwd))) return;
    // The new password goes first here, while the check above takes the old one first. Both are
    // strings, so the compiler would not notice a swap.
    const done = await requestUnderLoading(context, () =>
      serviceApi.updatePassword(newPwd ?? '', oldPwd ?? ''),
    );
    if (done) finishWithToast(context, '修改登录密码成功');
  };

  return (
    <UserInfoPage
      title="修改登录密码"
      tipText={PhoneUtil.secure3_x_4(user.phoneNumber)}
      content={
        <FormList top={24}>
          <InputField type={InputFieldType.password} placeHolder="请输入原登录密码" onChanged={setOldPwd} />
          <NewPasswordField placeHolder="请输入6~18位新密码" onChanged={setNewPwd} />
          <NextStepButton buttonText="确定" callBack={() => void changePwd()} />
        </FormList>
      }
    />
  );
}
