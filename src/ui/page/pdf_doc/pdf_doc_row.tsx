import type { CSSProperties, ReactNode } from 'react';
import type { DocNote } from '@/data/private_fund_detail_model';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';

/** A full-width row button without the browser's own button look. */
export const rowButton: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
  cursor: 'pointer',
};

/** A document row: a tap anywhere on it opens the document, titled with its bare name. */
export function PdfDocRow(props: {
  doc: DocNote;
  className: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const context = useBuildContext();
  const { doc } = props;
  return (
    <button
      type="button"
      className={props.className}
      onClick={() => void Router.instance.navToPdfDocPage(context, doc.name ?? '', { url: doc.url })}
      style={{ ...rowButton, ...props.style }}
    >
      {props.children}
    </button>
  );
}
