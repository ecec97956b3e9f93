import type { ReactNode } from 'react';
import { Colors, Spacing, TextStyles } from '@/config/theme';
import { TarqoExpansionTile } from '@/ui/widget/expansion_tile/tarqo_expansion_tile';
import { SectionTitle } from '@/ui/widget/pieces/section_title';

/** A titled section of the product tabs; a section that is not foldable is always open. */
export function ExtendTitle(props: {
  title: string;
  isFoldable: boolean;
  isUnfolded: boolean;
  children: ReactNode;
}): ReactNode {
  const { title, isFoldable, isUnfolded } = props;
  return (
    <section className="extend-title" data-title={title} style={{ margin: '24px 16px 0' }}>
      <TarqoExpansionTile
        storageKey={`extend-${title}`}
        isEnable={isFoldable}
        initiallyExpanded={isFoldable ? isUnfolded : true}
        trailing={isFoldable ? undefined : <span style={{ width: 0, height: 0 }} />}
        title={
          <SectionTitle
            title={title}
            textStyle={TextStyles.itemTitle}
            style={{ paddingLeft: Spacing.gutter }}
          />
        }
      >
        {props.children}
      </TarqoExpansionTile>
    </section>
  );
}

/** A description paragraph of a product section. */
export function buildContentDesc(text: string | null | undefined): ReactNode {
  return (
    <div
      className="content-desc"
      style={{
        padding: '12px 16px',
        ...TextStyles.secondary,
        lineHeight: 1.3,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text ?? ''}
    </div>
  );
}

/** The column every product tab scrolls: the page background with room at the bottom. */
export function TabColumn(props: { top?: number; children: ReactNode }): ReactNode {
  return (
    <div
      className="product-tab"
      style={{ background: Colors.pageBackground, paddingTop: props.top ?? 0, paddingBottom: 24 }}
    >
      {props.children}
    </div>
  );
}
