import { serviceApi } from '@/service/service_api';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { TextController } from '@/toolkit/text_controller';
import { cerRegisterError, phoneRegisterError, withoutSpaces } from '@/util/account_form_checks';
import { BoolSelectProvider } from './bool_select_provider';

/** What the registration holders need of the page they serve. */
export interface RegisterScreen {
  /** True when `message` is null; else shows it. */
  passes(message: string | null): boolean;
  /** Runs `request` under the loading dialog; a failure closes it, is shown, and answers false. */
  underLoading(request: () => Promise<unknown>): Promise<boolean>;
  /** Sends the SMS code to `phone`; true when it went out. */
  sendCaptcha(phone: string): Promise<boolean>;
  /** After a registration: closes the loading dialog and shows the success page. */
  registered(): void;
}

/** The chosen certificate type: 0 the identity card, 1 another certificate. */
export interface CertificateTypeChoice {
  readonly selectType: { readonly type: number };
}

/** The phone registration form's texts; they outlive the tab switching. */
export class PhoneRegisterProvider extends ChangeNotifier {
  readonly code = new TextController();
  readonly phone = new TextController();
  readonly password = new TextController();
  readonly managerPhone = new TextController();
  readonly agreement = new BoolSelectProvider(false);

  onGetVerifyCode(screen: RegisterScreen): Promise<boolean> {
    return screen.sendCaptcha(this.phone.text);
  }

  async onSureAction(screen: RegisterScreen): Promise<void> {
    const phone = this.phone.text;
    const password = this.password.text;
    const code = this.code.text;
    if (!screen.passes(phoneRegisterError(phone, code, password, this.agreement.value))) return;
    const done = await screen.underLoading(() =>
      serviceApi.registerByPhone(withoutSpaces(phone), password, code, {
        financialManagerPhone: withoutSpaces(this.managerPhone.text),
      }),
    );
    if (done) screen.registered();
  }

  override dispose(): void {
    super.dispose();
    this.agreement.dispose();
  }
}

/** The certificate registration form's texts. */
export class CerRegisterProvider extends ChangeNotifier {
  readonly name = new TextController();
  readonly number = new TextController();
  readonly password = new TextController();
  readonly managerPhone = new TextController();
  readonly agreement = new BoolSelectProvider(false);

  async onSureAction(screen: RegisterScreen, idType: CertificateTypeChoice): Promise<void> {
    const type = idType.selectType.type;
    const name = this.name.text;
    const number = this.number.text;
    const password = this.password.text;
    if (!screen.passes(cerRegisterError(name, type, number, password, this.agreement.value))) return;
    const done = await screen.underLoading(() =>
      serviceApi.registerByCard(type === 0, name, number, password, {
        financialManagerPhone: withoutSpaces(this.managerPhone.text),
      }),
    );
    if (done) screen.registered();
  }
}
