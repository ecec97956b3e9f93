/*
 * Draws a dark title bar above a zoomable web view, with a loading animation over the view until a
 * page has finished. The finish callback from the host sets the one flag that removes the
 * animation; nothing sets it back, so later pages in the same view load without it.
 */
import { type ReactNode, useState } from 'react';
import { Colors } from '@/config/theme';
import { AppBar } from '@/ui/widget/app_bar/app_bar';
import { BackButton } from '@/ui/widget/back_button';
import { TarqoLoading } from '@/ui/widget/loading/tarqo_loading';
import { CenteredOverlay } from '@/ui/widget/pieces/centered_overlay';
import { navigationDecision } from '@/util/web_view_policy';
import { WebViewHost } from './web_view_host';

export interface WebViewPageProps {
  title?: string;
  url?: string;
  /** Taken by the route; this page has one bar style. */
  titleType?: number;
}

/** The full-screen web page with its own bar; in the route table, opened by no screen. */
export function WebViewPage(props: WebViewPageProps): ReactNode {
  // Keeps the title of the first render; a later change of the prop is not followed.
  const [title] = useState(props.title ?? '');
  // Starts as loaded when the address will not be opened. No finish event would come then, and the
  // animation would stay over the host's message.
  const [loaded, setLoaded] = useState(() => navigationDecision(props.url) !== 'load');
  return (
    <div
      className="webview-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', height: 'calc(var(--safe-top) + 56px)', position: 'relative', zIndex: 1 }}>
        <AppBar
          title={title}
          backgroundColor={Colors.navy}
          brightness="dark"
          textTheme={{ title: { color: Colors.white } }}
          leading={<BackButton color={Colors.white} />}
          automaticallyImplyLeading={false}
        />
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <WebViewHost url={props.url} zoom onPageFinished={() => setLoaded(true)} />
        {!loaded && (
          <CenteredOverlay style={{ pointerEvents: 'none' }}>
            <TarqoLoading width={40} height={40} interval={40} />
          </CenteredOverlay>
        )}
      </div>
    </div>
  );
}
