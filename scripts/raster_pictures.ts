// Draws the raster pictures (.webp) from their .svg masters with the system Chromium, beside each master:
// the home skeleton's gradient picture at 3× its design size (the flat ones are drawn inline), the
// loading mark's frames as one strip each, and the development back end's pictures at their own pixel
// size, as a real back end sends them.
// Run it after changing one of those masters: npx tsx scripts/raster_pictures.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromiumPath } from './chromium_path';

interface PictureSet {
  dir: string;
  /** Which masters of `dir` to draw. */
  match: RegExp;
  scale: number;
  /** WebP quality, 1 for lossless. */
  quality: number;
}

export const pictureSets: PictureSet[] = [
  {
    dir: 'src/assets/image/placeholder',
    match: /^img_placeholder_main_loading_top\.svg$/,
    scale: 3,
    quality: 0.9,
  },
  { dir: 'server/static/files/images/banners', match: /\.svg$/, scale: 1, quality: 0.85 },
  { dir: 'server/static/files/images/news', match: /\.svg$/, scale: 1, quality: 0.85 },
  { dir: 'server/static/files/images/funds', match: /\.svg$/, scale: 1, quality: 0.85 },
  { dir: 'server/static/files/images/labels', match: /\.svg$/, scale: 1, quality: 1 },
  { dir: 'server/static/files/images', match: /^video_cover\.svg$/, scale: 1, quality: 0.85 },
];

/** Frames drawn side by side, in name order, into one picture: a frame animation's strip. */
interface StripSet {
  dir: string;
  /** The frames' masters of `dir`. */
  match: RegExp;
  strip: string;
  scale: number;
  quality: number;
}

export const stripSets: StripSet[] = (['blue', 'white'] as const).map((colour) => ({
  dir: 'src/assets/image/anim',
  match: new RegExp(`^loading_${colour}_\\d+\\.svg$`),
  strip: `loading_${colour}_strip.webp`,
  scale: 3,
  quality: 1,
}));

/**
 * The WebP without its colour profile (Chromium's encoder adds the same 456-byte sRGB profile to every
 * picture, which is what a browser assumes anyway).
 */
export function withoutColourProfile(webp: Buffer): Buffer {
  if (webp.toString('ascii', 0, 4) !== 'RIFF' || webp.toString('ascii', 8, 12) !== 'WEBP') {
    throw new Error('not a WebP file');
  }
  const chunks: Buffer[] = [];
  for (let at = 12; at + 8 <= webp.length; ) {
    const size = webp.readUInt32LE(at + 4);
    const end = at + 8 + size + (size & 1);
    const chunk = Buffer.from(webp.subarray(at, end));
    const kind = chunk.toString('ascii', 0, 4);
    if (kind === 'VP8X') chunk[8] &= ~0x20;
    if (kind !== 'ICCP') chunks.push(chunk);
    at = end;
  }
  const body = Buffer.concat(chunks);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(body.length + 4, 4);
  head.write('WEBP', 8, 'ascii');
  return Buffer.concat([head, body]);
}

/** The masters of a set, by name. */
export function mastersOf(set: PictureSet | StripSet, root: URL): string[] {
  return readdirSync(new URL(set.dir, root))
    .filter((f) => set.match.test(f))
    .sort();
}

async function main() {
  const root = new URL('..', import.meta.url);
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const write = (dir: string, name: string, dataUrl: string) => {
      const webp = withoutColourProfile(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
      writeFileSync(new URL(`${dir}/${name}`, root), webp);
      console.log(`${dir}/${name} ${webp.length} B`);
    };
    for (const set of stripSets) {
      const svgs = mastersOf(set, root).map((name) =>
        readFileSync(new URL(`${set.dir}/${name}`, root)).toString('base64'),
      );
      const dataUrl = await page.evaluate(
        async ({ svgs, scale, quality }) => {
          const imgs = await Promise.all(
            svgs.map(async (svg) => {
              const img = new Image();
              img.src = `data:image/svg+xml;base64,${svg}`;
              await img.decode();
              return img;
            }),
          );
          const w = Math.round(imgs[0].naturalWidth * scale);
          const canvas = document.createElement('canvas');
          canvas.width = w * imgs.length;
          canvas.height = Math.round(imgs[0].naturalHeight * scale);
          const g = canvas.getContext('2d')!;
          for (const [i, img] of imgs.entries()) g.drawImage(img, i * w, 0, w, canvas.height);
          return canvas.toDataURL('image/webp', quality);
        },
        { svgs, scale: set.scale, quality: set.quality },
      );
      write(set.dir, set.strip, dataUrl);
    }
    for (const set of pictureSets) {
      for (const name of mastersOf(set, root)) {
        const master = new URL(`${set.dir}/${name}`, root);
        const svg = readFileSync(master).toString('base64');
        const dataUrl = await page.evaluate(
          async ({ svg, scale, quality }) => {
            const img = new Image();
            img.src = `data:image/svg+xml;base64,${svg}`;
            await img.decode();
            const canvas = document.createElement('canvas');
            canvas.width = Math.round(img.naturalWidth * scale);
            canvas.height = Math.round(img.naturalHeight * scale);
            canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height);
            return canvas.toDataURL('image/webp', quality);
          },
          { svg, scale: set.scale, quality: set.quality },
        );
        write(set.dir, name.replace(/\.svg$/, '.webp'), dataUrl);
      }
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
