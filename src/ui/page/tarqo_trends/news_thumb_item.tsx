/*
 * Draws the card shared by the viewpoint and reading tabs, which hand it plain texts, a picture
 * address and a tap handler instead of their models. It keeps no state, and the whole card is one
 * button.
 */
import type { ReactNode } from 'react';
import { Colors, Radii, TextStyles } from '@/config/theme';
import { cutLines } from '@/ui/widget/text/cut_lines';
import { newsCard } from './news_list';

export interface NewsThumbItemProps {
  title?: string;
  brief?: string;
  date: string;
  /**
   * When this is missing or empty no picture is drawn, and the text column keeps its width.
   */
  image?: string;
  onTap: () => void;
}

/** A viewpoint or reading: the texts at the left, the picture at the right. */
export function NewsThumbItem(props: NewsThumbItemProps): ReactNode {
  // The sizes depend on each other: 130px less 8px padding at the top and bottom leaves 114px, the
  // height of both the text column and the picture. Across, 8 + 197 + 12 + 150 + 8 comes to 375px.
  return (
    <button
      type="button"
      className="news-item"
      onClick={props.onTap}
      style={{ ...newsCard, display: 'flex', gap: 12, height: 130, padding: 8 }}
    >
      <div
        style={{
          flex: 'none',
          width: 197,
          height: 114,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <div
            className="news-title"
            style={{ ...TextStyles.itemTitle, ...cutLines(2, 16, 22), fontWeight: 500 }}
          >
            {props.title}
          </div>
          <div className="news-brief" style={{ ...cutLines(2, 13, 18), color: Colors.muted, marginTop: 6 }}>
            {props.brief}
          </div>
        </div>
        <div className="news-date" style={{ ...TextStyles.caption, ...cutLines(1, 12, 17) }}>
          {props.date}
        </div>
      </div>
      {props.image && (
        <img
          src={props.image}
          alt=""
          width={150}
          height={114}
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={(e) => {
            // Hidden, not removed: a picture that fails to load keeps its 150 by 114 space.
            e.currentTarget.style.visibility = 'hidden';
          }}
          style={{
            display: 'block',
            flex: 'none',
            width: 150,
            height: 114,
            objectFit: 'cover',
            borderRadius: Radii.picture,
          }}
        />
      )}
    </button>
  );
}
