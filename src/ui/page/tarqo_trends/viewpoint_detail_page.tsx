/*
 * Lays out one viewpoint from the model it is handed, without a holder or a request of its own.
 * The page draws the title and the source line, then one section for each part in the list's
 * order, numbered by position. Each section pairs the part's own text with the company's comment
 * under two fixed headings.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Colors, Spacing, TextStyles } from '@/config/theme';
import type { SubViewpointModel, TarqoViewpointModel } from '@/data/tarqo_trends_model';
import { Page } from '@/ui/widget/page';
import { cutLines } from '@/ui/widget/text/cut_lines';

/** A part's number: "0" and its position from 1 ("01", …, "09", "010"). */
export function partNumber(index: number): string {
  return `0${index + 1}`;
}

/** The source line: the source, two spaces and the date; the date alone without a source. */
export function sourceLine(model: TarqoViewpointModel): string {
  // An empty source counts as none. The two spaces show only because the page draws this line with
  // white-space pre; otherwise the browser would fold them into one.
  return model.viewpointSource ? `${model.viewpointSource}  ${model.dateString}` : model.dateString;
}

/**
 * The block is as wide as its text up to the full width, and the automatic margins centre it: a
 * short text sits in the middle, a long one fills the line. Line breaks in the text are kept, and
 * a long unbroken word is split instead of running over the edge.
 */
const bodyText: CSSProperties = {
  fontSize: 16,
  lineHeight: 1.2,
  color: Colors.black,
  margin: '24px auto',
  width: 'fit-content',
  maxWidth: '100%',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

const heading: CSSProperties = { display: 'flex', alignItems: 'center', ...TextStyles.title };

/**
 * The picture is optional, but both headings are drawn even when a text is missing, with an empty
 * block under them.
 */
function Part(props: { part: SubViewpointModel; index: number }): ReactNode {
  const { part, index } = props;
  return (
    <section className="viewpoint-part">
      {part.contentImage && (
        <img
          src={part.contentImage}
          alt=""
          decoding="async"
          draggable={false}
          style={{ display: 'block', maxWidth: '100%', margin: '0 auto 40px' }}
        />
      )}
      <div style={heading}>
        <span style={{ fontWeight: 700, color: Colors.navy }}>{partNumber(index)}</span>
        财经热点回顾
      </div>
      <div style={bodyText}>{part.viewpoint}</div>
      <div style={heading}>
        <span style={{ width: 4, height: 20, background: Colors.navy, marginRight: 8 }} />
        塔阔说
      </div>
      <div style={bodyText}>{part.tarqoView}</div>
    </section>
  );
}

/** One viewpoint shown natively: title, source and date, then each part with the company's comment. */
export function ViewpointDetailPage(props: { model?: TarqoViewpointModel }): ReactNode {
  // Without a model the page shows its title bar over an empty white body. A model without parts
  // still shows its title and source line.
  const m = props.model;
  return (
    <Page
      title="观点详情"
      body={
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: `0 ${Spacing.gutter}px`,
            background: Colors.white,
          }}
        >
          {m && (
            <>
              <h1
                className="viewpoint-title"
                style={{ ...TextStyles.title, ...cutLines(2, 20, 28), fontWeight: 700, marginTop: 16 }}
              >
                {m.viewpointTitle}
              </h1>
              <div style={{ ...TextStyles.body, margin: '12px 0 24px', whiteSpace: 'pre' }}>
                {sourceLine(m)}
              </div>
              {(m.viewpointContent2 ?? []).map((part, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts never change order
                <Part key={i} part={part} index={i} />
              ))}
            </>
          )}
        </div>
      }
    />
  );
}
