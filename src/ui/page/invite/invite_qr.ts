import QRCode from 'qrcode';
import { settings } from '@/config/settings';
import type { UserModel } from '@/provide/user_provider';

/** The web site's invitation address for a planner: "/invite?inviter_h=&name=…&mobile=…". */
export function inviteAddress(
  user: Pick<UserModel, 'name' | 'phoneNumber'>,
  base = settings.webSiteUrl,
): string {
  const name = encodeURIComponent(user.name ?? '');
  const mobile = encodeURIComponent(user.phoneNumber ?? '');
  return `${base}/invite?inviter_h=&name=${name}&mobile=${mobile}`;
}

/** The code's modules, row by row; true is dark. */
export interface QrMatrix {
  size: number;
  version: number;
  dark(row: number, col: number): boolean;
}

/**
 * Version 8 at least, at error-correction level Q, so that the logo over the middle leaves it
 * readable; a longer address takes the version it needs.
 */
export function qrMatrix(text: string): QrMatrix {
  let code: QRCode.QRCode;
  try {
    code = QRCode.create(text, { errorCorrectionLevel: 'Q', version: 8 });
  } catch {
    code = QRCode.create(text, { errorCorrectionLevel: 'Q' });
  }
  const { size, data } = code.modules;
  return { size, version: code.version, dark: (row, col) => data[row * size + col] === 1 };
}

/** One SVG path of all dark modules, one unit a module. */
export function qrPath(m: QrMatrix): string {
  const parts: string[] = [];
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) {
      if (!m.dark(r, c)) continue;
      // Runs of dark modules in a row become one rectangle.
      let end = c;
      while (end + 1 < m.size && m.dark(r, end + 1)) end++;
      parts.push(`M${c} ${r}h${end - c + 1}v1h-${end - c + 1}z`);
      c = end;
    }
  }
  return parts.join('');
}
