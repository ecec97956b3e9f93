/*
 * Connects the document provider to the viewer: PageStateWidget picks the loaded or the error view
 * from the holder. Loaded bytes go to PdfView, and if the reader refuses them the holder is told
 * through rejectDocument; the error view's refresh calls load again.
 */
import type { ReactNode } from 'react';
import { Colors } from '@/config/theme';
import { PdfDocProvider } from '@/provide/pdf_doc_provider';
import type { PageComponent } from '@/router/route_settings';
import { provider } from '@/toolkit/provider';
import { Page } from '@/ui/widget/page';
import { PageStateWidget } from '@/ui/widget/page_state_widget';
import { TarqoTrendsErrorWidget } from '@/ui/widget/placeholder/placeholder_widget';
import { PdfView } from './pdf_doc/pdf_view';

export interface PdfDocPageProps {
  title?: string;
  url?: string;
  assetsId?: string;
}

/**
 * Used by both the loaded and the error view, so the title bar looks the same in either; a missing
 * title becomes an empty one.
 */
function Titled(props: { title?: string; body: ReactNode }): ReactNode {
  return (
    <Page title={props.title ?? ''} appBarElevation={0.01} backgroundColor={Colors.white} body={props.body} />
  );
}

/** The PDF viewer: fetches the document and shows its pages. */
export const PdfDocPage: PageComponent<PdfDocPageProps> = (props) => (
  <PageStateWidget
    type={PdfDocProvider}
    completeBuilder={(_, holder) =>
      holder.data ? (
        <Titled
          title={props.title}
          body={<PdfView data={holder.data} onRejected={() => holder.rejectDocument()} />}
        />
      ) : null
    }
    errorBuilder={(_, holder) => (
      <Titled
        title={props.title}
        body={
          <div className="pdf-error" style={{ height: '100%' }}>
            <TarqoTrendsErrorWidget onRefresh={() => holder.load()} />
          </div>
        }
      />
    )}
  />
);

// The holder is built from the route's own props, url and assetsId passed on as they came.
PdfDocPage.providers = (props) => [
  provider(PdfDocProvider, () => new PdfDocProvider({ url: props.url, assetsId: props.assetsId })),
];
