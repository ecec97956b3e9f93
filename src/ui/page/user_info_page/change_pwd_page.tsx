import { type ReactNode, useState } from 'react';
import { UserProvider } from '@/provide/user_provider';
import { Router } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { FormList, NextStepButton, UserInfoPage } from '@/ui/widget/user_info_page';
import { PhoneUtil } from '@/util/phone_util';
import { passes, requestUnderLoading } from './account_action';
import { changePwdError } from './account_form_checks';

/** Changes the login password with the old one. */
export function ChangePwdPage(): ReactNode {
  const context = useBuildContext();
  const user = useListenable(UserProvider.instance).userModel;
  const [oldPwd, setOldPwd] = useState<string | undefined>(undefined);
  const [newPwd, setNewPwd] = useState<string | undefined>(undefined);

  const changePwd = async () => {
    if (!passes(changePwdError(oldPwd, newPwd))) return;
    const done = await requestUnderLoading(context, () =>
      serviceApi.updatePassword(newPwd ?? '', oldPwd ?? ''),
    );
    if (!done) return;
    DialogUtil.popDialog(context);
    TarqoToast.show('修改登录密码成功');
    Router.instance.pop(context);
  };

  return (
    <UserInfoPage
      title="修改登录密码"
      tipText={PhoneUtil.secure3_x_4(user.phoneNumber)}
      content={
        <FormList top={24}>
          <InputField type={InputFieldType.password} placeHolder="请输入原登录密码" onChanged={setOldPwd} />
          <InputField
            type={InputFieldType.password}
            placeHolder="请输入6~18位新密码"
            autoComplete="new-password"
            onChanged={setNewPwd}
          />
          <NextStepButton buttonText="确定" callBack={() => void changePwd()} />
        </FormList>
      }
    />
  );
}
