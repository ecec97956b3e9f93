/*
 * Lists the documents handed over with the route, one tappable row each, and leaves opening them
 * to PdfDocRow. A missing list shows an empty page, and null entries are dropped before their url
 * is read for the key. The index in the key keeps two entries with the same url apart.
 */
import type { ReactNode } from 'react';
import pdfIcon from '@/assets/image/fund/icon_pdf.svg';
import { Colors, Spacing, TextStyles } from '@/config/theme';
import type { DocNote } from '@/data/private_fund_detail_model';
import type { PageComponent } from '@/router/route_settings';
import { Page } from '@/ui/widget/page';
import { PdfDocRow } from './pdf_doc/pdf_doc_row';

/**
 * The height is a minimum: a long name wraps, even inside a word, and the row grows past 80
 * instead of cutting it off.
 */
function PdfRow(props: { doc: DocNote }): ReactNode {
  const { doc } = props;
  return (
    <PdfDocRow
      doc={doc}
      className="pdf-list-row"
      style={{ minHeight: 80, background: Colors.white, padding: '0 16px' }}
    >
      <img src={pdfIcon} alt="" width={22} height={22} draggable={false} />
      <span style={{ marginLeft: 12, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...TextStyles.itemTitle, overflowWrap: 'anywhere' }}>{doc.name ?? ''}</span>
        <span style={{ ...TextStyles.label, marginTop: 4 }}>查看</span>
      </span>
    </PdfDocRow>
  );
}

/** The purchase contracts of a holding. */
export const PdfDocListPage: PageComponent<{ docs?: DocNote[] }> = (props) => (
  <Page
    title="购买合同"
    backgroundColor={Colors.pageBackground}
    body={
      <div className="pdf-list" style={{ height: '100%', overflowY: 'auto', paddingTop: Spacing.section }}>
        {(props.docs ?? [])
          .filter((d) => d != null)
          .map((doc, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list comes with the route and never changes
            <PdfRow key={`${i}-${doc.url}`} doc={doc} />
          ))}
      </div>
    }
  />
);
