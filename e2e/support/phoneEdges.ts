import type { BrowserContext, Page } from 'playwright-core';

/** The parts of the screen a phone keeps for itself, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A phone with a notch: the status bar and notch above, the gesture bar below. */
export const NOTCH_PORTRAIT = {
  viewport: { width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
} as const;

/** The same phone turned: the notch at one side (insets are symmetric), the gesture bar below. */
export const NOTCH_LANDSCAPE = {
  viewport: { width: 844, height: 390 },
  insets: { top: 0, right: 47, bottom: 21, left: 47 },
} as const;

/**
 * Makes the page report `insets` as its `env(safe-area-inset-*)`, the way a phone drawing the app
 * edge to edge does (Chromium's DevTools emulation; it holds for the page's later navigations).
 */
export async function emulateInsets(context: BrowserContext, page: Page, insets: Insets): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Enlarges the page's text to `percent` from its first paint on, as the phone's text size does in
 * the wrapper: an inline `-webkit-text-size-adjust` on the page's `html` and `body`.
 */
export async function enlargeText(context: BrowserContext, percent: number): Promise<void> {
  // A string, not a function: see PAGE_HELPERS.
  await context.addInitScript(`(() => {
    const apply = () => {
      for (const el of [document.documentElement, document.body])
        el?.style.setProperty('-webkit-text-size-adjust', '${percent}%');
    };
    apply();
    if (!document.body) document.addEventListener('DOMContentLoaded', apply, { once: true });
  })()`);
}

/** What a phone keeps of its screen and does to the text: its insets (none unless told), its text size in percent. */
export interface Edges {
  insets?: Insets;
  textPercent?: number;
}

/**
 * Gives a fresh page the phone's `edges` before it opens the app: the text enlarged unless it is
 * at 100 %, the insets reported when there are any.
 */
export async function setEdges(
  context: BrowserContext,
  page: Page,
  { insets, textPercent = 100 }: Edges,
): Promise<void> {
  if (textPercent !== 100) await enlargeText(context, textPercent);
  if (insets) await emulateInsets(context, page, insets);
}

/** A box on the screen, as `getBoundingClientRect` gives it. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The page's own helpers, put into it once (a string, not functions: the test runner's transform
 * would name inner functions with a helper that does not exist in the page). `__edges.visible(el,
 * rect)` is the part of `rect` that the boxes around `el` (through shadow roots and slots) let be
 * seen, or null; `__edges.walk(root, onText, onElement)` visits every text and element under
 * `root`, shadow roots included; `__edges.lines(text)` the boxes of a text's lines.
 */
const PAGE_HELPERS = `(() => {
  if (window.__edges) return;
  const parentOf = (el) => el.assignedSlot ?? el.parentElement ?? (el.getRootNode() instanceof ShadowRoot ? el.getRootNode().host : null);
  const shown = (el) => {
    for (let e = el; e; e = parentOf(e)) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
      if (e.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const srOnly = (el) => {
    for (let e = el; e; e = parentOf(e)) {
      const s = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      if ((s.clip && s.clip !== 'auto') || s.clipPath.startsWith('inset(50%') || (r.width <= 1 && r.height <= 1 && s.overflow !== 'visible')) return true;
    }
    return false;
  };
  // An inline box clips nothing, whatever its overflow says.
  const clips = (s) => !(s.overflowX === 'visible' && s.overflowY === 'visible') && !/^inline$|^contents$/.test(s.display);
  const scrolls = (s) => /auto|scroll/.test(s.overflowX + s.overflowY);
  const visible = (el, rect) => {
    let r = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    // From el itself: a text's own box clips it (an ellipsis); a control's box is itself.
    for (let e = el; e; e = parentOf(e)) {
      const s = getComputedStyle(e);
      if (!clips(s)) continue;
      const c = e.getBoundingClientRect();
      r = { left: Math.max(r.left, c.left), top: Math.max(r.top, c.top), right: Math.min(r.right, c.right), bottom: Math.min(r.bottom, c.bottom) };
    }
    r.left = Math.max(r.left, 0); r.top = Math.max(r.top, 0);
    r.right = Math.min(r.right, innerWidth); r.bottom = Math.min(r.bottom, innerHeight);
    return r.right - r.left > 0.5 && r.bottom - r.top > 0.5 ? r : null;
  };
  const name = (el) => el.localName + (el.id ? '#' + el.id : '') +
    (typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\\s+/).join('.') : '');
  const walk = (root, onText, onElement) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = walker.currentNode; n; n = walker.nextNode()) {
      if (n.nodeType === Node.TEXT_NODE) {
        const parent = n.parentElement;
        if (parent && n.textContent.trim() && !parent.closest('style, script, template')) onText(n, parent);
      } else if (n.nodeType === Node.ELEMENT_NODE) {
        onElement?.(n);
        if (n.shadowRoot) walk(n.shadowRoot, onText, onElement);
      }
    }
  };
  const lines = (node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
  };
  window.__edges = { parentOf, shown, srOnly, clips, scrolls, visible, name, walk, lines };
})()`;

/**
 * Everything the user sees or touches that stands outside `safe`: each line of text, pictures and
 * controls, as far as the boxes around them let them be seen. Backgrounds may reach the edges;
 * their content may not. Each finding names the element and its box.
 */
export async function outsideSafeArea(page: Page, safe: Box): Promise<string[]> {
  await page.evaluate(PAGE_HELPERS);
  return page.evaluate(`((safe) => {
    const { shown, visible, name, walk, lines, srOnly } = window.__edges;
    const found = [];
    const out = (r) => r.left < safe.left - 0.5 || r.top < safe.top - 0.5 || r.right > safe.right + 0.5 || r.bottom > safe.bottom + 0.5;
    const at = (r) => [r.left, r.top, r.right, r.bottom].map(Math.round).join(',');
    const CONTROL = 'button, a[href], input, select, textarea, img, svg, [role="button"], [role="tab"]';
    walk(document, (node, parent) => {
      if (!shown(parent) || srOnly(parent)) return;
      for (const line of lines(node)) {
        const r = visible(parent, line);
        if (r && out(r)) return void found.push('text "' + node.textContent.trim().slice(0, 30) + '" in ' + name(parent) + ' at ' + at(r));
      }
    }, (el) => {
      if (!el.matches(CONTROL) || !shown(el) || srOnly(el)) return;
      // What a button or link draws stands in its content box: a row's background may reach the edge.
      const box = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      const inner = el.matches('img, svg, input, select, textarea') ? box : {
        left: box.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft),
        top: box.top + parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop),
        right: box.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight),
        bottom: box.bottom - parseFloat(s.borderBottomWidth) - parseFloat(s.paddingBottom),
      };
      const r = visible(el, inner);
      if (r && out(r)) found.push(name(el) + ' at ' + at(r));
    });
    return found;
  })(${JSON.stringify(safe)})`);
}

/**
 * The texts whose look asks for an ellipsis when they do not fit: a chosen selector's label, the
 * clubs of a result row, the match header's values, the loans' clubs and end dates.
 */
export const PRESCRIBED_ELLIPSES = ['.selector .label', '.line2 .name', '.header-grid .value', '.cell.cut'];

/**
 * The words of the screen that the user cannot read whole: a line of text cut by a box around it
 * that does not scroll (the `PRESCRIBED_ELLIPSES` aside; a screen-reader-only box is no cut), two
 * texts over each other, and a box wider than the screen (a table may scroll sideways in its own
 * box, as data tables do). `roots` are the selectors of what is shown on top (a screen and its
 * bars, an overlay, a dialog): what lies beneath them is not looked at.
 */
export async function unreadableText(page: Page, roots: string[]): Promise<string[]> {
  await page.evaluate(PAGE_HELPERS);
  return page.evaluate(`((roots, ellipses) => {
    const { parentOf, shown, srOnly, clips, scrolls, visible, name, walk, lines } = window.__edges;
    const found = [];
    const texts = [];
    const deepQuery = (root, selector) => {
      const all = [...root.querySelectorAll(selector)];
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) all.push(...deepQuery(el.shadowRoot, selector));
      return all;
    };
    for (const selector of roots) {
      for (const root of deepQuery(document, selector)) {
        walk(root, (node, parent) => {
          if (!shown(parent) || srOnly(parent)) return;
          const text = node.textContent.trim().slice(0, 30);
          for (const line of lines(node)) {
            // Out of sight (scrolled away inside its screen): nothing to read there.
            const seen = visible(parent, line);
            if (!seen) continue;
            texts.push({ text, parent, r: seen });
            // Cut: the line reaches past a box around it that neither scrolls nor ends in an ellipsis.
            let e = parent;
            for (; e; e = parentOf(e)) {
              const s = getComputedStyle(e);
              if (s.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1) {
                if (!ellipses.some((sel) => e.matches(sel))) found.push('cut: "' + text + '" in ' + name(parent) + ' ends in an ellipsis');
                break;
              }
              if (!clips(s)) continue;
              if (scrolls(s)) break;
              const c = e.getBoundingClientRect();
              if (line.left < c.left - 1 || line.right > c.right + 1 || line.top < c.top - 1 || line.bottom > c.bottom + 1) {
                found.push('cut: "' + text + '" in ' + name(parent) + ' by ' + name(e));
                break;
              }
            }
            if (!e && (line.left < -0.5 || line.right > innerWidth + 0.5))
              found.push('off the screen: "' + text + '" in ' + name(parent));
          }
        }, (el) => {
          if (!shown(el)) return;
          const s = getComputedStyle(el);
          const table = el.matches('[role="table"]') || el.firstElementChild?.matches('table');
          if (scrolls(s) && s.overflowX !== 'hidden' && el.scrollWidth > el.clientWidth + 1 && !table)
            found.push('wider than its box: ' + name(el) + ' (' + el.scrollWidth + ' > ' + el.clientWidth + ')');
        });
      }
    }
    // Over each other: two lines of different texts sharing more than a sliver.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i].r, b = texts[j].r;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        const lower = Math.min(a.bottom - a.top, b.bottom - b.top);
        if (w > 2 && h > 0.3 * lower && texts[i].parent !== texts[j].parent)
          found.push('over each other: "' + texts[i].text + '" and "' + texts[j].text + '"');
      }
    }
    return [...new Set(found)];
  })(${JSON.stringify(roots)}, ${JSON.stringify(PRESCRIBED_ELLIPSES)})`);
}

/** The safe rectangle of a viewport with insets. */
export function safeRect(viewport: { width: number; height: number }, insets: Insets): Box {
  return {
    left: insets.left,
    top: insets.top,
    right: viewport.width - insets.right,
    bottom: viewport.height - insets.bottom,
  };
}

/** The selectors of what the user sees on top: an open alert, else an open overlay, else the tabs. */
export async function shownOnTop(page: Page): Promise<string[]> {
  if ((await page.locator('dialog[open]').count()) > 0) return ['dialog[open]'];
  if ((await page.locator('modal-overlay').count()) > 0) return ['modal-overlay'];
  return ['tab-view'];
}

/**
 * The words of the screen broken inside themselves: a line that ends within a word (not at a
 * space, a hyphen or a slash) where the whole word would have fitted its line, or where the
 * element does not hyphenate (a word longer than its line may break only by hyphenation, which
 * draws its hyphen). Also every element that lets words break anywhere (`overflow-wrap:
 * anywhere`, `word-break: break-all`). `roots` as for `unreadableText`.
 */
export async function wordsBrokenInside(page: Page, roots: string[]): Promise<string[]> {
  await page.evaluate(PAGE_HELPERS);
  return page.evaluate(`((roots) => {
    const { shown, srOnly, name, walk } = window.__edges;
    const found = [];
    const deepQuery = (root, selector) => {
      const all = [...root.querySelectorAll(selector)];
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) all.push(...deepQuery(el.shadowRoot, selector));
      return all;
    };
    const range = document.createRange();
    const lineWidth = (el) => {
      const s = getComputedStyle(el);
      return el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - Math.max(0, parseFloat(s.textIndent));
    };
    // A word's width on one line, in its element's own font.
    const wordWidth = (el, word) => {
      const probe = document.createElement('span');
      probe.textContent = word;
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;left:0;top:0';
      el.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    };
    const graphemes = new Intl.Segmenter('sk', { granularity: 'grapheme' });
    const space = /^[\\s\\-\\u2013/]/;
    for (const selector of roots) {
      for (const root of deepQuery(document, selector)) {
        walk(root, (node, parent) => {
          if (!shown(parent) || srOnly(parent)) return;
          const t = node.textContent;
          const parts = [...graphemes.segment(t)];
          let prev = null;
          for (let k = 0; k < parts.length; k++) {
            const { segment, index } = parts[k];
            if (space.test(segment)) {
              prev = null;
              continue;
            }
            range.setStart(node, index);
            range.setEnd(node, index + segment.length);
            const r = range.getClientRects()[0];
            if (!r || r.width === 0) continue;
            if (prev && r.top > prev.top + prev.height / 2) {
              let s = k - 1, e = k;
              while (s > 0 && !space.test(parts[s - 1].segment)) s--;
              while (e < parts.length && !space.test(parts[e].segment)) e++;
              const word = parts.slice(s, e).map((p) => p.segment).join('');
              if (wordWidth(parent, word) <= lineWidth(parent)) found.push('"' + word + '" broken inside in ' + name(parent) + ' though it fits its line');
              else if (getComputedStyle(parent).hyphens !== 'auto') found.push('"' + word + '" broken without hyphenation in ' + name(parent));
            }
            prev = r;
          }
        }, (el) => {
          if (!shown(el)) return;
          const s = getComputedStyle(el);
          if (s.overflowWrap === 'anywhere' || s.wordBreak === 'break-all' || s.wordBreak === 'break-word')
            found.push('breaks words anywhere: ' + name(el));
        });
      }
    }
    return [...new Set(found)];
  })(${JSON.stringify(roots)})`);
}
