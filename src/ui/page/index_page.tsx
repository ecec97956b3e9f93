/*
 * Shows the splash and, one second later, decides where the app goes: to the main frame if the
 * agreement flag is 1, otherwise to the agreement dialog, whose refusal ends the app. The decision
 * runs from a timer, outside React's rendering, and both accepted paths meet in openMainFrame,
 * which starts the silent login and the page change together. Errors from reading the flag or from
 * the dialog lead to the stricter outcome.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import indexBottom from '@/assets/image/drawable_index_bottom.svg';
import indexMiddle from '@/assets/image/drawable_index_middle.svg';
import indexTop from '@/assets/image/drawable_index_top.svg';
import { Colors, Gradients } from '@/config/theme';
import { appShell } from '@/platform/app_shell';
import { systemUiPlatform } from '@/platform/system_ui';
import { IndexProvider } from '@/provide/index_provider';
import type { PageComponent } from '@/router/route_settings';
import { type NavContext, Router } from '@/router/router';
import { useBuildContext, useWillPopCallback } from '@/toolkit/navigator_view';
import { provider } from '@/toolkit/provider';
import { openPrivacyAgreementDialog } from '@/ui/dialog/privacy_agreement_dialog';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { SPUtil } from '@/util/sp_util';

/** Logs in with the stored account and password, without waiting for the answer; failures are dropped. */
export async function loginByLocalMessage(): Promise<void> {
  let account: string | null;
  let password: string | null;
  try {
    account = await SPUtil._getString('str_userPhoneNumber');
    password = await SPUtil._getString('str_userPwd');
  } catch {
    return;
  }
  // One missing value is enough to skip the login.
  if (account === null || password === null) return;
  // The service layer comes with the main frame's chunk, not with the splash.
  import('@/service/service_api')
    .then(({ serviceApi }) => serviceApi.login(account, password))
    .catch(() => undefined);
}

/**
 * Expects that the agreement has been accepted; it does not check the flag itself. The login is
 * not awaited, so a slow or failed one does not hold up the page change.
 */
function openMainFrame(context: NavContext): void {
  // Nothing personal leaves the phone before the agreement is accepted.
  void loginByLocalMessage();
  Router.instance.navToMainPage(context, { isActive: false }).catch(onErrorCrashHandler);
}

/** One second after the splash starts: the main frame, after the privacy agreement when needed. */
export async function decideAfterSplash(context: NavContext): Promise<void> {
  let flag: number | null = null;
  try {
    flag = await SPUtil.isPrivacyAgreementDialog;
  } catch {
    // An unreadable flag counts as no acceptance, so the dialog is shown.
    flag = null;
  }
  if (flag === 1) {
    openMainFrame(context);
    return;
  }
  let answer: boolean | undefined;
  try {
    answer = await openPrivacyAgreementDialog(context);
  } catch {
    answer = undefined;
  }
  // An answer of false, no answer and a failed dialog all take the exit branch; true alone goes
  // on.
  if (answer === true) {
    SPUtil.isPrivacyAgreementDialog = 1;
    openMainFrame(context);
  } else {
    appShell.exitApp().catch(onErrorCrashHandler);
  }
}

/** The splash shown at every start. */
export const IndexPage: PageComponent = () => {
  const context = useBuildContext();
  const contextRef = useRef(context);
  // The effect below runs once, but its timer fires a second later; the ref hands it the context
  // of the latest render rather than the first.
  contextRef.current = context;
  // The splash declines the back action.
  useWillPopCallback(() => false);

  // At the page's start, not after its first paint.
  useLayoutEffect(() => {
    systemUiPlatform.hideSystemBars().catch(onErrorCrashHandler);
    const timer = setTimeout(() => void decideAfterSplash(contextRef.current), 1000);
    return () => {
      // If the page goes away within the first second, the pending decision must not navigate or
      // open a dialog.
      clearTimeout(timer);
      systemUiPlatform.showSystemBars().catch(onErrorCrashHandler);
    };
  }, []);

  return <IndexView />;
};
IndexPage.providers = () => [provider(IndexProvider, () => new IndexProvider())];

function IndexView(): ReactNode {
  // The two parts share the height 652 to 160: at 812px they are exactly 652px and 160px, and
  // other heights scale both.
  return (
    <div className="index-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: '652 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          background: Gradients.splash,
        }}
      >
        <div style={{ flex: '72 1 0' }} />
        <img src={indexTop} alt="" draggable={false} style={{ width: '100%', display: 'block' }} />
        <div style={{ flex: '150 1 0' }} />
        <img src={indexMiddle} alt="" draggable={false} style={{ width: '100%', display: 'block' }} />
      </div>
      <div
        style={{
          flex: '160 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: Colors.pageBackground,
        }}
      >
        <div style={{ flex: '50 1 0' }} />
        <img src={indexBottom} alt="塔阔财富" draggable={false} style={{ display: 'block' }} />
        <div style={{ flex: '50 1 0' }} />
      </div>
    </div>
  );
}
