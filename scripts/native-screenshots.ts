// Pictures of the native launcher icons and splash screens as a phone shows them, put together
// from the committed files only (Android's resources and iOS's asset catalogue), into
// docs/screenshots/native/.
//
//   node --import tsx scripts/native-screenshots.ts
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SPLASH_COLOUR } from './pictures/native.ts';
import { withDrawingPage } from './pictures/render.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'docs', 'screenshots', 'native');
const res = (path: string): string => pathToFileURL(join(root, 'android/app/src/main/res', path)).href;
const ios = (path: string): string => pathToFileURL(join(root, 'ios/App/App/Assets.xcassets', path)).href;

/** A mask picture must come from the page's own origin or inline: a file: page has neither. */
const inline = (url: string): string =>
  'data:image/png;base64,' + readFileSync(fileURLToPath(url)).toString('base64');

const STYLE =
  'body{margin:0;font:13px sans-serif;color:#222;background:#e8ebef}' +
  '.row{display:flex;gap:28px;padding:24px;align-items:flex-end;flex-wrap:wrap}' +
  'figure{margin:0;text-align:center}figcaption{margin-top:8px}' +
  '.wall{background:linear-gradient(160deg,#6b8fb3,#2d4a66);padding:24px 28px;border-radius:18px;display:flex;gap:28px}' +
  '.wall figcaption{color:#fff}' +
  '.layers{position:relative;width:144px;height:144px;overflow:hidden}' +
  '.layers img{position:absolute;left:-36px;top:-36px;width:216px;height:216px}' +
  '.circle{border-radius:50%}.squircle{border-radius:32%}.square{border-radius:12%}';

/** The adaptive icon as a launcher draws it: both layers, the middle 72 of 108 dp, cut by a mask. */
const adaptive = (mask: string, caption: string): string =>
  `<figure><div class="layers ${mask}"><img src="${res('mipmap-xxxhdpi/ic_launcher_background.png')}">` +
  `<img src="${res('mipmap-xxxhdpi/ic_launcher_foreground.png')}"></div><figcaption>${caption}</figcaption></figure>`;

const themed =
  '<figure><div class="layers circle" style="background:#d7e3f4">' +
  `<div style="position:absolute;left:-36px;top:-36px;width:216px;height:216px;background:#25426b;` +
  `-webkit-mask:url(${inline(res('mipmap-xxxhdpi/ic_launcher_monochrome.png'))}) 0 0/216px 216px"></div></div>` +
  '<figcaption>themed (monochrome layer)</figcaption></figure>';

const icons =
  '<div class="row"><div class="wall">' +
  adaptive('circle', 'adaptive, circle') +
  adaptive('squircle', 'adaptive, squircle') +
  adaptive('square', 'adaptive, rounded square') +
  themed +
  `<figure><img width="144" height="144" src="${res('mipmap-xxxhdpi/ic_launcher.png')}"><figcaption>legacy</figcaption></figure>` +
  `<figure><img width="144" height="144" src="${res('mipmap-xxxhdpi/ic_launcher_round.png')}"><figcaption>legacy round</figcaption></figure>` +
  `<figure><img width="144" height="144" style="border-radius:22%" src="${ios('AppIcon.appiconset/AppIcon-512@2x.png')}"><figcaption>iOS</figcaption></figure>` +
  '</div></div>';

/** A phone's screen in CSS pixels: Android draws the splash colour with the mark centred at its density. */
const androidSplash = (w: number, h: number, caption: string): string =>
  `<figure><div style="width:${w}px;height:${h}px;background:${SPLASH_COLOUR} url(${res('drawable-xxxhdpi/splash_mark.png')}) no-repeat center/240px 180px;border:6px solid #111;border-radius:22px"></div>` +
  `<figcaption>${caption}</figcaption></figure>`;

/** Android 12 and newer: the splash icon on the splash colour, the middle circle of 192 of its 288 dp. */
const systemSplash = (w: number, h: number, caption: string): string =>
  `<figure><div style="width:${w}px;height:${h}px;background:${SPLASH_COLOUR};border:6px solid #111;border-radius:22px;display:flex;align-items:center;justify-content:center">` +
  `<div style="width:192px;height:192px;border-radius:50%;overflow:hidden;position:relative">` +
  `<img src="${res('drawable-xxxhdpi/splash_icon.png')}" style="position:absolute;left:-48px;top:-48px;width:288px;height:288px"></div></div>` +
  `<figcaption>${caption}</figcaption></figure>`;

/** iOS's launch screen fills the window with the square picture, cropping what overflows. */
const iosSplash = (w: number, h: number, caption: string): string =>
  `<figure><div style="width:${w}px;height:${h}px;background:${SPLASH_COLOUR} url(${ios('Splash.imageset/splash-2732x2732.png')}) no-repeat center/cover;border:6px solid #111;border-radius:22px"></div>` +
  `<figcaption>${caption}</figcaption></figure>`;

const splashes =
  '<div class="row">' +
  systemSplash(360, 780, 'Android 12 and newer') +
  androidSplash(360, 780, 'Android 11 and older') +
  androidSplash(780, 360, 'Android 11 and older, turned') +
  iosSplash(375, 667, 'iOS, phone') +
  iosSplash(667, 375, 'iOS, phone turned') +
  '</div>';

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const tmp = await mkdtemp(join(tmpdir(), 'native-screenshots-'));
  await withDrawingPage(async (page) => {
    for (const [name, body, width] of [
      ['launcher-icons', icons, 1400],
      ['splash', splashes, 2850],
    ] as const) {
      await page.setViewportSize({ width, height: 400 });
      // Opened from a file, so that its file: pictures may load.
      const html = join(tmp, `${name}.html`);
      await writeFile(
        html,
        `<!doctype html><html><head><style>${STYLE}</style></head><body>${body}</body></html>`,
      );
      await page.goto(pathToFileURL(html).href, { waitUntil: 'load' });
      const file = join(outDir, `${name}.png`);
      await page.screenshot({ path: file, fullPage: true });
      console.log(file);
    }
  }).finally(() => rm(tmp, { recursive: true, force: true }));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
