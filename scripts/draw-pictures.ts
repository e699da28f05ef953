// Rasterises the app's packaged pictures (scripts/pictures/artwork.ts) into public/resources/ with a
// headless Chromium, each at its exact pixel size. PNGs keep a transparent background.
//
//   node --import tsx scripts/draw-pictures.ts [--only <substring>] [--sheet <file.png>]
//
// --sheet also writes a contact sheet of everything drawn, handy for checking the artwork by eye.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { allPictures, type Picture } from './pictures/artwork.ts';
import { draw, withDrawingPage } from './pictures/render.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'resources');

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function contactSheet(p: Page, pictures: Picture[], file: string): Promise<void> {
  const cells = pictures
    .map((pic) => {
      const scale = Math.min(4, 160 / pic.width, 160 / pic.height);
      const src = pathToFileURL(join(outDir, pic.file)).href;
      return (
        `<figure><div class="box"><img src="${src}" width="${Math.round(pic.width * scale)}" ` +
        `height="${Math.round(pic.height * scale)}"></div><figcaption>${pic.file}<br>${pic.width}x${pic.height}` +
        '</figcaption></figure>'
      );
    })
    .join('');
  await p.setViewportSize({ width: 1400, height: 800 });
  // Written beside the sheet and opened by address, so that its file: pictures may load.
  const html = file.replace(/\.png$/, '') + '.html';
  await writeFile(
    html,
    '<!doctype html><html><head><meta charset="utf-8"><style>' +
      'body{margin:8px;font:11px sans-serif;background:#fff;display:flex;flex-wrap:wrap;gap:8px}' +
      'img{image-rendering:pixelated}figure{margin:0;width:200px}.box{height:170px;display:flex;align-items:center;justify-content:center;' +
      'background:repeating-conic-gradient(#7d8691 0 25%,#9aa2ac 0 50%) 0 0/16px 16px}' +
      'figcaption{word-break:break-all;text-align:center}</style></head>' +
      `<body>${cells}</body></html>`,
  );
  await p.goto(pathToFileURL(html).href, { waitUntil: 'load' });
  await p.screenshot({ path: file, fullPage: true });
}

async function main(): Promise<void> {
  const only = argValue('--only');
  const sheet = argValue('--sheet');
  const pictures = allPictures().filter((p) => !only || p.file.includes(only));
  await withDrawingPage(async (p) => {
    for (const picture of pictures) {
      const data = await draw(p, picture);
      const target = join(outDir, picture.file);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, data);
      console.log(`${picture.file.padEnd(52)} ${picture.width}x${picture.height} ${data.length} B`);
    }
    if (sheet) {
      await contactSheet(p, pictures, resolve(sheet));
      console.log(`contact sheet: ${resolve(sheet)}`);
    }
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
