import { type ReactNode, useState } from 'react';
import type { NavContext } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { ChangeNotifier, useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { TextController } from '@/ui/dialog/custom_dialog';
import { IDTypeSelectProvider, IDTypeSelectView } from '@/ui/widget/idtype_select_widget';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { BoolSelectProvider } from '@/ui/widget/register_protocol_sel';
import { FormList } from '@/ui/widget/user_info_page';
import { passes, requestUnderLoading } from './account_action';
import { RegisterFormEnd } from './account_fields';
import { cerRegisterError, withoutSpaces } from './account_form_checks';
import { openRegisterSuccess } from './phone_register_page';
import { useTabPageLeaves } from './tab_page_leaves';

/** The certificate registration form's texts. */
export class CerRegisterProvider extends ChangeNotifier {
  readonly name = new TextController();
  readonly number = new TextController();
  readonly password = new TextController();
  readonly managerPhone = new TextController();
  readonly agreement = new BoolSelectProvider(false);

  async onSureAction(context: NavContext, idType: IDTypeSelectProvider): Promise<void> {
    const type = idType.selectType.type;
    const name = this.name.text;
    const number = this.number.text;
    const password = this.password.text;
    if (!passes(cerRegisterError(name, type, number, password, this.agreement.value))) return;
    const done = await requestUnderLoading(context, () =>
      serviceApi.registerByCard(type === 0, name, number, password, {
        financialManagerPhone: withoutSpaces(this.managerPhone.text),
      }),
    );
    if (done) openRegisterSuccess(context);
  }
}

/** Second registration tab: name and certificate number. Left and shown again, it starts anew. */
export function CerRegisterPage(): ReactNode {
  const leaves = useTabPageLeaves();
  return <CerRegisterForm key={leaves} />;
}

/** The form with its own holders: empty, with the identity card chosen. */
function CerRegisterForm(): ReactNode {
  const context = useBuildContext();
  const [provider] = useState(() => new CerRegisterProvider());
  const [idType] = useState(() => new IDTypeSelectProvider());
  useListenable(idType);
  return (
    <FormList side={36}>
      <IDTypeSelectView provider={idType} />
      <InputField
        type={InputFieldType.unlimited}
        controller={provider.name}
        placeHolder="请输入姓名"
        autoComplete="name"
      />
      <InputField
        type={InputFieldType.idCard}
        controller={provider.number}
        placeHolder={idType.selectType.placeHolder}
      />
      <RegisterFormEnd
        passwordHint="请设置6~18位数字和字母组合的登录密码"
        password={provider.password}
        managerPhone={provider.managerPhone}
        agreement={provider.agreement}
        onSure={() => void provider.onSureAction(context, idType)}
      />
    </FormList>
  );
}
