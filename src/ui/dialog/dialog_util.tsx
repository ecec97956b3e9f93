/*
 * Opens the app's dialogs and turns each into a promise of its result. A method builds the content
 * and pushes a popup route on the context's navigator; the promise settles when that route leaves
 * the stack. Buttons close through `popDialog`, which acts on the newest recorded popup, so code
 * that finishes late has to check first that its own dialog is still open. The two contents that
 * send requests hold their own in-flight guard and load the service layer on demand.
 */
import { type ReactNode, useRef, useState } from 'react';
import bookFocusTop from '@/assets/image/drawable_dialog_top_book_focu.svg';
import contactTop from '@/assets/image/drawable_dialog_top_contact.svg';
import rightTop from '@/assets/image/drawable_dialog_top_right.svg';
import tipsTop from '@/assets/image/drawable_dialog_top_tips.svg';
import warningTop from '@/assets/image/drawable_dialog_top_warning.svg';
import { Colors, TextStyles } from '@/config/theme';
import type { UpdateVersionInfoModel } from '@/data/update_version_info_model';
import { type NavContext, NoNavigatorError, Router } from '@/router/router';
import type { NavigatorState } from '@/toolkit/navigator';
import { useBuildContext, useRoute } from '@/toolkit/navigator_view';
import { TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import { CenteredOverlay } from '@/ui/widget/pieces/centered_overlay';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { messageOf } from '@/util/error_message';
import { PhoneUtil } from '@/util/phone_util';
import { StringRegexTool } from '@/util/string_regex_util';
import {
  AppointmentDialog,
  BindFinancialManagerDialog,
  CustomDialog,
  MessageDialog,
  PillButton,
  TopBadge,
} from './custom_dialog';
import { BottomSheetRoute, DialogRoute } from './dialog_route';
import { type DialogObserver, dialogObserver, popDialog } from './dialog_stack';
import { openPrivacyAgreementDialog } from './privacy_agreement_dialog';
import { openUpdateDialog, openUpdateVersionDialog } from './update_version_dialog';

/** The service layer is not part of the start-up scripts; the splash's dialogs live in them. */
const serviceApiLater = () => import('@/service/service_api').then((m) => m.serviceApi);

/**
 * Turns a missing navigator into an explicit error, which the show methods pass on as a rejected
 * promise.
 */
function navOf(context: NavContext): NavigatorState {
  if (!context.navigator) throw new NoNavigatorError();
  return context.navigator;
}

/**
 * Completes with undefined when the dialog closes without a result, so callers must treat that as
 * a third answer beside true and false.
 */
function showDialog<T>(
  context: NavContext,
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  try {
    // A throw here would otherwise leave the function directly. Catching it gives callers one
    // place to handle failure, the promise, even if they don't await at once.
    return navOf(context).push(new DialogRoute<T>(builder, options));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The whole rule, anchored at both ends: "13812345678999" is no mobile number. */
const mobileNumber = StringRegexTool.regPhone_2;

/** The first failing rule's message for an appointment, or null when both texts pass. */
export function appointmentError(
  name: string | null | undefined,
  phone: string | null | undefined,
): string | null {
  // The name is judged before the phone, so one message is shown at a time. This test covers null,
  // undefined and the empty string. A text of spaces passes it and fails the next line instead, as
  // trimming leaves nothing to match.
  if (!name) return '请输入姓名';
  if (!StringRegexTool.regChineseAlphabet_2_15.test(name.trim())) return '姓名格式错误';
  if (!phone) return '请输入手机号码';
  if (!mobileNumber.test(phone.trim())) return '手机号码格式错误';
  return null;
}

/**
 * An empty level leaves the sentence readable, so callers may omit it. The line breaks in the text
 * are part of the message.
 */
const riskTipsMessage = (level: string) =>
  `尊敬的投资人，该基金的风险为${level}，超出了您的风险承受能力，请确认是否继续浏览该产品详情。\n如选择继续浏览，则代表您已完全知悉该产品风险，并自愿承担后续的决策风险。\n`;

const qualifiedInvestorMessage =
  '阁下如有意进行私募投资基金投资，请承诺并确定具备相应风险识别能力和风险承担能力，投资于单只私募基金的金额不低于100万元且符合下列相关标准的机构和个人：\n（一）净资产不低于1000万元的机构。\n（二）金融资产不低于300万元或者最近三年个人年均收入不低于50万元的个人。\n';

function LoadingDialogContent(): ReactNode {
  return (
    <CenteredOverlay>
      <TarqoLoading width={40} height={40} interval={40} />
    </CenteredOverlay>
  );
}

/**
 * Joins the form to the booking request. It closes the form with `true` on success, which is the
 * signal `showAppointmentDialog` waits for; on failure the form stays open with what was typed.
 */
function AppointmentSubmit(props: {
  context: NavContext;
  fundId: number;
  title: string;
  name?: string | null;
  phone?: string | null;
}): ReactNode {
  const route = useRoute();
  // A second tap while the request runs sends nothing.
  const inFlight = useRef(false);
  // The state drives the busy look, but it changes with the next render. The ref changes at once,
  // so it is the one that stops two taps in the same moment.
  const [sending, setSending] = useState(false);
  const settle = () => {
    inFlight.current = false;
    setSending(false);
  };
  // The guard is taken after the rules pass, so a rejected text doesn't block the next attempt.
  const submit = (name: string, phone: string) => {
    if (inFlight.current) return;
    const error = appointmentError(name, phone);
    if (error) {
      TarqoToast.show(error);
      return;
    }
    inFlight.current = true;
    setSending(true);
    // The texts that passed the rules are the ones sent.
    serviceApiLater()
      .then((api) => api.appointmentPrivateFund(name.trim(), phone.trim(), props.fundId))
      .then(
        () => {
          // Released before the route check, so the guard is cleared on each way out of the
          // request.
          settle();
          // Closed by back meanwhile: some other popup may be the newest now.
          if (route && !route.isActive) return;
          DialogUtil.popDialog(props.context, { result: true });
        },
        (e: unknown) => {
          // Reached when loading the service layer fails as well as when the request does. As the
          // second argument of `then`, it doesn't catch errors thrown by the success handler
          // beside it.
          settle();
          TarqoToast.show(messageOf(e));
        },
      );
  };
  return (
    <AppointmentDialog
      title={props.title}
      name={props.name}
      phone={props.phone}
      busy={sending}
      onAppointment={submit}
    />
  );
}

/**
 * Being a component of its own lets it read the context of the route it is drawn in. That context
 * supplies both the navigator for closing and the route for the late-answer check.
 */
function QualifiedInvestorContent(): ReactNode {
  const context = useBuildContext();
  const inFlight = useRef(false);
  const confirm = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    serviceApiLater()
      .then((api) => api.updateQualifiedInvestor())
      .then(
        () => {
          inFlight.current = false;
          // The answer may come after the dialog was closed. `popDialog` would then take whichever
          // popup is newest, so a route that is no longer active ends the matter here.
          if (context.route && !context.route.isActive) return;
          DialogUtil.popDialog(context, { result: true });
        },
        (e: unknown) => {
          inFlight.current = false;
          const message = messageOf(e);
          // A failure without text stays silent. The dialog remains open and the guard is already
          // released, so the user can confirm again.
          if (message) TarqoToast.show(message);
        },
      );
  };
  // The negative button pops without a result, so the caller gets undefined and not false; `true`
  // comes from a successful request.
  return (
    <MessageDialog
      top={<img src={bookFocusTop} alt="" draggable={false} />}
      title="合格投资者认定"
      message={qualifiedInvestorMessage}
      negativeText="不确定"
      positiveText="我确定"
      onNegativePressEvent={() => Router.instance.pop(context)}
      onPositivePressEvent={confirm}
    />
  );
}

/** The app's dialogs; every one is a popup route on the one navigator stack. */
export const DialogUtil = {
  /** Tracks the open popups; the app root installs it on its navigator. */
  get dialogObserver(): DialogObserver {
    return dialogObserver();
  },

  // Barrier taps are ignored, so the code that opened it is expected to close it with `popDialog`.
  // That also works when a page was pushed on top in the meantime.
  showLoadingDialog(context: NavContext): Promise<unknown> {
    return showDialog(context, () => <LoadingDialogContent />, {
      barrierDismissible: false,
      label: '加载中',
    });
  },

  /** "确定" runs `onConfirm` and leaves closing to the caller. */
  showExitDialog(context: NavContext, title: string, onConfirm: () => void): Promise<unknown> {
    // Cancel, the barrier and back close it without a result. The promise therefore doesn't tell
    // whether the user confirmed; `onConfirm` does.
    return showDialog(
      context,
      () => (
        <CustomDialog
          topMargin={30}
          top={<TopBadge image={warningTop} />}
          title={title}
          negativeText={<span style={{ color: Colors.accent, fontSize: 18 }}>取消</span>}
          positiveText="确定"
          onNegativePressEvent={() => DialogUtil.popDialog(context)}
          onPositivePressEvent={onConfirm}
        >
          {[<div key="space" style={{ height: 40 }} />]}
        </CustomDialog>
      ),
      { label: title },
    );
  },

  showCallDialog(
    context: NavContext,
    options: { isManager?: boolean; phone?: string | null; title?: string | null },
  ): Promise<unknown> {
    const { isManager = false, phone, title } = options;
    // Grouping is for display: 13812345678 becomes 138-1234-5678 on screen, while the button dials
    // the ungrouped `phone`. Numbers that aren't a manager's are shown untouched.
    const shown = isManager ? PhoneUtil.phone3_4_4(phone, { separ: '-' }) : phone;
    return showDialog(
      context,
      () => (
        <CustomDialog
          topMargin={30}
          top={<TopBadge image={contactTop} />}
          title={title ?? ''}
          onCloseEvent={() => DialogUtil.popDialog(context)}
        >
          {[
            <div
              key="number"
              className="call-number"
              style={{
                padding: '12px 24px 0',
                textAlign: 'center',
                ...(isManager ? { color: Colors.accent, fontSize: 28 } : TextStyles.title),
              }}
            >
              {shown ?? ''}
            </div>,
            <PillButton
              key="call"
              label="立即咨询"
              style={{ margin: `${isManager ? 40 : 46}px 0 40px` }}
              onPress={() => {
                // Without a number nothing is dialled, yet the dialog closes all the same.
                if (phone) PhoneUtil.toCall(phone);
                DialogUtil.popDialog(context);
              }}
            />,
          ]}
        </CustomDialog>
      ),
      { label: title ?? undefined },
    );
  },

  /** True once a booking went through and its success dialog is closed; false otherwise. */
  async showAppointmentDialog(
    context: NavContext,
    fundId: number,
    options: { fundName?: string | null; name?: string | null; phone?: string | null } = {},
  ): Promise<boolean> {
    // A missing fund name leaves the bare verb as title instead of printing "undefined".
    const fundName = options.fundName ?? '';
    const booked = await showDialog<boolean>(
      context,
      () => (
        <AppointmentSubmit
          context={context}
          fundId={fundId}
          title={`预约${fundName}`}
          name={options.name}
          phone={options.phone}
        />
      ),
      { label: `预约${fundName}` },
    );
    // Barrier and back yield undefined, so the comparison is with `true` exactly. Those cases end
    // here and no success dialog opens.
    if (booked !== true) return false;
    // The form has already left the stack when this opens, so the two are never shown together.
    // Its own result is ignored: the booking stands however the success dialog is closed.
    await DialogUtil.showAppointmentSucceedDialog(context, `预约${fundName}成功！`);
    return true;
  },

  showAppointmentSucceedDialog(context: NavContext, title: string): Promise<boolean | undefined> {
    // Shared by the close icon and the button, so both give `true`; a tap on the barrier gives
    // undefined.
    const close = () => DialogUtil.popDialog(context, { result: true });
    return showDialog<boolean>(
      context,
      () => (
        <CustomDialog topMargin={30} top={<TopBadge image={rightTop} />} title={title} onCloseEvent={close}>
          {[
            <div
              key="text"
              style={{
                padding: '30px 24px 0',
                ...TextStyles.secondary,
                lineHeight: 'normal',
              }}
            >
              您的专属理财顾问将在24小时内致电为您详细解答，届时请留意来电！
            </div>,
            <PillButton key="ok" label="好的" style={{ margin: '24px 0 40px' }} onPress={close} />,
          ]}
        </CustomDialog>
      ),
      { label: title },
    );
  },

  showRiskToleranceTipsDialog(
    context: NavContext,
    options: { riskLevelStr?: string | null; onPositivePressEvent?: () => void } = {},
  ): Promise<boolean | undefined> {
    // "继续浏览" closes with false. The other button just runs the caller's handler and leaves the
    // dialog open, so that handler must close it, with a result if one is wanted.
    return showDialog<boolean>(
      context,
      () => (
        <MessageDialog
          top={<img src={tipsTop} alt="" width={303} height={120} draggable={false} />}
          title="风险承受能力提示"
          message={riskTipsMessage(options.riskLevelStr ?? '')}
          negativeText={<span style={{ color: Colors.accent }}>继续浏览</span>}
          positiveText="重新测评"
          onNegativePressEvent={() => DialogUtil.popDialog(context, { result: false })}
          onPositivePressEvent={options.onPositivePressEvent}
        />
      ),
      { label: '风险承受能力提示' },
    );
  },

  showQualifiedInvestorCertificationDialog(context: NavContext): Promise<boolean | undefined> {
    // The content is created inside the builder, so it mounts within the new route and its hooks
    // see that route and not the page that opened it.
    return showDialog<boolean>(context, () => <QualifiedInvestorContent />, { label: '合格投资者认定' });
  },

  /** The phone-binding sheet around the given form; the form closes it with `popDialog(…, {result: true})`. */
  showBindPhoneNumberDialog(context: NavContext, content: ReactNode): Promise<boolean | undefined> {
    try {
      // Pushes directly because `showDialog` makes centred dialogs only; the catch keeps the same
      // promise-based way of failing. `content` is a finished node, so the builder returns the
      // same one on each render.
      return navOf(context).push(new BottomSheetRoute<boolean>(() => content, { label: '绑定手机号' }));
    } catch (error) {
      return Promise.reject(error);
    }
  },

  /** The caller validates the number, binds and closes the dialog. */
  showBindFinancialManagerDialod(
    context: NavContext,
    onFinished: (phone: string) => void,
  ): Promise<boolean | undefined> {
    // `onFinished` may run more than once, since confirming doesn't close the dialog. A tap on the
    // barrier is refused, so a stray touch can't discard a half-typed number.
    return showDialog<boolean>(context, () => <BindFinancialManagerDialog onFinished={onFinished} />, {
      barrierDismissible: false,
      label: '立即关联专属理财经理',
    });
  },

  /** True for "同意", false for "暂不使用", undefined when closed by the back action. */
  showPrivacyAgreementDialog(context: NavContext): Promise<boolean | undefined> {
    return openPrivacyAgreementDialog(context);
  },

  showUpdateVersionDialog(context: NavContext, model: UpdateVersionInfoModel): Promise<unknown> {
    return openUpdateVersionDialog(context, model);
  },

  showUpdateDialog(context: NavContext, model: UpdateVersionInfoModel): Promise<unknown> {
    return openUpdateDialog(context, model);
  },

  /** Closes the newest open popup, also from under pages pushed above it. */
  popDialog(context: NavContext, options: { result?: unknown } = {}): boolean {
    // The name inside the body is the imported function. A method in an object literal creates no
    // variable of its own name, so this doesn't call itself.
    return popDialog(context, options);
  },
};
