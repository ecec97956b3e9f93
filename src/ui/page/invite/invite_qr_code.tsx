/*
 * Draws the invitation address as one SVG path, a unit a module, which the viewBox stretches to
 * 187 px whatever the code's size, and lays the logo over it.
 */
import { type ReactNode, useMemo } from 'react';
import qrLogo from '@/assets/image/invite_qr_logo.svg';
import { Colors } from '@/config/theme';
import { qrMatrix, qrPath } from './invite_qr';

/** The address as a QR code in a 207 × 207 area (10 padding), the logo over its middle. */
export function InviteQrCode(props: { address: string }): ReactNode {
  // Encoding runs again when the address changes, not on every render. A version 8 code has 49
  // modules a side, about 3.8 px each.
  const { size, path } = useMemo(() => {
    const m = qrMatrix(props.address);
    return { size: m.size, path: qrPath(m) };
  }, [props.address]);
  return (
    <div className="invite-qr" style={{ position: 'relative', width: 207, height: 207 }}>
      <svg
        role="img"
        aria-label="邀请注册二维码"
        data-address={props.address}
        width={187}
        height={187}
        viewBox={`0 0 ${size} ${size}`}
        shapeRendering="crispEdges"
        style={{ position: 'absolute', left: 10, top: 10, background: Colors.white }}
      >
        <path d={path} fill={Colors.black} />
      </svg>
      <img
        src={qrLogo}
        alt=""
        width={54}
        height={54}
        style={{ position: 'absolute', left: (207 - 54) / 2, top: 79 }}
      />
    </div>
  );
}
