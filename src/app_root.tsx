import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { appTheme, TextStyles, ThemeContext } from '@/config/theme';
import { appShell } from '@/platform/app_shell';
import { MainProvider } from '@/provide/main_provider';
import { UserProvider } from '@/provide/user_provider';
import { prefetchAfterMainFrame, prefetchRoute } from '@/router/page_prefetch';
import { type NavContext, Router } from '@/router/router';
import { RouterGenerator } from '@/router/router_config';
import { setLoginPageOpener } from '@/service/login_page_opener';
import type { NavigatorObserver, RouteSettings } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { OverlayLayer } from '@/toolkit/overlay';
import { ProviderScope } from '@/toolkit/provider';
import { dialogObserver } from '@/ui/dialog/dialog_stack';
import { ScaleTextWidget } from '@/ui/widget/text/scale_text';
import { ErrorBoundary, initErrorCrashHandler, onErrorCrashHandler } from '@/util/error_carsh_util';
import { SPUtil } from '@/util/sp_util';

/** Observers of the root navigator. */
export const appNavigatorObservers: NavigatorObserver[] = [dialogObserver(), prefetchAfterMainFrame()];

const generateRoute = (settings: RouteSettings) => RouterGenerator.onGenerateRoute(settings);

/** The phone-binding sheet, handed to the router so that it need not import the dialog; its own chunk. */
async function openBindPhoneSheet(context: NavContext): Promise<boolean | undefined> {
  const [{ BindPhoneNumberDialog }, { DialogUtil }] = await Promise.all([
    import('@/ui/dialog/bind_phone_number_dialog'),
    import('@/ui/dialog/dialog_util'),
  ]);
  return DialogUtil.showBindPhoneNumberDialog(context, <BindPhoneNumberDialog />);
}

/**
 * Fetches the main frame's chunk while the splash shows; when the agreement was accepted at an earlier
 * start, draws the main frame hidden under the splash, so that the splash's push only reveals it.
 */
async function prepareMainFrame(): Promise<void> {
  const loaded = await prefetchRoute('/main');
  let flag: number | null = null;
  try {
    flag = await SPUtil.isPrivacyAgreementDialog;
  } catch {
    return;
  }
  if (loaded && flag === 1) Router.instance.navigator?.prepare('/main');
}

function useAppExited(): boolean {
  return useSyncExternalStore(
    (cb) => appShell.addExitListener(cb),
    () => appShell.exited,
  );
}

/** What the lower layers are handed at start-up instead of reaching up for it. */
function wireServices(): void {
  setLoginPageOpener(() => Router.instance.openLoginPageOnce());
  Router.instance.openBindPhoneSheet = openBindPhoneSheet;
}

/** The root: app-wide holders, the toast layer above the application frame. */
export function MyApp(): ReactNode {
  initErrorCrashHandler();
  wireServices();
  const [mainProvider] = useState(() => new MainProvider());
  const exited = useAppExited();
  const router = Router.instance;

  useEffect(() => {
    prepareMainFrame().catch(onErrorCrashHandler);
  }, []);

  useEffect(() => {
    document.title = '塔阔财富';
    return appShell.addBackListener(() => {
      void Router.instance.navigator?.handleBack();
    });
  }, []);

  if (exited) {
    return (
      <div className="app-closed" style={{ padding: 32, textAlign: 'center', ...TextStyles.secondary }}>
        塔阔财富已退出
      </div>
    );
  }

  return (
    <ProviderScope type={MainProvider} holder={mainProvider}>
      <ProviderScope type={UserProvider} holder={UserProvider.instance}>
        <ThemeContext.Provider value={appTheme}>
          <ScaleTextWidget maxScaleFactor={1.0} minScaleFactor={1.0}>
            <Navigator
              navigatorKey={router.navigatorKey}
              initialRoute="/"
              onGenerateRoute={generateRoute}
              observers={appNavigatorObservers}
              onExitRequest={() => void appShell.exitApp()}
              routeBoundary={ErrorBoundary}
            />
            <OverlayLayer />
          </ScaleTextWidget>
        </ThemeContext.Provider>
      </ProviderScope>
    </ProviderScope>
  );
}
