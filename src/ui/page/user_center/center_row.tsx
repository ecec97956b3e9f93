/*
 * Draws one line of a menu by handing KeyValueRow a fixed look, a leading icon, a title, an
 * optional text and the arrow. It holds no state: the tap goes straight to the caller, who also
 * deals with navigation and its errors.
 */
import type { ReactNode } from 'react';
import more from '@/assets/image/user_info/icon_more.svg';
import { Colors, Sizes, TextStyles } from '@/config/theme';
import { KeyValueRow } from '@/ui/widget/pieces/key_value_row';

/** A white row: icon, title, the content text, the arrow; a tap anywhere runs `onTap`. */
export function CenterRow(props: {
  icon: string;
  title: string;
  onTap: () => void;
  content?: string;
  contentColor?: string;
}): ReactNode {
  // The defaults replace only undefined, so a row without `content` shows an empty text. The color
  // is spread after TextStyles.link and therefore wins over it.
  const { content = '', contentColor = Colors.accent } = props;
  return (
    <KeyValueRow
      className="center-row"
      onTap={props.onTap}
      style={{
        width: '100%',
        height: Sizes.rowHeight,
        border: 'none',
        borderBottom: `0.5px solid ${Colors.divider}`,
        background: Colors.white,
        padding: '0 16px',
        textAlign: 'left',
      }}
      leading={
        <img src={props.icon} alt="" width={Sizes.icon} height={Sizes.icon} style={{ marginRight: 12 }} />
      }
      label={props.title}
      labelStyle={TextStyles.itemTitle}
      value={content}
      valueClassName="center-row-content"
      valueStyle={{ ...TextStyles.link, color: contentColor, marginRight: 4 }}
      trailing={<img src={more} alt="" width={Sizes.arrow} height={Sizes.arrow} />}
    />
  );
}
