/*
 * Shows a product's documents in titled groups, or a placeholder picture when there are none.
 * accessoryGroups does the selecting, so the tab and its empty state rest on the same filtered
 * result, and PdfDocRow does the opening.
 */
import type { ReactNode } from 'react';
import noContent from '@/assets/image/drawable_placeholder_no_content.svg';
import pdfIcon from '@/assets/image/fund/icon_pdf.svg';
import { TextStyles } from '@/config/theme';
import type { DocNote, PrivateFundDetailModel } from '@/data/private_fund_detail_model';
import { PdfDocRow } from '../pdf_doc/pdf_doc_row';
import { ExtendTitle, TabColumn } from './extend_title';

/** The document groups of a product that have documents, in order. */
export function accessoryGroups(
  p: PrivateFundDetailModel | null | undefined,
): { title: string; docs: DocNote[] }[] {
  if (!p) return [];
  // The order here is the order on screen, and the titles must stay distinct because they serve as
  // React keys.
  const groups: [string, DocNote[] | undefined][] = [
    ['推介资料', p.introduceDocs],
    ['产品公告', p.productNotices],
    ['产品合同', p.productContract],
  ];
  // Null entries go first and empty groups after, so a group holding only null counts as empty and
  // its title is not shown.
  return groups
    .map(([title, docs]) => ({ title, docs: (docs ?? []).filter((d) => d != null) }))
    .filter((g) => g.docs.length > 0);
}

/**
 * Unlike a wrapping row, this one has a fixed height, so the name stays on one line and ends in an
 * ellipsis. The suffix is added for display only: a doc named 合同 reads 合同.PDF here, while the page
 * it opens is titled 合同.
 */
function PdfRow(props: { doc: DocNote }): ReactNode {
  const { doc } = props;
  return (
    <PdfDocRow doc={doc} className="pdf-row" style={{ height: 72 }}>
      <img src={pdfIcon} alt="" width={40} height={40} style={{ margin: '0 16px' }} draggable={false} />
      <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...TextStyles.itemTitle,
            marginTop: 12,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${doc.name ?? ''}.PDF`}
        </span>
        <span style={{ ...TextStyles.label, marginTop: 4 }}>查看</span>
      </span>
    </PdfDocRow>
  );
}

/** The "产品附件" tab. */
export function ProductAccessory(props: { product?: PrivateFundDetailModel | null }): ReactNode {
  const groups = accessoryGroups(props.product);
  // Covers a missing product as well as one without documents, since both give an empty array.
  if (groups.length === 0) {
    return (
      <TabColumn top={24}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={noContent} alt="暂无内容" width={334} height={240} draggable={false} />
        </div>
      </TabColumn>
    );
  }
  return (
    <TabColumn>
      {groups.map((g) => (
        <ExtendTitle key={g.title} title={g.title} isFoldable={false} isUnfolded>
          {g.docs.map((doc, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product's documents never reorder
            <PdfRow key={`${i}-${doc.url}`} doc={doc} />
          ))}
        </ExtendTitle>
      ))}
    </TabColumn>
  );
}
