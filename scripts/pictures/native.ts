// The native wrapper's pictures, drawn from the app's artwork: Android's launcher icons (legacy,
// round and the adaptive layers, in every density) and splash mark, iOS's app icon and splash.
// scripts/native-assets.ts rasterises them; each file names its place in the repository.
import { createHash } from 'node:crypto';
import { appIcon, ball, colours, f, splashMark, svg, type Picture } from './artwork.ts';

const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's screen densities and their scale over mdpi. */
export const DENSITIES: readonly (readonly [name: string, scale: number])[] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/** The launcher icon's edge (dp); an adaptive layer's edge (dp), of which the middle 72 show. */
const LEGACY_DP = 48;
const LAYER_DP = 108;
/** The splash mark's box (dp), centred on the splash colour by drawable/splash.xml. */
const MARK_DP = { width: 240, height: 180 };
/** Android 12's splash icon (dp), of which a circle of 192 in the middle shows. */
const SPLASH_ICON_DP = 288;
/** iOS's launch picture: a square the launch screen fills the window with, cropping the sides. */
const IOS_SPLASH = 2732;

/** The colour behind the splash mark and under the launcher icon's layers. */
export const SPLASH_COLOUR = colours.darkBlue;

/** The ball and its green ring, centred in a square of `size` as the full-bleed icon has them. */
function ballAndRing(size: number, iconSize: number): string {
  const c = size / 2;
  const r = iconSize * 0.33;
  return (
    `<circle cx="${f(c)}" cy="${f(c)}" r="${f(r * 1.14)}" fill="none" stroke="${colours.green}" stroke-width="${f(r * 0.1)}"/>` +
    ball(c, c, r)
  );
}

/** The full-bleed icon cut to a rounded square or a circle, with the margin legacy launchers expect. */
function legacyIcon(size: number, round: boolean): string {
  const inset = size * 0.04;
  const edge = size - 2 * inset;
  const shape = round
    ? `<circle cx="${f(size / 2)}" cy="${f(size / 2)}" r="${f(edge / 2)}"/>`
    : `<rect x="${f(inset)}" y="${f(inset)}" width="${f(edge)}" height="${f(edge)}" rx="${f(edge * 0.18)}"/>`;
  const id = round ? 'round' : 'square';
  const inner = appIcon(edge).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  return svg(
    size,
    size,
    `<defs><clipPath id="${id}">${shape}</clipPath></defs>` +
      `<g clip-path="url(#${id})"><g transform="translate(${f(inset)} ${f(inset)})">${inner}</g></g>`,
  );
}

/** The adaptive icon's layers: what shows of them is the middle 72 of 108 dp, like the full-bleed icon. */
function adaptiveLayer(size: number, layer: 'background' | 'foreground' | 'monochrome'): string {
  const visible = (size * 72) / LAYER_DP;
  const c = f(size / 2);
  if (layer === 'background') {
    return svg(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="${colours.darkBlue}"/>` +
        `<circle cx="${c}" cy="${c}" r="${f(visible * 0.33 * 1.5)}" fill="#12365d"/>`,
    );
  }
  if (layer === 'foreground') return svg(size, size, ballAndRing(size, visible));
  // Themed icons take only the shape: the ball's patches and seams are cut out of its disc.
  const r = visible * 0.33;
  return svg(
    size,
    size,
    `<defs><mask id="mono" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" fill="#000"/>` +
      ball(size / 2, size / 2, r, '#000') +
      `<circle cx="${c}" cy="${c}" r="${f(r * 1.14)}" fill="none" stroke="#fff" stroke-width="${f(r * 0.1)}"/>` +
      `</mask></defs><rect width="${size}" height="${size}" fill="#fff" mask="url(#mono)"/>`,
  );
}

/** The mark on the flat splash colour, its ball set off by a lighter disc as on the start-up pictures. */
function markOnFlat(cx: number, cy: number, unit: number): string {
  const r = unit * 0.16;
  return (
    `<circle cx="${f(cx)}" cy="${f(cy - r * 0.55)}" r="${f(r * 1.45)}" fill="#12365d"/>` +
    splashMark(cx, cy, unit)
  );
}

function androidPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const [density, scale] of DENSITIES) {
    const legacy = LEGACY_DP * scale;
    const layer = LAYER_DP * scale;
    const mipmap = `${RES}/mipmap-${density}`;
    pictures.push(
      { file: `${mipmap}/ic_launcher.png`, width: legacy, height: legacy, svg: legacyIcon(legacy, false) },
      {
        file: `${mipmap}/ic_launcher_round.png`,
        width: legacy,
        height: legacy,
        svg: legacyIcon(legacy, true),
      },
      ...(['background', 'foreground', 'monochrome'] as const).map((kind) => ({
        file: `${mipmap}/ic_launcher_${kind}.png`,
        width: layer,
        height: layer,
        svg: adaptiveLayer(layer, kind),
      })),
    );
    // Drawn at its own size: the launcher's layers would be blown up to it, and blurred.
    const icon = SPLASH_ICON_DP * scale;
    const visible = (icon * 192) / SPLASH_ICON_DP;
    pictures.push({
      file: `${RES}/drawable-${density}/splash_icon.png`,
      width: icon,
      height: icon,
      svg: svg(
        icon,
        icon,
        `<circle cx="${f(icon / 2)}" cy="${f(icon / 2)}" r="${f(visible / 2)}" fill="#12365d"/>` +
          ballAndRing(icon, visible),
      ),
    });
    const w = MARK_DP.width * scale;
    const h = MARK_DP.height * scale;
    pictures.push({
      file: `${RES}/drawable-${density}/splash_mark.png`,
      width: w,
      height: h,
      svg: svg(w, h, markOnFlat(w / 2, h / 2, w / 0.9)),
    });
  }
  return pictures;
}

function iosPictures(): Picture[] {
  const s = IOS_SPLASH;
  // The launch screen fills a phone's height in portrait and its width in landscape, so the
  // mark stays within the middle 1150 px (the narrowest window shows 2732 x 0.46 of it).
  // A flat colour: the shaded one would make a picture of megabytes at this size.
  const splash = svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="${SPLASH_COLOUR}"/>` + markOnFlat(s / 2, s / 2, 1150 / 0.9),
  );
  return [
    {
      file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
      width: 1024,
      height: 1024,
      svg: appIcon(1024),
    },
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
      file: `${IOS_ASSETS}/Splash.imageset/${name}`,
      width: s,
      height: s,
      svg: splash,
    })),
  ];
}

/** Every picture of the native projects, in the order they are drawn. */
export function nativePictures(): Picture[] {
  return [...androidPictures(), ...iosPictures()];
}

// ----- the resource files around the pictures -----

const XML = '<?xml version="1.0" encoding="utf-8"?>\n';

function adaptiveIcon(): string {
  return (
    XML +
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    '    <background android:drawable="@mipmap/ic_launcher_background" />\n' +
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground" />\n' +
    '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />\n' +
    '</adaptive-icon>\n'
  );
}

/** The text files the script writes beside the pictures, by their place in the repository. */
export function nativeTextFiles(): Record<string, string> {
  return {
    [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`]: adaptiveIcon(),
    [`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`]: adaptiveIcon(),
    // The mark centred on the splash colour: no stretching on any screen's shape.
    [`${RES}/drawable/splash.xml`]:
      XML +
      '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">\n' +
      '    <item android:drawable="@color/splash_background" />\n' +
      '    <item>\n' +
      '        <bitmap android:gravity="center" android:src="@drawable/splash_mark" />\n' +
      '    </item>\n' +
      '</layer-list>\n',
    [`${RES}/values/splash.xml`]:
      XML +
      '<resources>\n' +
      `    <color name="splash_background">${SPLASH_COLOUR}</color>\n` +
      '</resources>\n',
  };
}

// ----- the version -----

/**
 * The build number of a version "major.minor.patch": major × 1 000 000 + minor × 1000 + patch, so
 * that every later version has a larger one (Android refuses an update with a smaller number).
 */
export function versionCode(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`the version must be major.minor.patch: ${version}`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`minor and patch must stay below 1000: ${version}`);
  return major * 1_000_000 + minor * 1000 + patch;
}

/** Android's build file with the version set; fails when the file has no place for it. */
export function withAndroidVersion(gradle: string, version: string): string {
  return replaceAll(
    replaceAll(gradle, /(\n\s*versionCode )\d+/g, `$1${versionCode(version)}`),
    /(\n\s*versionName )"[^"]*"/g,
    `$1"${version}"`,
  );
}

/** The Xcode project with the version set in each of its build configurations. */
export function withIosVersion(pbxproj: string, version: string): string {
  return replaceAll(
    replaceAll(pbxproj, /(\n\s*MARKETING_VERSION = )[^;]+;/g, `$1${version};`),
    /(\n\s*CURRENT_PROJECT_VERSION = )[^;]+;/g,
    `$1${versionCode(version)};`,
  );
}

function replaceAll(text: string, pattern: RegExp, by: string): string {
  if (!pattern.test(text)) throw new Error(`no ${pattern.source} to set`);
  return text.replace(pattern, by);
}

/** Where the script records what it drew: each picture's drawing and the file it made of it. */
export const LOCK_FILE = 'scripts/pictures/native-assets.json';
export const ANDROID_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

export interface LockEntry {
  file: string;
  width: number;
  height: number;
  /** SHA-256 of the SVG drawing at that size. */
  drawing: string;
  /** SHA-256 of the file made of it. */
  sha256: string;
}

export const sha256 = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex');

/** What identifies a picture's drawing: its size and its SVG. */
export const drawingHash = (picture: Picture): string =>
  sha256(`${picture.width}x${picture.height}\n${picture.svg}`);
