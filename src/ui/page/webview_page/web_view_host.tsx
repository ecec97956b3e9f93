import { type ReactNode, useEffect, useRef } from 'react';
import { releaseBuild } from '@/config/settings';
import { Colors, TextStyles } from '@/config/theme';
import { urlLauncherPlatform } from '@/platform/url_launcher';
import { type WebViewHandle, webViewPlatform } from '@/platform/web_view';
import { useRoute, useSystemBackCallback } from '@/toolkit/navigator_view';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { navigationDecision } from '@/util/web_view_policy';
import { handleBridgeMessage } from './script_bridge';

function dial(url: string): void {
  urlLauncherPlatform().launch(url).catch(onErrorCrashHandler);
}

export interface WebViewHostProps {
  url?: string;
  /** Each page that finished loading, with its address where the view can read it (else null). */
  onPageFinished?: (url: string | null) => void;
  zoom?: boolean;
}

/**
 * The web page filling its box, with the script bridge. The system back goes back inside the page's history
 * first; the title bar's back closes the page at once.
 * Only http(s) addresses open; a "tel:" address goes to the dialler.
 */
export function WebViewHost(props: WebViewHostProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const handle = useRef<WebViewHandle | null>(null);
  const events = useRef(props);
  events.current = props;
  const decision = navigationDecision(props.url);
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;

  useEffect(() => {
    const host = box.current;
    const url = props.url;
    if (decision === 'dial' && url) dial(url);
    if (decision !== 'load' || !host || !url) return;
    const view = webViewPlatform().open(
      { url, host, debuggable: !releaseBuild, zoom: props.zoom },
      {
        onMessage: (m) => handleBridgeMessage(m),
        onPageFinished: (u) => events.current.onPageFinished?.(u),
        onDial: dial,
        // The device's own close leaves the page without its view.
        onClosed: () => {
          const r = routeRef.current;
          if (r?.isCurrent) r.navigator?.pop();
        },
      },
    );
    handle.current = view;
    return () => {
      handle.current = null;
      view.dispose();
    };
  }, [props.url, props.zoom, decision]);

  useSystemBackCallback(async () => (await handle.current?.goBack()) ?? false);

  return (
    <div ref={box} className="web-view" style={{ position: 'absolute', inset: 0, background: Colors.white }}>
      {decision !== 'load' && (
        <div role="status" style={{ ...TextStyles.secondary, paddingTop: 116, textAlign: 'center' }}>
          {decision === 'dial' ? '已为您打开拨号' : '无法打开该页面'}
        </div>
      )}
    </div>
  );
}
