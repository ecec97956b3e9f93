/*
 * Builds the personal page: the user header, a list of menu rows, the service contact, the logout
 * button and the agreement links. UserCenterBody watches UserProvider and hands the provider and
 * the navigation context down, so the rows follow the model. Taps go through module functions that
 * open a page or a dialog; the dialogs' callbacks then call the back end under a loading dialog.
 * That loading dialog is a route on the same stack, so each path has to pop as many routes as it
 * means to close.
 */
import type { ReactNode } from 'react';
import iconInvite from '@/assets/image/user_info/icon_invite.svg';
import iconFinancial from '@/assets/image/user_info/icon_my_financial.svg';
import iconRisk from '@/assets/image/user_info/icon_risk_evaluation.svg';
import iconSecure from '@/assets/image/user_info/icon_secure_setting.svg';
import { settings } from '@/config/settings';
import { Colors, Radii, Sizes, Spacing, TextStyles } from '@/config/theme';
import { CustomerFlag, UserProvider } from '@/provide/user_provider';
import type { PageComponent } from '@/router/route_settings';
import { type NavContext, Router } from '@/router/router';
import { serviceApi } from '@/service/service_api';
import { type BuildContext, useBuildContext } from '@/toolkit/navigator_view';
import { useWatch } from '@/toolkit/provider';
import { DialogUtil } from '@/ui/dialog/dialog_util';
import { privacyPolicyTitle, registerAgreementTitle } from '@/ui/dialog/privacy_agreement_dialog';
import { ContactServiceRow } from '@/ui/widget/contact_service_row';
import { Page } from '@/ui/widget/page';
import { TextLink } from '@/ui/widget/text/text_link';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { messageOf } from '@/util/error_message';
import { PhoneUtil } from '@/util/phone_util';
import { CenterRow } from './user_center/center_row';
import { UserCenterHeader } from './user_center/user_center_header';

/**
 * For navigation started from a tap, where nobody awaits the result: a rejection goes to the crash
 * handler instead of staying unhandled.
 */
function later(open: Promise<unknown>): void {
  open.catch(onErrorCrashHandler);
}

/** The planner's text of a client's "我的理财师" row. */
export function plannerText(name: string | undefined, phone: string | undefined): string {
  // The name wins over the phone, and an empty string counts as missing for both. With name '' and
  // phone '13900139000' the row shows '139****9000'.
  if (name) return name;
  if (phone) return PhoneUtil.phone3_x_4(phone);
  return '去关联';
}

async function bindFinancialManager(context: NavContext, text: string): Promise<void> {
  // Only the length is tested: 10 characters are turned down, 11 go on to the back end, which may
  // still refuse the number. The return leaves the input dialog open for another try.
  if (text.length <= 10) {
    TarqoToast.show('请输入正确的手机号码');
    return;
  }
  // Not awaited, since the request has to start while the dialog is showing.
  void DialogUtil.showLoadingDialog(context);
  try {
    await serviceApi.bindFinancialManager(text);
    // The first pop takes off the loading dialog, the second the route beneath it, from which the
    // binding was started.
    Router.instance.pop(context);
    TarqoToast.show('绑定成功');
    Router.instance.pop(context);
  } catch (error) {
    // One pop only: the loading dialog goes, and what lay under it stays so that the user can
    // correct the number.
    Router.instance.pop(context);
    TarqoToast.show(messageOf(error));
  }
}

function goMyFinancialPlanner(context: NavContext, user: UserProvider): void {
  const m = user.userModel;
  // The phone alone decides, as a call needs a number: without one the bind dialog opens, even if
  // a manager's name is known.
  if (!m.financialManagerPhone) {
    later(
      DialogUtil.showBindFinancialManagerDialod(context, (text) => void bindFinancialManager(context, text)),
    );
    return;
  }
  later(
    DialogUtil.showCallDialog(context, {
      phone: m.financialManagerPhone,
      isManager: true,
      title: `专属理财经理:${m.financialManagerName ?? ''}`,
    }),
  );
}

function goLogout(context: NavContext): void {
  // Belongs to one opening of the exit dialog. A second tap on its confirm button finds it true
  // and sends no second logout.
  let running = false;
  later(
    DialogUtil.showExitDialog(context, '确定退出登录？', () => {
      if (running) return;
      running = true;
      void DialogUtil.showLoadingDialog(context);
      void serviceApi.logout().then(() => {
        // Two dialogs are open by now, the loading one above the exit one, so two pops are needed
        // before the main page is opened.
        DialogUtil.popDialog(context);
        DialogUtil.popDialog(context);
        later(Router.instance.navToMainPage(context));
      });
    }),
  );
}

function CenterList(props: { context: BuildContext; user: UserProvider }): ReactNode {
  const { context, user } = props;
  const m = user.userModel;
  const router = Router.instance;
  // Spread into the risk row below, so text and color change together: the level in a muted color
  // once evaluated, else the accented prompt to take the test.
  const risk = user.isRisk
    ? { content: m.levelTitle ?? '', contentColor: Colors.muted }
    : { content: '去测评', contentColor: Colors.accent };
  // Follows the same isRisk as the row's text: the result page for an evaluated user, the
  // questionnaire for others.
  const goRiskEvaluation = () =>
    later(
      user.isRisk ? router.navToRiskEvaluationResultPage(context) : router.navToRiskEvaluationPage(context),
    );
  const goSecureSetting = () => later(router.navToSecureSettingPage(context));
  // A planner gets the invitation and client rows; any other flag gives the single row about the
  // user's own planner.
  const planner = m.customerFlagEnum === CustomerFlag.CFP;
  return (
    <div style={{ margin: `${Spacing.section}px 0` }}>
      <CenterRow icon={iconRisk} title="风险测评" onTap={goRiskEvaluation} {...risk} />
      {planner ? (
        <>
          <CenterRow
            icon={iconInvite}
            title="邀请注册"
            onTap={() => later(router.navToInviterRegisterPage(context))}
          />
          <CenterRow
            icon={iconFinancial}
            title="我的客户"
            content={String(m.totalCustomer ?? 0)}
            onTap={() => later(router.navToMyClientPage(context))}
          />
        </>
      ) : (
        <CenterRow
          icon={iconFinancial}
          title="我的理财师"
          content={plannerText(m.financialManagerName, m.financialManagerPhone)}
          onTap={() => goMyFinancialPlanner(context, user)}
        />
      )}
      <CenterRow icon={iconSecure} title="安全设置" onTap={goSecureSetting} />
    </div>
  );
}

function AgreementLinks(props: { context: BuildContext }): ReactNode {
  // One `url` serves both as the link's href and as the document that a tap opens inside the app.
  const link = (label: string, title: string, url: string) => (
    <TextLink
      href={url}
      onTap={() => later(Router.instance.navToPdfDocPage(props.context, title, { url }))}
      style={{ ...TextStyles.smallLink, textDecoration: 'underline' }}
    >
      {label}
    </TextLink>
  );
  return (
    <p style={{ textAlign: 'center', fontSize: 12, margin: '24px 0 32px' }}>
      {link('用户协议', registerAgreementTitle, settings.registerAgreementUrl)}
      <span style={{ color: Colors.black }}> | </span>
      {link('隐私政策', privacyPolicyTitle, settings.privacyPolicyUrl)}
    </p>
  );
}

function UserCenterBody(): ReactNode {
  const user = useWatch(UserProvider);
  const context = useBuildContext();
  // Stands after the hooks, which React needs to run in the same order on each render. The parts
  // below read userModel without a null check and rely on this return when nobody is logged in.
  if (!user.isLogin()) return null;
  return (
    <div className="user-center" style={{ height: '100%', overflowY: 'auto' }}>
      <UserCenterHeader />
      <CenterList context={context} user={user} />
      <ContactServiceRow height={72} />
      <button
        type="button"
        className="pressable user-center-logout"
        onClick={() => goLogout(context)}
        style={{
          display: 'block',
          width: 'calc(100% - 32px)',
          height: Sizes.pillHeight,
          margin: '48px 16px 0',
          border: 'none',
          borderRadius: Radii.pill,
          background: Colors.navy,
          ...TextStyles.buttonLabel,
        }}
      >
        退出登录
      </button>
      <AgreementLinks context={context} />
    </div>
  );
}

/** The logged-in user's personal page. */
export const UserCenterPage: PageComponent = () => (
  <Page title="个人中心" backgroundColor={Colors.pageBackground} body={<UserCenterBody />} />
);
