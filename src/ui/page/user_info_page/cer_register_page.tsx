/*
 * Registers a user by name and certificate number. The outer component only turns the count of tab
 * leaves into a React key; the inner form owns two holders, one for the typed values and the
 * agreement, one for the chosen certificate type. The confirm button hands the type holder to the
 * other's onSureAction, together with the callbacks that act on this screen.
 */
import { type ReactNode, useState } from 'react';
import { Spacing } from '@/config/theme';
import { CerRegisterProvider } from '@/provide/register_provider';
import { useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { IDTypeSelectProvider, IDTypeSelectView } from '@/ui/widget/idtype_select_widget';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { toastFailures } from '@/ui/widget/toast/toast_failures';
import { FormList } from '@/ui/widget/user_info_page';
import { RegisterFormEnd } from './account_fields';
import { registerScreen } from './phone_register_page';
import { useTabPageLeaves } from './tab_page_leaves';

/** Second registration tab: name and certificate number. Left and shown again, it starts anew. */
export function CerRegisterPage(): ReactNode {
  const leaves = useTabPageLeaves();
  // A changed key makes React unmount the form and mount another: when the count goes from 0 to 1,
  // both holders go with everything typed.
  return <CerRegisterForm key={leaves} />;
}

/** The form with its own holders: empty, with the identity card chosen. */
function CerRegisterForm(): ReactNode {
  const screen = registerScreen(useBuildContext());
  const [provider] = useState(() => toastFailures(new CerRegisterProvider()));
  const [idType] = useState(() => new IDTypeSelectProvider());
  // Redraws the form when the type changes, because the number field takes its placeholder from
  // the selection.
  useListenable(idType);
  return (
    <FormList side={Spacing.formGutter}>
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
        onSure={() => void provider.onSureAction(screen, idType)}
      />
    </FormList>
  );
}
