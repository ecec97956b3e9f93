// Draws the native launch-screen pictures from the splash page's images with the system Chromium:
// the Android layers (drawable-nodpi), the Android 12 splash icon and the iOS launch picture.
// Run it after changing src/assets/image/drawable_index_*.svg: npx tsx scripts/native_splash.ts
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url);
const svg = (name: string) =>
  `data:image/svg+xml;base64,${readFileSync(new URL(`src/assets/image/${name}.svg`, root)).toString('base64')}`;
const top = svg('drawable_index_top');
const middle = svg('drawable_index_middle');
const bottom = svg('drawable_index_bottom');

const androidRes = 'android/app/src/main/res/drawable-nodpi';
const iosSplash = 'ios/App/App/Assets.xcassets/Splash.imageset';

interface Picture {
  file: string;
  width: number;
  height: number;
  scale: number;
  body: string;
}

const img = (src: string, style = '') => `<img src="${src}" style="display:block;${style}">`;

// The splash page's layout at the design size (see ui/page/index_page.tsx).
const fullSplash = `
<div style="height:100vh;display:flex;flex-direction:column">
  <div style="flex:652 1 0;min-height:0;display:flex;flex-direction:column;overflow:hidden;
              background:linear-gradient(to bottom right,#3A5292,#06112F)">
    <div style="flex:72 1 0"></div>${img(top, 'width:100%')}
    <div style="flex:150 1 0"></div>${img(middle, 'width:100%')}
  </div>
  <div style="flex:160 1 0;min-height:0;display:flex;flex-direction:column;align-items:center;background:#F8F9FD">
    <div style="flex:50 1 0"></div>${img(bottom)}<div style="flex:50 1 0"></div>
  </div>
</div>`;

// The mark of the top picture without its words, centred in the 288-unit icon box (Android 12 shows the
// middle 192 units).
const markScale = 1.75;
const mark = `
<div style="width:288px;height:288px;position:relative;overflow:hidden;clip-path:circle(82px at 144px 144px)">
  ${img(top, `position:absolute;width:${375 * markScale}px;left:${144 - 187.5 * markScale}px;top:${144 - 58 * markScale}px`)}
</div>`;

const pictures: Picture[] = [
  { file: `${androidRes}/splash_top.png`, width: 375, height: 156, scale: 4, body: img(top, 'width:375px') },
  {
    file: `${androidRes}/splash_middle.png`,
    width: 375,
    height: 230,
    scale: 4,
    body: img(middle, 'width:375px'),
  },
  { file: `${androidRes}/splash_bottom.png`, width: 172, height: 44, scale: 4, body: img(bottom) },
  { file: `${androidRes}/splash_mark.png`, width: 288, height: 288, scale: 4, body: mark },
  ...[1, 2, 3].map((scale) => ({
    file: `${iosSplash}/splash@${scale}x.png`,
    width: 375,
    height: 812,
    scale,
    body: fullSplash,
  })),
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const p of pictures) {
    const page = await browser.newPage({
      viewport: { width: p.width, height: p.height },
      deviceScaleFactor: p.scale,
    });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${p.body}</body></html>`,
    );
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    await page.screenshot({ path: new URL(p.file, root).pathname, omitBackground: true });
    await page.close();
    console.log(`${p.file} ${p.width * p.scale}x${p.height * p.scale}`);
  }
} finally {
  await browser.close();
}
