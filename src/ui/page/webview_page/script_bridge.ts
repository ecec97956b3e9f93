import { releaseBuild, settings } from '@/config/settings';
import type { WebViewMessage } from '@/platform/web_view';
import { UserProvider } from '@/provide/user_provider';
import { serviceApi } from '@/service/service_api';
import { devLog } from '@/util/dev_log';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { type BridgePolicy, decideBridgeMessage } from '@/util/web_view_policy';

const policy = (): BridgePolicy => ({ siteUrl: settings.webSiteUrl, release: releaseBuild });

/** One message on the script channels: answered, or a login or logout, for the web site's top page only. */
export function handleBridgeMessage(message: WebViewMessage, bridgePolicy: BridgePolicy = policy()): void {
  const user = UserProvider.instance;
  const token = user.isLogin() ? user.userModel.token : undefined;
  const action = decideBridgeMessage(message, bridgePolicy, token);
  switch (action.kind) {
    case 'answer':
      devLog('call APP_requestAppToken succeed');
      message.reply(action.token);
      return;
    case 'login':
      // A failed web-token login leaves the session as it was.
      serviceApi.loginByH5token(action.token).catch(onErrorCrashHandler);
      return;
    case 'logout':
      void serviceApi.logout();
      return;
    case 'ignore':
      return;
  }
}
