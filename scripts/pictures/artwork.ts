// The app's packaged pictures, drawn as SVG. Each entry names the file under public/resources/ and the
// exact pixel size it is rasterised at; scripts/draw-pictures.ts turns them into PNG/JPEG files.
import { TRANSFER_CODES } from '../../src/model/transferCodes.ts';

/**
 * Ties one drawing to its output size. The builders here pass the same width and height to svg()
 * as they put in the record, so the two agree. drawingHash in native.ts hashes width, height and
 * svg together, so a change to any of these gives a picture a new hash.
 */
export interface Picture {
  /** Path below public/resources/; the extension decides PNG or JPEG. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** JPEG quality (0-100); ignored for PNG. */
  readonly quality?: number;
}

/**
 * Shared with native.ts, where darkBlue also becomes SPLASH_COLOUR and is written into an Android
 * colour resource. Changing it here moves both the drawings and that file. `as const` makes the
 * entries readonly.
 */
export const colours = {
  darkBlue: '#0b2a4a',
  blue: '#1d4f86',
  green: '#2e9e4f',
  grey: '#5f6b77',
  lightGrey: '#8a96a3',
  amber: '#e09b14',
  red: '#c8372d',
  white: '#ffffff',
} as const;

/**
 * The family names are in single quotes because the string is placed inside a double-quoted
 * font-family attribute; double quotes here would end the attribute early.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";
const CONDENSED = "'DejaVu Sans Condensed', 'Liberation Sans Narrow', 'DejaVu Sans', sans-serif";

/**
 * With the default viewBox one drawing unit is one output pixel. The body goes in unescaped, so
 * callers must pass well-formed markup. legacyIcon in native.ts strips this wrapper with a pattern
 * anchored at both ends, so the svg tag must stay first, hold no ">" in its attributes, and have
 * nothing after its closing tag.
 */
export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    body +
    '</svg>'
  );
}

/**
 * Rounds to two decimals and drops trailing zeros: 33.333 gives "33.33" and 2.7 gives "2.7". It
 * also hides the tiny errors of sine and cosine, so a point meant to be at 32 is written as "32".
 * The text ends up in drawing hashes, so another precision can change them.
 */
export const f = (n: number): string => String(Math.round(n * 100) / 100);

/** A closed star polygon around (cx, cy), first point straight up. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even steps are the star's tips, odd ones the notches between them; ten points make five of
    // each.
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so -90° is straight up, and each step turns 36° clockwise. For
    // starPath(32, 34, 26, 11) the first tip is at "32 8" and the first notch, at -54°, at "38.47
    // 25.1".
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`);
  }
  return `M${points.join(' L')} Z`;
}

/** A regular pentagon's points around (cx, cy), the first one at angle `start` (radians). */
function pentagon(cx: number, cy: number, r: number, start: number): [number, number][] {
  // Corners are 72° apart and stay unrounded numbers, because ball() uses them for seams as well
  // as outlines. Corner 0 must stay the one at `start`: ball() takes it as the corner that faces
  // the middle.
  return Array.from({ length: 5 }, (_, i) => {
    const a = start + (i * 2 * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}

const polyPath = (pts: [number, number][]): string =>
  `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')} Z`;

/** A stylised football: a white disc with a centre patch, five edge patches and the seams between. */
export function ball(cx: number, cy: number, r: number, patch: string = colours.darkBlue): string {
  // Named by its place, so that a picture's drawing is the same whatever was drawn before it.
  const id = `ballclip-${[cx, cy, r].map((n) => f(n).replace('.', '_')).join('-')}`;
  // Straight up, as y grows downwards. Corner i of the centre patch lies at up + i × 72°, the same
  // angle the loop works out again as `a`, so the two must start from the same value.
  const up = -Math.PI / 2;
  const centre = pentagon(cx, cy, r * 0.3, up);
  // The floor of 1 takes over when r is below about 22, so that seams on small balls don't thin
  // out to nothing. At r = 100 the seam is 4.5 wide.
  const seamWidth = f(Math.max(1, r * 0.045));
  let body = '';
  const outer: string[] = [];
  centre.forEach(([vx, vy], i) => {
    const a = up + (i * 2 * Math.PI) / 5;
    // Edge patches sit in the directions of the centre patch's corners and point back to it.
    const ox = cx + r * 0.97 * Math.cos(a);
    const oy = cy + r * 0.97 * Math.sin(a);
    // Adding half a turn makes corner 0 face the ball's middle. It then lies 0.97r - 0.3r = 0.67r
    // from the centre, while the patch's far corners reach beyond the rim and are cut off by the
    // clip path.
    const patchPts = pentagon(ox, oy, r * 0.3, a + Math.PI);
    outer.push(polyPath(patchPts));
    const [nx, ny] = patchPts[0];
    // The seam joins a corner of the centre patch to the facing corner of the edge patch: for r =
    // 100, from 30 to 67 out from the middle. It has no stroke of its own and takes colour and
    // width from the group around it.
    body += `<path d="M${f(vx)} ${f(vy)} L${f(nx)} ${f(ny)}"/>`;
  });
  // Painting order matters: the white disc, then the seams, then the patches over the seam ends,
  // and last the rim, outside the clip. The rim's radius is pulled in by half its stroke, so its
  // outer edge lands exactly on r: for r = 100 the radius is 98.5 and the stroke 3, covering 97 to
  // 100.
  return (
    `<defs><clipPath id="${id}"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/></clipPath></defs>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${colours.white}"/>` +
    `<g clip-path="url(#${id})" stroke="${patch}" stroke-width="${seamWidth}" stroke-linecap="round">` +
    body +
    `<path d="${polyPath(centre)}" fill="${patch}"/>` +
    outer.map((d) => `<path d="${d}" fill="${patch}"/>`).join('') +
    '</g>' +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - Math.max(0.4, r * 0.015))}" fill="none" stroke="${patch}" stroke-width="${f(Math.max(0.8, r * 0.03))}"/>`
  );
}

// ----- line glyphs on a 64 x 64 grid, drawn with the current stroke -----

const glyphs = {
  cup:
    '<path d="M20 10 H44 V22 C44 32 39 38 32 38 C25 38 20 32 20 22 Z"/>' +
    '<path d="M20 15 H12 C12 24 15 29 21 30"/><path d="M44 15 H52 C52 24 49 29 43 30"/>' +
    '<path d="M32 38 V46"/><path d="M25 46 H39 L41 54 H23 Z"/>',
  shield:
    '<path d="M32 7 L52 13 V30 C52 43 44 51 32 57 C20 51 12 43 12 30 V13 Z"/>' +
    '<path d="M32 7 V57 M12 29 H52"/>',
  jersey:
    '<path d="M24 9 L13 13 L5 26 L13 31 L18 26 V56 H46 V26 L51 31 L59 26 L51 13 L40 9 ' +
    'C38 14 35 16 32 16 C29 16 26 14 24 9 Z"/>',
  star: `<path d="${starPath(32, 34, 26, 11)}"/>`,
  dots:
    '<circle cx="13" cy="32" r="5" fill="currentColor" stroke="none"/>' +
    '<circle cx="32" cy="32" r="5" fill="currentColor" stroke="none"/>' +
    '<circle cx="51" cy="32" r="5" fill="currentColor" stroke="none"/>',
};

/**
 * Taken from the object's keys, so an icon that names a glyph which isn't drawn above fails type
 * checking.
 */
type Glyph = keyof typeof glyphs;

/**
 * Sets `color` as well as `stroke` because the dots glyph has no stroke and fills its circles with
 * currentColor; without it they would not take the requested colour.
 */
function lineGlyph(glyph: Glyph, colour: string, width: number): string {
  return (
    `<g fill="none" stroke="${colour}" color="${colour}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph]}</g>`
  );
}

/**
 * The glyph grid and the picture are both 64 wide, so the glyph needs no scaling and its stroke is
 * 4 pixels. `name` is without folder or extension, unlike the `file` that starIcon takes.
 */
function tabIcon(name: string, glyph: Glyph): Picture {
  return { file: `images/${name}.png`, width: 64, height: 64, svg: svg(64, 64, lineGlyph(glyph, '#fff', 4)) };
}

/** The favourites grid's type pictures: a coloured disc with the tab's glyph in white. */
function favouriteCellIcon(name: string, glyph: Glyph, fill: string): Picture {
  // The glyph's 64 units shrink to 57.6 at scale 0.9, and (100 - 57.6) / 2 = 21.2 is the shift
  // that centres it on the disc. A new scale needs a new shift. The stroke shrinks too, from 4.5
  // to 4.05.
  const body =
    `<circle cx="50" cy="50" r="48" fill="${fill}"/>` +
    `<circle cx="50" cy="50" r="44.5" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="2"/>` +
    `<g transform="translate(21.2 21.2) scale(0.9)">${lineGlyph(glyph, '#fff', 4.5)}</g>`;
  return { file: `images/${name}.png`, width: 100, height: 100, svg: svg(100, 100, body) };
}

// ----- transfer codes -----

const STATE_GLYPHS: Record<string, { fill: string; mark: string }> = {
  SCHVALENY: {
    fill: colours.green,
    mark: '<path d="M5.5 10.3 L8.6 13.4 L14.6 7.2" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  SCHVALENY_CAKA_NA_REALIZACIU: {
    fill: colours.green,
    mark:
      '<path d="M4.3 9.3 L7 12 L12.2 6.6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' +
      `<circle cx="14.6" cy="14.6" r="4.9" fill="#fff" stroke="${colours.green}" stroke-width="0.8"/>` +
      `<path d="M14.6 11.9 V14.8 H16.8" fill="none" stroke="${colours.darkBlue}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  V_NAVRHU: {
    fill: colours.grey,
    mark:
      '<g transform="rotate(45 10 10)" fill="#fff">' +
      '<rect x="8.4" y="3.6" width="3.2" height="1.6" rx="0.5"/>' +
      '<rect x="8.4" y="5.8" width="3.2" height="7"/>' +
      '<path d="M8.4 13.4 H11.6 L10 16.4 Z"/></g>',
  },
  V_RIESENI: {
    fill: colours.amber,
    mark:
      '<g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M6.5 4.8 H13.5 M6.5 15.2 H13.5"/>' +
      '<path d="M7.5 5 C7.5 8 10 8.6 10 10 C10 11.4 7.5 12 7.5 15 M12.5 5 C12.5 8 10 8.6 10 10 C10 11.4 12.5 12 12.5 15"/></g>' +
      '<path d="M8.3 14.6 C8.6 13 10 12.6 10 12.2 C10 12.6 11.4 13 11.7 14.6 Z" fill="#fff"/>',
  },
  ZAMIETNUTY: {
    fill: colours.red,
    mark: '<path d="M6.6 6.6 L13.4 13.4 M13.4 6.6 L6.6 13.4" fill="none" stroke="#fff" stroke-width="2.3" stroke-linecap="round"/>',
  },
};

/** Colour per type letter, so the legend's kinds of move tell apart at a glance. */
const TYPE_COLOURS: Record<string, string> = {
  H: colours.blue,
  O: '#6b4aa8',
  P: colours.darkBlue,
  S: '#137a84',
  U: colours.grey,
  Z: '#a85a14',
};

/** The short text beside the letter; long ones are narrowed to fit when drawn. */
const TYPE_TEXTS: Record<string, string> = {
  HOSTOVANIE: 'HOSŤOVANIE',
  OPAKOVANY_PRESTUP: 'OPAKOVANÝ',
  PRESTUP: 'PRESTUP',
  PRESTUP_DO_ZAHRANICIA_NORMALNY_9002: 'DO ZAHR. N',
  PRESTUP_DO_ZAHRANICIA_PROVIZORNY_9004: 'DO ZAHR. PROV',
  PRESTUP_NA_SLOVENSKO_NORMALNY_9001: 'NA SK N',
  PRESTUP_NA_SLOVENSKO_PROVIZORNY_9003: 'NA SK PROV',
  STRIEDAVY_START: 'STRIEDAVÝ',
  UKONCENIE_HOSTOVANIA: 'UKONČENIE',
  ZAPOZICANIE_DO_ZAHRANICIA_9002: 'DO ZAHR.',
  ZAPOZICANIE_NA_SLOVENSKO_9001: 'NA SK',
};

function stateIcon(code: string): Picture {
  const g = STATE_GLYPHS[code];
  // A state in TRANSFER_CODES without an entry above stops the whole run of allPictures(), rather
  // than leaving its icon out unnoticed.
  if (!g) throw new Error(`no state artwork for ${code}`);
  // The marks are drawn for this 20 × 20 box with its centre at (10, 10). The disc stops 0.8 short
  // of the edge, which leaves room for its smoothed outline.
  const body = `<circle cx="10" cy="10" r="9.2" fill="${g.fill}"/>${g.mark}`;
  return { file: `images/icons/transfer_${code}.png`, width: 20, height: 20, svg: svg(20, 20, body) };
}

function typeIcon(code: string, letter: string): Picture {
  const text = TYPE_TEXTS[code];
  const colour = TYPE_COLOURS[letter];
  // Two lookups must succeed: the text by full code and the colour by letter. A new type code
  // therefore needs a TYPE_TEXTS entry, and a TYPE_COLOURS entry as well if its letter is new.
  if (!text || !colour) throw new Error(`no type artwork for ${code}`);
  // The frame sits on half pixels so that its 1-pixel stroke fills whole ones: the left side
  // covers 0 to 1, the right 79 to 80. The letter is centred at 9.75, halfway between the block's
  // edges at 0.5 and 19. The text starts at 23 and has 53 units, up to 76. SVG itself does nothing
  // with data-fit, so the narrowing depends on the step that rasterises the drawing.
  const body =
    `<rect x="0.5" y="1.5" width="79" height="17" rx="3.5" fill="#fff" stroke="${colour}"/>` +
    `<path d="M4 1 H19 V19 H4 A3.5 3.5 0 0 1 0.5 15.5 V4.5 A3.5 3.5 0 0 1 4 1 Z" fill="${colour}"/>` +
    `<text x="9.75" y="14.3" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="12" fill="#fff">${letter}</text>` +
    `<text x="23" y="13.6" data-fit="53" font-family="${CONDENSED}" font-weight="700" font-size="9.5" fill="${colour}">${text}</text>`;
  return { file: `images/icons/transfer_${code}.png`, width: 80, height: 20, svg: svg(80, 20, body) };
}

function transferIcons(): Picture[] {
  // Codes of kind 'state' become round icons and the rest become lettered tags. Both write to
  // transfer_<code>.png, so codes must be unique across the two kinds.
  return TRANSFER_CODES.map((c) => (c.kind === 'state' ? stateIcon(c.code) : typeIcon(c.code, c.letter)));
}

// ----- small controls -----

function shieldWithLetter(letter: string, fill: string): Picture {
  // Drawn twice below: filled, then as a fainter inner outline. The outline's transform reads from
  // right to left: move (32, 32) to the origin, scale by 0.86, move back. That shrinks it around
  // the middle, taking the bottom tip from y = 60 to about 56.1.
  const shield = 'M32 4 L56 11 V30 C56 45 46 54 32 60 C18 54 8 45 8 30 V11 Z';
  const body =
    `<path d="${shield}" fill="${fill}"/>` +
    `<path d="${shield}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2" transform="translate(32 32) scale(0.86) translate(-32 -32)"/>` +
    `<text x="32" y="41.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="27" fill="#fff">${letter}</text>`;
  // The letter is the whole file name, "D" giving images/D.png, so each letter can serve for one
  // shield.
  return { file: `images/${letter}.png`, width: 64, height: 64, svg: svg(64, 64, body) };
}

function starIcon(file: string, fill: string): Picture {
  // The centre is below the middle (25.5, not 24) because a star reaches further up than down: 21
  // to the top tip but about 17 to the lower ones, so it spans 4.5 to 42.5. The stroke in the
  // fill's colour adds 1.25 all round and rounds the corners.
  const body = `<path d="${starPath(24, 25.5, 21, 8.8)}" fill="${fill}" stroke="${fill}" stroke-width="2.5" stroke-linejoin="round"/>`;
  return { file, width: 48, height: 48, svg: svg(48, 48, body) };
}

/**
 * Built while the module loads, so the constants its helpers read, such as `colours`, `FONT` and
 * `f`, must be defined above it.
 */
const controls: Picture[] = [
  {
    file: 'images/close_button.png',
    width: 50,
    height: 50,
    svg: svg(
      50,
      50,
      `<circle cx="25" cy="25" r="23" fill="${colours.darkBlue}" fill-opacity="0.92" stroke="#fff" stroke-width="3"/>` +
        '<path d="M17 17 L33 33 M33 17 L17 33" stroke="#fff" stroke-width="4.2" stroke-linecap="round"/>',
    ),
  },
  {
    file: 'images/back_button_gray.png',
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<path d="M38 24 H11 M22 12 L10 24 L22 36" fill="none" stroke="${colours.grey}" stroke-width="5" ` +
        'stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    file: 'images/search.png',
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      '<circle cx="20" cy="20" r="12.5" fill="none" stroke="#fff" stroke-width="5"/>' +
        '<path d="M29.5 29.5 L40 40" stroke="#fff" stroke-width="6.5" stroke-linecap="round"/>',
    ),
  },
  starIcon('images/favorite.png', colours.lightGrey),
  starIcon('images/favorite_selected.png', colours.green),
  shieldWithLetter('D', colours.blue),
  shieldWithLetter('H', colours.green),
  {
    file: 'images/player_no_image.png',
    width: 240,
    height: 240,
    svg: svg(
      240,
      240,
      '<rect width="240" height="240" fill="#e4e8ed"/>' +
        '<circle cx="120" cy="94" r="44" fill="#aeb7c1"/>' +
        '<path d="M34 240 C38 176 76 150 120 150 C164 150 202 176 206 240 Z" fill="#aeb7c1"/>',
    ),
  },
];

// ----- launch pictures -----

/**
 * The app's mark: the ball above the name "Gorvo Mobile" with a short green rule, drawn around
 * (cx, cy) at the scale `unit`; it takes about 0.85 units across and 0.56 down.
 */
export function splashMark(cx: number, cy: number, unit: number): string {
  // The lighter discs behind the mark, in splash() here and markOnFlat() in native.ts, repeat the
  // factors 0.16 and 0.55 to find the ball. Change them together or the disc slips off the ball's
  // centre.
  const r = unit * 0.16;
  const ballY = cy - r * 0.55;
  // This is the text's baseline, 0.17 units below the ball's lowest point. For splash(640, 920)
  // the unit is 640, so r = 102.4, the ball's centre is at y = 403.68 and the baseline at 614.88.
  const textY = ballY + r + unit * 0.17;
  const fontSize = unit * 0.105;
  // The green rule hangs from the baseline by 0.55 of the font size and is 0.24 units wide,
  // centred on cx. Its height never drops below 2, which applies to units under 250.
  return (
    ball(cx, ballY, r) +
    `<text x="${f(cx)}" y="${f(textY)}" text-anchor="middle" font-family="${FONT}" font-size="${f(fontSize)}" font-weight="700">` +
    `<tspan fill="#fff">Gorvo</tspan><tspan fill="${colours.green}"> Mobile</tspan></text>` +
    `<rect x="${f(cx - unit * 0.12)}" y="${f(textY + fontSize * 0.55)}" width="${f(unit * 0.24)}" height="${f(Math.max(2, unit * 0.008))}" rx="1" fill="${colours.green}"/>`
  );
}

/** The dark blue of the launch pictures, gently lit from above the middle. */
export function splashBackground(width: number, height: number): string {
  // The gradient's id is fixed, so a drawing should contain this background once.
  return (
    '<defs><radialGradient id="glow" cx="50%" cy="42%" r="65%">' +
    `<stop offset="0" stop-color="${colours.blue}"/><stop offset="1" stop-color="${colours.darkBlue}"/>` +
    `</radialGradient></defs><rect width="${width}" height="${height}" fill="url(#glow)"/>`
  );
}

/** The mark centred in a box of the given size, on a flat or gently shaded dark blue. */
function splash(width: number, height: number, shaded: boolean): string {
  // Tall boxes are limited by their width, squatter ones by three quarters of their height, so the
  // mark fits both ways. 640 × 920 gives 640, while 1536 × 2008 gives 1506.
  const unit = Math.min(width, height * 0.75);
  const cx = width / 2;
  // The flat version has no glow, so a lighter disc of 1.45 times the ball's radius sets the ball
  // off instead.
  const background = shaded
    ? splashBackground(width, height)
    : `<rect width="${width}" height="${height}" fill="${colours.darkBlue}"/>` +
      `<circle cx="${f(cx)}" cy="${f(height / 2 - unit * 0.16 * 0.55)}" r="${f(unit * 0.16 * 1.45)}" fill="#12365d"/>`;
  // SVG paints in document order, so the background has to come before the mark.
  return svg(width, height, background + splashMark(cx, height / 2, unit));
}

/**
 * Width, height and extension all end up in the file name, as in startup/320x460.jpg. The
 * extension also picks the look: jpg entries get the shaded background, png ones the flat one.
 */
const startupSizes: [number, number, 'jpg' | 'png'][] = [
  [320, 460, 'jpg'],
  [640, 920, 'png'],
  [768, 1004, 'png'],
  [748, 1024, 'png'],
  [1536, 2008, 'png'],
  [1496, 2048, 'png'],
];

/**
 * Drawn once at load, like `controls`, so it must stay below the constants that splash() and
 * splashMark() use.
 */
const launchPictures: Picture[] = [
  { file: 'images/splash.jpg', width: 640, height: 960, svg: splash(640, 960, true), quality: 82 },
  ...startupSizes.map(([w, h, ext]) => ({
    file: `startup/${w}x${h}.${ext}`,
    width: w,
    height: h,
    svg: splash(w, h, ext === 'jpg'),
    quality: 82,
  })),
  { file: 'loading/Homescreen.jpg', width: 640, height: 1136, svg: splash(640, 1136, true), quality: 80 },
  {
    file: 'loading/Homescreen~ipad.jpg',
    width: 1536,
    height: 2048,
    svg: splash(1536, 2048, true),
    quality: 75,
  },
];

/** A pitch seen from above in faint lines, with mown stripes, lit from the top like a stadium at night. */
function background(width: number, height: number): string {
  // Margin between the picture's edge and the touchlines; the other measures derive from it or
  // from the picture's size. At 1080 × 1920 the pitch is 940 wide, the large box 564 × 249.6 and
  // the small box 263.2 × 86.4.
  const m = 70;
  const w = width - 2 * m;
  const midY = height / 2;
  const boxW = w * 0.6;
  const boxH = height * 0.13;
  const smallW = w * 0.28;
  const smallH = height * 0.045;
  let stripes = '';
  const bands = 10;
  // Stepping by two paints alternate bands and leaves the others as bare sky colour. At a height
  // of 1920 that makes five stripes of 192, starting at 0, 384, 768, 1152 and 1536.
  for (let i = 0; i < bands; i += 2) {
    stripes += `<rect x="0" y="${f((i * height) / bands)}" width="${width}" height="${f(height / bands)}" fill="#fff" fill-opacity="0.022"/>`;
  }
  const line = 'fill="none" stroke="#fff" stroke-opacity="0.09" stroke-width="4"';
  // The layers go from back to front: sky, stripes, light, then lines. The two arcs at the large
  // boxes differ in their sweep flag, 0 at the top and 1 at the bottom, so both bulge towards the
  // middle. Their radius, 0.17w, must stay above half the chord, 0.13w, or SVG would enlarge it.
  return svg(
    width,
    height,
    '<defs>' +
      '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="#143a63"/><stop offset="0.55" stop-color="${colours.darkBlue}"/><stop offset="1" stop-color="#071d34"/>` +
      '</linearGradient>' +
      '<radialGradient id="light" cx="50%" cy="0%" r="75%">' +
      '<stop offset="0" stop-color="#5d8fc7" stop-opacity="0.35"/><stop offset="1" stop-color="#5d8fc7" stop-opacity="0"/>' +
      '</radialGradient></defs>' +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      stripes +
      `<rect width="${width}" height="${height}" fill="url(#light)"/>` +
      `<g ${line}>` +
      `<rect x="${m}" y="${m}" width="${w}" height="${height - 2 * m}" rx="6"/>` +
      `<path d="M${m} ${midY} H${width - m}"/>` +
      `<circle cx="${width / 2}" cy="${midY}" r="${f(w * 0.2)}"/>` +
      `<rect x="${f((width - boxW) / 2)}" y="${m}" width="${f(boxW)}" height="${f(boxH)}"/>` +
      `<rect x="${f((width - smallW) / 2)}" y="${m}" width="${f(smallW)}" height="${f(smallH)}"/>` +
      `<rect x="${f((width - boxW) / 2)}" y="${f(height - m - boxH)}" width="${f(boxW)}" height="${f(boxH)}"/>` +
      `<rect x="${f((width - smallW) / 2)}" y="${f(height - m - smallH)}" width="${f(smallW)}" height="${f(smallH)}"/>` +
      `<path d="M${f(width / 2 - w * 0.13)} ${f(m + boxH)} A${f(w * 0.17)} ${f(w * 0.17)} 0 0 0 ${f(width / 2 + w * 0.13)} ${f(m + boxH)}"/>` +
      `<path d="M${f(width / 2 - w * 0.13)} ${f(height - m - boxH)} A${f(w * 0.17)} ${f(w * 0.17)} 0 0 1 ${f(width / 2 + w * 0.13)} ${f(height - m - boxH)}"/>` +
      '</g>' +
      `<circle cx="${width / 2}" cy="${midY}" r="7" fill="#fff" fill-opacity="0.1"/>`,
  );
}

// ----- home-screen icons -----

/** Full-bleed square icon; `safe` shrinks the ball into the central circle that maskable icons keep. */
export function appIcon(size: number, safe = false): string {
  // The full-bleed factor 0.33 lets the lighter disc (1.5r) reach 0.495 of the size, just inside
  // the edge. With `safe` the ring's outer edge, 1.19r, falls at a third of the size from the
  // centre: about 171 pixels of 512. native.ts repeats 0.33 and the ring's proportions for its own
  // layers, so keep them in step.
  const r = size * (safe ? 0.28 : 0.33);
  // The square is filled to its edges, so a launcher that cuts its own shape out of it finds
  // colour there and no transparent corners.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colours.darkBlue}"/>` +
      `<circle cx="${f(size / 2)}" cy="${f(size / 2)}" r="${f(r * 1.5)}" fill="#12365d"/>` +
      `<circle cx="${f(size / 2)}" cy="${f(size / 2)}" r="${f(r * 1.14)}" fill="none" stroke="${colours.green}" stroke-width="${f(r * 0.1)}"/>` +
      ball(size / 2, size / 2, r),
  );
}

const iconSizes: [string, number][] = [
  ['icons/Icon.png', 57],
  ['icons/Icon~ipad.png', 72],
  ['icons/Icon@2x.png', 114],
  ['icons/Icon~ipad@2x.png', 144],
  ['icons/icon-192.png', 192],
  ['icons/icon-512.png', 512],
];

/** Every packaged picture, in the order they are drawn. */
export function allPictures(): Picture[] {
  // `controls` and `launchPictures` were drawn at load and their records are shared between calls;
  // the rest is drawn anew on each call. The maskable icon stands apart from `iconSizes` because
  // it alone asks for the smaller ball.
  return [
    tabIcon('x-sutaze', 'cup'),
    tabIcon('x-kluby', 'shield'),
    tabIcon('x-hraci', 'jersey'),
    tabIcon('x-favorites', 'star'),
    tabIcon('x-viac', 'dots'),
    favouriteCellIcon('x-hraci-fav', 'jersey', colours.blue),
    favouriteCellIcon('x-kluby-fav', 'shield', colours.darkBlue),
    favouriteCellIcon('x-sutaze-fav', 'cup', colours.green),
    ...controls,
    ...transferIcons(),
    {
      file: 'images/main-background.jpg',
      width: 1080,
      height: 1920,
      svg: background(1080, 1920),
      quality: 72,
    },
    ...launchPictures,
    ...iconSizes.map(([file, size]) => ({ file, width: size, height: size, svg: appIcon(size) })),
    { file: 'icons/maskable-512.png', width: 512, height: 512, svg: appIcon(512, true) },
  ];
}
