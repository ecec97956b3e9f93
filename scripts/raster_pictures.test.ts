// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mastersOf, pictureSets, stripSets, withoutColourProfile } from './raster_pictures';

const root = new URL('..', import.meta.url);

/** The chunk kinds of a WebP file and its canvas size. */
function webpInfo(file: Buffer): { chunks: string[]; width: number; height: number } {
  expect(file.toString('ascii', 0, 4)).toBe('RIFF');
  // The RIFF size leaves out its own field and the four letters before it, hence 8 less than the
  // file's length.
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  expect(file.toString('ascii', 8, 12)).toBe('WEBP');
  const chunks: string[] = [];
  let width = 0;
  let height = 0;
  for (let at = 12; at + 8 <= file.length; ) {
    const kind = file.toString('ascii', at, at + 4);
    const size = file.readUInt32LE(at + 4);
    chunks.push(kind);
    if (kind === 'VP8X') {
      // After the 8-byte chunk header come 4 bytes of flags, then width and height as 24-bit
      // values, each stored less one. A file without this chunk reports 0 × 0.
      width = file.readUIntLE(at + 12, 3) + 1;
      height = file.readUIntLE(at + 15, 3) + 1;
    }
    // Chunks are padded to an even length: a 3-byte payload takes 8 + 3 + 1 = 12 bytes.
    at += 8 + size + (size & 1);
  }
  return { chunks, width, height };
}

describe('raster pictures', () => {
  it.each(pictureSets.map((set) => [set.dir, set] as const))(
    'every master in %s has its WebP beside it, at the set’s scale and without a colour profile',
    (_dir, set) => {
      const masters = mastersOf(set, root);
      // Keeps the loop from passing unnoticed when a pattern matches no master.
      expect(masters.length).toBeGreaterThan(0);
      for (const name of masters) {
        const svg = readFileSync(new URL(`${set.dir}/${name}`, root), 'utf8');
        const [, w, h] = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(svg) ?? [];
        const info = webpInfo(readFileSync(new URL(`${set.dir}/${name.replace(/\.svg$/, '.webp')}`, root)));
        // The name is compared too, so that a failure shows which picture is wrong.
        expect({ name, width: info.width, height: info.height }).toEqual({
          name,
          width: Math.round(Number(w) * set.scale),
          height: Math.round(Number(h) * set.scale),
        });
        expect(info.chunks).not.toContain('ICCP');
      }
    },
  );

  it.each(stripSets.map((set) => [set.strip, set] as const))(
    '%s holds its frames side by side at the set’s scale, without a colour profile',
    (_strip, set) => {
      const frames = mastersOf(set, root);
      expect(frames).toHaveLength(40);
      const svg = readFileSync(new URL(`${set.dir}/${frames[0]}`, root), 'utf8');
      const [, w, h] = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(svg) ?? [];
      const info = webpInfo(readFileSync(new URL(`${set.dir}/${set.strip}`, root)));
      // One frame's width is rounded before it is multiplied, as when the strip is drawn, so that
      // every frame starts on a whole pixel.
      expect([info.width, info.height]).toEqual([
        frames.length * Math.round(Number(w) * set.scale),
        Math.round(Number(h) * set.scale),
      ]);
      expect(info.chunks).not.toContain('ICCP');
    },
  );

  it('drops the colour profile and its flag, and keeps the rest', () => {
    const chunk = (kind: string, body: number[]) => {
      const head = Buffer.alloc(8);
      head.write(kind, 0, 'ascii');
      head.writeUInt32LE(body.length, 4);
      return Buffer.concat([head, Buffer.from(body), Buffer.alloc(body.length & 1)]);
    };
    // The flags 0x30 combine the profile bit 0x20 with 0x10, and the stored sizes of 1 mean 2 × 2.
    // The odd-length chunks exercise the padding.
    const body = Buffer.concat([
      chunk('VP8X', [0x30, 0, 0, 0, 1, 0, 0, 1, 0, 0]),
      chunk('ICCP', [1, 2, 3]),
      chunk('VP8L', [9, 9, 9, 9, 9]),
    ]);
    const file = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP'), body]);
    // The size can be filled in only once the whole file is joined.
    file.writeUInt32LE(file.length - 8, 4);
    const out = withoutColourProfile(file);
    const info = webpInfo(out);
    expect(info).toEqual({ chunks: ['VP8X', 'VP8L'], width: 2, height: 2 });
    // Byte 20 is the flag byte, after 12 bytes of file header and 8 of chunk header; 0x30 without
    // 0x20 leaves 0x10.
    expect(out[20]).toBe(0x10);
  });
});
