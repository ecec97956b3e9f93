/*
 * Checks the invitation address and its QR code, the latter by drawing it into a pixel buffer and
 * decoding it with jsQR, so the modules hidden by the logo are part of the test. The address from
 * inviteAddress goes through qrMatrix to rasterise, and the decoded text must equal it.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { inviteAddress, type QrMatrix, qrMatrix, qrPath } from './invite_qr';

const base = 'https://www.tarqo.example/site';

describe('invitation address', () => {
  it.each([
    [
      { name: '张明远', phoneNumber: '13900139000' },
      `${base}/invite?inviter_h=&name=%E5%BC%A0%E6%98%8E%E8%BF%9C&mobile=13900139000`,
    ],
    [
      { name: '李思涵', phoneNumber: undefined },
      `${base}/invite?inviter_h=&name=%E6%9D%8E%E6%80%9D%E6%B6%B5&mobile=`,
    ],
    [{ name: undefined, phoneNumber: '' }, `${base}/invite?inviter_h=&name=&mobile=`],
  ])('for %j is %s', (user, expected) => {
    // A missing name or number leaves an empty value, while all three keys stay in place.
    expect(inviteAddress(user, base)).toBe(expected);
  });

  it('keeps a name with "&", "=", "#" and a space one value of `name`', () => {
    const address = inviteAddress({ name: 'A&B=C #D', phoneNumber: '13900139000' }, base);
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['inviter_h', 'name', 'mobile']);
    expect(query.get('name')).toBe('A&B=C #D');
    expect(query.get('mobile')).toBe('13900139000');
  });
});

/** Draws the code as the page does: 187 units of code in a 207 area, the 54-unit logo as a solid block over the middle. */
function rasterise(m: QrMatrix, unit = 4) {
  // At 4 pixels a unit the code is 748 wide in a side of 828, with a white border of 40. The logo
  // is 216 wide and starts at (828 - 216) / 2 = 306.
  const codePx = 187 * unit;
  const side = 207 * unit;
  const pad = 10 * unit;
  const logo = 54 * unit;
  const logoAt = (side - logo) / 2;
  const px = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      let dark = false;
      if (x >= logoAt && x < logoAt + logo && y >= logoAt && y < logoAt + logo) {
        // The logo: a dark square inside a white rim.
        const rim = 4 * unit;
        dark = x >= logoAt + rim && x < logoAt + logo - rim && y >= logoAt + rim && y < logoAt + logo - rim;
      } else if (x >= pad && x < pad + codePx && y >= pad && y < pad + codePx) {
        // Maps a pixel to its module: for 49 modules, x = 40 gives column 0 and x = 787 gives
        // floor(747 / 748 * 49) = 48, so the index stays below m.size.
        const col = Math.floor(((x - pad) / codePx) * m.size);
        const row = Math.floor(((y - pad) / codePx) * m.size);
        dark = m.dark(row, col);
      }
      // Blackens three bytes and leaves the fourth, alpha, at 255.
      if (dark) px.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { px, side };
}

describe('invitation QR code', () => {
  it.each([
    [
      'a short address',
      inviteAddress({ name: '李思涵', phoneNumber: '13900139000' }, 'http://127.0.0.1:8800/site'),
    ],
    ['a long name', inviteAddress({ name: '欧阳'.repeat(9), phoneNumber: '13900139000' }, base)],
  ])('reads back to the exact address with the logo drawn over it (%s)', (_, address) => {
    const m = qrMatrix(address);
    expect(m.version).toBeGreaterThanOrEqual(8);
    const { px, side } = rasterise(m);
    expect(jsQR(px, side, side)?.data).toBe(address);
  });

  it('takes a larger version when the address does not fit version 8', () => {
    // Forty characters of three UTF-8 bytes each become 40 * 9 = 360 characters once
    // percent-encoded.
    const long = inviteAddress({ name: '欧阳'.repeat(20), phoneNumber: '13900139000' }, base);
    expect(qrMatrix(long).version).toBeGreaterThan(8);
  });

  it('draws each run of dark modules as one rectangle', () => {
    const m: QrMatrix = { size: 3, version: 1, dark: (r, c) => r === 1 && c > 0 };
    // Columns 1 and 2 of row 1 are dark: start at x 1, y 1, go 2 right, 1 down and 2 back.
    expect(qrPath(m)).toBe('M1 1h2v1h-2z');
  });
});
