/**
 * The app on a phone's edges: pictures of every screen, overlay and dialog with the status bar,
 * notch and gesture bar emulated (portrait 390 × 844 and landscape 844 × 390), and with the text
 * enlarged to 200 % on a 320 × 568 phone, against the real system. At each stop it also lists what
 * stands outside the safe rectangle and which words are cut or over each other.
 * Build first: `npm run build && node --import tsx scripts/edge-screenshots.ts [outDir]`
 * (default docs/screenshots/) [device]. Pictures: <outDir>/<notch-portrait|notch-landscape|text-200>/<stop>.png;
 * with a device's name only that one (also text-150: 150 % on 390 × 844).
 */
import { pictureDevices } from './pictureRun.ts';
import { tour } from '../e2e/support/tour.ts';
import { phoneContext } from '../e2e/support/harness.ts';
import {
  NOTCH_LANDSCAPE,
  NOTCH_PORTRAIT,
  outsideSafeArea,
  safeRect,
  setEdges,
  shownOnTop,
  unreadableText,
  type Insets,
} from '../e2e/support/phoneEdges.ts';

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

const DEVICES = [
  { name: 'notch-portrait', ...NOTCH_PORTRAIT, textPercent: 100, kept: true },
  { name: 'notch-landscape', ...NOTCH_LANDSCAPE, textPercent: 100, kept: true },
  {
    name: 'text-200',
    viewport: { width: 320, height: 568 },
    insets: NO_INSETS,
    textPercent: 200,
    kept: true,
  },
  // Looked at when asked for by name only.
  {
    name: 'text-150',
    viewport: { width: 390, height: 844 },
    insets: NO_INSETS,
    textPercent: 150,
    kept: false,
  },
] as const;

const outDir = process.argv[2] ?? 'docs/screenshots';
const only = process.argv[3]; // one device's name, while fixing what it shows

let findings = 0;
await pictureDevices(
  outDir,
  DEVICES.filter((device) => (only ? device.name === only : device.kept)),
  (device) => ({
    options: phoneContext(device.viewport),
    // Before the tour's first navigation: the text is enlarged from the app's first paint on.
    afterPage: (context, page) => setEdges(context, page, device),
  }),
  async (device, { page, url, picture }) => {
    await tour(page, url, async (stop) => {
      await picture(stop);
      const problems = [
        ...(await outsideSafeArea(page, safeRect(device.viewport, device.insets))),
        ...(await unreadableText(page, await shownOnTop(page))),
      ];
      findings += problems.length;
      for (const p of problems) console.log(`${device.name} ${stop}: ${p}`);
    });
  },
);
console.log(`${findings} findings`);
