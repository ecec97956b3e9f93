import type { ReactNode } from 'react';
import more from '@/assets/image/user_info/icon_more.svg';
import { Colors } from '@/config/theme';

/** A white row: icon, title, the content text, the arrow; a tap anywhere runs `onTap`. */
export function CenterRow(props: {
  icon: string;
  title: string;
  onTap: () => void;
  content?: string;
  contentColor?: string;
}): ReactNode {
  const { content = '', contentColor = Colors.accentBlue } = props;
  return (
    <button
      type="button"
      className="center-row"
      onClick={props.onTap}
      style={{
        width: '100%',
        height: 56,
        border: 'none',
        borderBottom: `0.5px solid ${Colors.dividerGrey}`,
        background: Colors.white,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <img src={props.icon} alt="" width={24} height={24} style={{ marginRight: 12 }} />
      <span style={{ color: Colors.black, fontSize: 16, flex: 1 }}>{props.title}</span>
      <span className="center-row-content" style={{ color: contentColor, fontSize: 14, marginRight: 4 }}>
        {content}
      </span>
      <img src={more} alt="" width={16} height={16} />
    </button>
  );
}
