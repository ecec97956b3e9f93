import { type ReactNode, useEffect, useState } from 'react';
import { LoadingView } from '@/ui/widget/loading/loading_view';
import { Page, TitleType } from '@/ui/widget/page';
import { devLog } from '@/util/dev_log';
import { navigationDecision } from '@/util/web_view_policy';
import { WebViewHost } from './web_view_host';

export interface WebView2PageProps {
  title?: string;
  url?: string;
  titleType?: number;
}

/** The address where the view tells it; a browser frame cannot read another site's, and then none is printed. */
function pageFinished(url: string | null): void {
  LoadingView.dismiss();
  devLog(`Page finished loading: ${url ?? ''}`);
}

/** The web page screen the app opens: the page under the app's title bar, the loading mark until it shows. */
export function WebView2Page(props: WebView2PageProps): ReactNode {
  const [title] = useState(props.title);
  const [opens] = useState(() => navigationDecision(props.url) === 'load');
  useEffect(() => {
    if (!opens) return;
    LoadingView.show();
    return () => LoadingView.dismiss();
  }, [opens]);
  return (
    <Page
      title={title}
      titleType={props.titleType === 2 ? TitleType.comm2 : TitleType.comm_1}
      appBarElevation={0.5}
      body={<WebViewHost url={props.url} onPageFinished={pageFinished} />}
    />
  );
}
