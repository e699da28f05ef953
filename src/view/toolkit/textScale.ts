/**
 * How much larger than usual the page's text is drawn (the phone's text size in the wrapper, the
 * browser's text scaling), for the few looks that must grow with it but cannot follow by
 * themselves: widths of number columns, a title that may take a second line. A length in em does
 * not do here: an engine that scales text at layout (Chromium's text size adjustment) leaves em
 * lengths at the usual size.
 *
 * It is told to the styles as custom properties of the document, which inherit into every
 * screen: `--text-scale` (1 at the usual size); once the text is larger than usual, the word rules
 * `--larger-text-words: break-word` and `--larger-text-hyphens: auto` (see `wordWrap` in
 * styles.ts: a word breaks only where it is longer than its whole line, and then with a hyphen);
 * and once it is large enough that one-line texts should wrap rather than be cut,
 * `--large-text-wrap: normal` and `--large-text-on` (empty: a look written
 * `--x: var(--large-text-on) <large look>` holds only then, and `var(--x, <usual look>)` falls
 * back otherwise). At the usual size none is set, and the styles' fallbacks are the looks as they
 * have always been.
 */

/** From this scale on, one-line texts of the bars and tables may take more lines. */
export const LARGE_TEXT_SCALE = 1.25;

/** The probe's font size: its line box is this many pixels high at the usual text size. */
const PROBE_PX = 100;

/** The custom properties for a probe whose line box is `height` pixels high (null: none set). */
export function textScaleProperties(height: number): Record<string, string> | null {
  if (!Number.isFinite(height) || height <= 0) return null;
  const scale = Math.round((height / PROBE_PX) * 100) / 100;
  // Sub-pixel rounding at the usual size is no enlargement.
  if (Math.abs(scale - 1) < 0.03) return null;
  const properties: Record<string, string> = { '--text-scale': String(scale) };
  if (scale > 1) {
    properties['--larger-text-words'] = 'break-word';
    properties['--larger-text-hyphens'] = 'auto';
  }
  if (scale >= LARGE_TEXT_SCALE) {
    properties['--large-text-wrap'] = 'normal';
    // A space: the empty value that keeps a declaration naming it valid (set as '' it would be removed).
    properties['--large-text-on'] = ' ';
  }
  return properties;
}

/**
 * Keeps the document's text-scale properties true: a hidden probe of 100 px text with a line
 * height of 1, whose height the engine reports (after layout, without forcing one) at the start
 * and whenever the text size changes.
 */
export function watchTextScale(doc: Document = document): () => void {
  if (typeof ResizeObserver !== 'function') return () => {};
  const probe = doc.createElement('span');
  probe.className = 'text-scale-probe';
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = 'x';
  doc.body.append(probe);
  const root = doc.documentElement;
  let set: string[] = [];
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.borderBoxSize?.[0];
    const height = box ? box.blockSize : probe.getBoundingClientRect().height;
    const properties = textScaleProperties(height) ?? {};
    for (const name of set) if (!(name in properties)) root.style.removeProperty(name);
    for (const [name, value] of Object.entries(properties)) root.style.setProperty(name, value);
    set = Object.keys(properties);
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}
