/*
 * Supplies the input parts that account forms share, so that both registration forms end alike.
 * The parts keep no values themselves: texts live in the controllers and the consent in the
 * provider, all owned by the form that passes them in. That form reads them again when `onSure`
 * runs.
 */
import type { ReactNode } from 'react';
import type { BoolSelectProvider } from '@/provide/bool_select_provider';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import type { TextController } from '@/toolkit/text_controller';
import { InputField, InputFieldType } from '@/ui/widget/input_field_view';
import { RegisterProtocolSel } from '@/ui/widget/register_protocol_sel';
import { NextStepButton } from '@/ui/widget/user_info_page';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/** A password field for a password being set: the browser may offer to generate and keep it. */
export function NewPasswordField(props: {
  placeHolder: string;
  controller?: TextController;
  onChanged?: (text: string) => void;
}): ReactNode {
  // The props are spread last, but their type has neither `type` nor `autoComplete`, so the two
  // set here stand.
  return <InputField type={InputFieldType.password} autoComplete="new-password" {...props} />;
}

/** The end of both registration forms: password, the manager's phone, "确定" and the agreement. */
export function RegisterFormEnd(props: {
  passwordHint: string;
  password: TextController;
  managerPhone: TextController;
  agreement: BoolSelectProvider;
  /**
   * Runs on a tap of "确定" whether or not the agreement is ticked; checking the consent and the
   * texts is up to the form.
   */
  onSure: () => void;
}): ReactNode {
  const context = useBuildContext();
  return (
    <>
      <NewPasswordField controller={props.password} placeHolder={props.passwordHint} />
      <InputField
        type={InputFieldType.phone}
        controller={props.managerPhone}
        placeHolder="请输入理财经理手机号(选填)"
        autoComplete="off"
      />
      <NextStepButton buttonText="确定" callBack={props.onSure} />
      <RegisterProtocolSel
        provider={props.agreement}
        onOpenDocument={(title, url) =>
          Router.instance.navToPdfDocPage(context, title, { url }).catch(onErrorCrashHandler)
        }
      />
    </>
  );
}
