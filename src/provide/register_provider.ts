import { serviceApi } from '@/service/service_api';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { TextController } from '@/toolkit/text_controller';
import { cerRegisterError, phoneRegisterError, withoutSpaces } from '@/util/account_form_checks';
import { messageOf } from '@/util/error_message';
import { BoolSelectProvider } from './bool_select_provider';
import { FailureChannel, type ReportsFailures } from './failure_channel';

/** What the registration holders need of the page they serve. */
export interface RegisterScreen {
  /** Shows the modal loading dialog. */
  showLoading(): void;
  /** Closes the loading dialog. */
  closeLoading(): void;
  /** Sends the SMS code to `phone`; true when it went out. */
  sendCaptcha(phone: string): Promise<boolean>;
  /** After a registration: closes the loading dialog and shows the success page. */
  registered(): void;
}

/**
 * Sends a checked form: the first failing rule (`check`), or the request's failure after the loading
 * dialog has closed, is reported on `failures`; after a registration the screen moves on.
 */
async function register(
  screen: RegisterScreen,
  failures: FailureChannel,
  check: string | null,
  request: () => Promise<unknown>,
): Promise<void> {
  if (check !== null) {
    failures.report(check);
    return;
  }
  screen.showLoading();
  try {
    await request();
  } catch (error) {
    screen.closeLoading();
    failures.report(messageOf(error));
    return;
  }
  screen.registered();
}

/** The chosen certificate type: 0 the identity card, 1 another certificate. */
export interface CertificateTypeChoice {
  readonly selectType: { readonly type: number };
}

/** The phone registration form's texts; they outlive the tab switching. */
export class PhoneRegisterProvider extends ChangeNotifier implements ReportsFailures {
  readonly failures = new FailureChannel();
  readonly code = new TextController();
  readonly phone = new TextController();
  readonly password = new TextController();
  readonly managerPhone = new TextController();
  readonly agreement = new BoolSelectProvider(false);

  onGetVerifyCode(screen: RegisterScreen): Promise<boolean> {
    return screen.sendCaptcha(this.phone.text);
  }

  onSureAction(screen: RegisterScreen): Promise<void> {
    const phone = this.phone.text;
    const password = this.password.text;
    const code = this.code.text;
    return register(
      screen,
      this.failures,
      phoneRegisterError(phone, code, password, this.agreement.value),
      () =>
        serviceApi.registerByPhone(withoutSpaces(phone), password, code, {
          financialManagerPhone: withoutSpaces(this.managerPhone.text),
        }),
    );
  }

  override dispose(): void {
    super.dispose();
    this.agreement.dispose();
  }
}

/** The certificate registration form's texts. */
export class CerRegisterProvider extends ChangeNotifier implements ReportsFailures {
  readonly failures = new FailureChannel();
  readonly name = new TextController();
  readonly number = new TextController();
  readonly password = new TextController();
  readonly managerPhone = new TextController();
  readonly agreement = new BoolSelectProvider(false);

  onSureAction(screen: RegisterScreen, idType: CertificateTypeChoice): Promise<void> {
    const type = idType.selectType.type;
    const name = this.name.text;
    const number = this.number.text;
    const password = this.password.text;
    return register(
      screen,
      this.failures,
      cerRegisterError(name, type, number, password, this.agreement.value),
      () =>
        serviceApi.registerByCard(type === 0, name, number, password, {
          financialManagerPhone: withoutSpaces(this.managerPhone.text),
        }),
    );
  }
}
