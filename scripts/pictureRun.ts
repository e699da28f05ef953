/**
 * What both picture scripts do on each device: the real system and one Chromium for the whole run,
 * a fresh phone context and page per device, its own folder, the page's errors collected, and a
 * picture taken without a blinking caret. Each script says how a device's context is made and what
 * it walks.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { findChromium } from './ensure-chromium.mjs';
import { startSystem } from '../e2e/support/system.ts';

export interface DeviceRun {
  context: BrowserContext;
  page: Page;
  /** The device's folder. */
  dir: string;
  /** The system's address. */
  url: string;
  /** Takes the picture `<dir>/<name>.png` and counts it; `keepFocus` where the focus is part of it. */
  picture(name: string, keepFocus?: boolean): Promise<void>;
}

export interface DeviceSetup {
  /** The new context's options. */
  options: BrowserContextOptions;
  /** Before the page is opened (what must hold from its first paint on). */
  beforePage?(context: BrowserContext): Promise<void>;
  /** After the page is opened, before anything is walked. */
  afterPage?(context: BrowserContext, page: Page): Promise<void>;
}

export async function pictureDevices<D extends { name: string }>(
  outDir: string,
  devices: readonly D[],
  setup: (device: D) => DeviceSetup,
  walk: (device: D, run: DeviceRun) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found; run scripts/ensure-chromium.mjs');
  const system = await startSystem({ REGISTRY_DB: process.env.REGISTRY_DB ?? 'data/registry.sqlite' });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    for (const device of devices) {
      const dir = join(outDir, device.name);
      await mkdir(dir, { recursive: true });
      const how = setup(device);
      const context = await browser.newContext(how.options);
      await how.beforePage?.(context);
      const page = await context.newPage();
      await how.afterPage?.(context, page);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      let taken = 0;
      const picture = async (name: string, keepFocus = false): Promise<void> => {
        // No blinking caret in the pictures.
        if (!keepFocus) await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
        await page.screenshot({ path: join(dir, name + '.png') });
        taken++;
      };
      await walk(device, { context, page, dir, url: system.url, picture });
      await context.close();
      console.log(`${device.name}: ${taken} pictures in ${dir}`);
      if (errors.length) console.error(`${device.name}: page errors:\n` + errors.join('\n'));
    }
  } finally {
    await browser.close();
    await system.stop();
  }
}
