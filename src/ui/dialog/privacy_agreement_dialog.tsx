/*
 * Asks the user to accept the privacy statement and hands the answer back as a promise. The opener
 * pushes a dialog route whose two buttons pop it with true or false, and that popped value settles
 * the promise from the push. The card itself holds no state and knows nothing of routes. The links
 * inside the text open the documents on a page of their own without answering the dialog.
 */
import type { ReactNode } from 'react';
import privacyTop from '@/assets/image/drawable_dialog_privacy_agreement.svg';
import { settings } from '@/config/settings';
import { Colors } from '@/config/theme';
import { type NavContext, NoNavigatorError, Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { TextLink } from '@/ui/widget/text/text_link';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { CustomDialog, DialogTextBox } from './custom_dialog';
import { DialogRoute } from './dialog_route';
import { popDialog } from './dialog_stack';

/**
 * These full titles go to the document page; the sentence in the card shows the shorter labels in
 * 《》 instead.
 */
export const registerAgreementTitle = '塔阔财富平台注册服务协议';
export const privacyPolicyTitle = '隐私政策协议';

function DocLink(props: { label: string; title: string; url: string }): ReactNode {
  const context = useBuildContext();
  return (
    <TextLink
      href={props.url}
      className="privacy-doc-link"
      onTap={() => {
        // The tap handler does not wait for the navigation, so a rejection has to be caught here
        // or it would go unhandled.
        Router.instance.navToPdfDocPage(context, props.title, { url: props.url }).catch(onErrorCrashHandler);
      }}
      style={{ color: Colors.accent }}
    >
      {props.label}
    </TextLink>
  );
}

/** The privacy statement card: "同意" runs `onUpdate`, "暂不使用" runs `onCancel`. */
export function PrivacyAgreementDialog(props: { onUpdate: () => void; onCancel: () => void }): ReactNode {
  return (
    <CustomDialog
      top={<img src={privacyTop} alt="" draggable={false} />}
      topMargin={76}
      title="隐私声明"
      positiveText="同意"
      onPositivePressEvent={props.onUpdate}
      negativeText="暂不使用"
      onNegativePressEvent={props.onCancel}
    >
      {[
        <DialogTextBox key="content" className="privacy-agreement-content" textAlign="justify">
          {
            '请你务必审慎阅读、充分理解“隐私声明”各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。\n你可阅读'
          }
          <DocLink label="《用户协议》" title={registerAgreementTitle} url={settings.registerAgreementUrl} />
          和
          <DocLink label="《隐私政策》" title={privacyPolicyTitle} url={settings.privacyPolicyUrl} />
          了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
        </DialogTextBox>,
      ]}
    </CustomDialog>
  );
}

/**
 * Shows the privacy statement; resolves true on "同意", false on "暂不使用" and undefined when the
 * system back action closed it.
 */
export function openPrivacyAgreementDialog(context: NavContext): Promise<boolean | undefined> {
  // A missing navigator gives a rejected promise, not a synchronous throw, so callers need only
  // one error path.
  if (!context.navigator) return Promise.reject(new NoNavigatorError());
  // A caller that must tell refusal from the back action has to compare with false, since
  // undefined is falsy too.
  return context.navigator.push(
    new DialogRoute<boolean>(
      () => (
        <PrivacyAgreementDialog
          onUpdate={() => popDialog(context, { result: true })}
          onCancel={() => popDialog(context, { result: false })}
        />
      ),
      { label: '隐私声明' },
    ),
  );
}
