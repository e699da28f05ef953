// Rasterising SVG pictures with a headless Chromium, each at its exact pixel size.
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../ensure-chromium.mjs';
import type { Picture } from './artwork.ts';

function page(svg: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style>' +
    `</head><body>${svg}</body></html>`
  );
}

/** The picture as PNG (transparent where the drawing leaves it so) or JPEG, by its file name. */
export async function draw(p: Page, picture: Picture): Promise<Buffer> {
  await p.setViewportSize({ width: picture.width, height: picture.height });
  await p.setContent(page(picture.svg), { waitUntil: 'load' });
  await p.evaluate(() => document.fonts.ready);
  // Labels marked data-fit are narrowed when the font at hand draws them wider than their room.
  await p.evaluate(() => {
    for (const t of Array.from(document.querySelectorAll<SVGTextElement>('text[data-fit]'))) {
      const room = Number(t.dataset.fit);
      if (t.getComputedTextLength() > room) {
        t.setAttribute('textLength', String(room));
        t.setAttribute('lengthAdjust', 'spacingAndGlyphs');
      }
    }
  });
  const clip = { x: 0, y: 0, width: picture.width, height: picture.height };
  return picture.file.endsWith('.jpg')
    ? p.screenshot({ type: 'jpeg', quality: picture.quality ?? 80, clip })
    : p.screenshot({ type: 'png', omitBackground: true, clip });
}

/** Runs `work` with a page of a headless Chromium at device scale 1, closing the browser after. */
export async function withDrawingPage<T>(work: (p: Page) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: install one or set CHROME_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    return await work(await context.newPage());
  } finally {
    await browser.close();
  }
}
