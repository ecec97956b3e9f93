/*
 * Collects an ID type, a name and an ID number, and sends them for authentication. The chosen type
 * lives in a provider attached to the page, the two texts in local state. The button hands the
 * watched provider to the submit function, which checks the input, sends the request under the
 * loading mark and finishes the page only when that gave a truthy result.
 */
import { type ReactNode, useState } from 'react';
import { serviceApi } from '@/service/service_api';
import { useBuildContext } from '@/toolkit/navigator_view';
import { provider, useWatch } from '@/toolkit/provider';
import { IDTypeSelectProvider, IDTypeSelectView } from '@/ui/widget/idtype_select_widget';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { FormList, NextStepButton, UserInfoPage } from '@/ui/widget/user_info_page';
import { userAuthError } from '@/util/account_form_checks';
import { finishWithToast, passes, requestUnderLoading } from './account_action';

/** Real-name authentication; closes with true once the back end has verified the user. */
export function UserAuthPage(): ReactNode {
  const context = useBuildContext();
  const idType = useWatch(IDTypeSelectProvider);
  // Undefined until the field's first change, which is why the request falls back to an empty
  // string for both texts.
  const [name, setName] = useState<string | undefined>(undefined);
  const [number, setNumber] = useState<string | undefined>(undefined);

  const userAuth = async (types: IDTypeSelectProvider) => {
    const type = types.selectType.type;
    // A failed check ends here, before a request goes out.
    if (!passes(userAuthError(name, type, number))) return;
    const done = await requestUnderLoading(context, () =>
      serviceApi.authentication(type, name ?? '', number ?? ''),
    );
    if (done) finishWithToast(context, '实名认证成功', true);
  };

  return (
    <UserInfoPage
      title="实名认证"
      content={
        <FormList>
          <IDTypeSelectView provider={idType} isAuth />
          <InputField
            type={InputFieldType.unlimited}
            placeHolder="请输入姓名"
            autoComplete="name"
            onChanged={setName}
          />
          <InputField
            type={InputFieldType.idCard}
            placeHolder={idType.selectType.placeHolder}
            onChanged={setNumber}
          />
          <NextStepButton buttonText="确定" callBack={() => void userAuth(idType)} />
        </FormList>
      }
    />
  );
}

// A factory rather than a shared instance, so the selection is not kept in the module. The page's
// `useWatch` finds it by its class.
UserAuthPage.providers = () => [provider(IDTypeSelectProvider, () => new IDTypeSelectProvider())];
