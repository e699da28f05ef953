/*
 * Checks which clicked links are handed to the system instead of being followed by the page. Each
 * case installs the handler with a mock open function and a fixed origin, clicks a real anchor and
 * looks at two results: what open received and whether the default navigation was prevented.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSystemLinks } from './links.ts';

const ORIGIN = 'https://localhost';
/**
 * Starts as a no-op so that afterEach can call it even if a case fails before installing.
 */
let uninstall: () => void = () => {};

/** Clicks a link and tells whether the page's own handling (navigation) was prevented. */
function click(link: HTMLAnchorElement): boolean {
  let prevented = false;
  const record = (e: Event): void => {
    prevented = e.defaultPrevented;
    e.preventDefault(); // the test page itself never navigates
  };
  // The window is the last stop of a bubbling click, so record sees what handlers on the link and
  // the document decided. Dispatching is synchronous, so prevented is set before the return.
  window.addEventListener('click', record, { once: true });
  // composed lets the click leave a shadow root, and without cancelable preventDefault would have
  // no effect.
  link.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true, button: 0 }));
  return prevented;
}

function link(href: string, inShadow = false): HTMLAnchorElement {
  const a = document.createElement('a');
  a.setAttribute('href', href);
  a.textContent = href;
  if (inShadow) {
    const host = document.createElement('div');
    // Outside the shadow root the event's target is the host element; in open mode the anchor can
    // still be found through the event's composed path.
    host.attachShadow({ mode: 'open' }).append(a);
    document.body.append(host);
  } else {
    document.body.append(a);
  }
  return a;
}

afterEach(() => {
  uninstall();
  document.body.replaceChildren();
});

describe('links inside the native wrapper', () => {
  // Web addresses of another origin go to open. tel: and mailto: links and the app's own origin
  // keep their default action, so open stays unused and nothing is prevented.
  it.each([
    { href: 'https://www.example.sk/klub', opened: 'https://www.example.sk/klub', inShadow: false },
    { href: 'http://www.example.sk/', opened: 'http://www.example.sk/', inShadow: false },
    { href: 'https://www.example.sk/', opened: 'https://www.example.sk/', inShadow: true },
    { href: 'tel:+421900123456', opened: null, inShadow: true },
    { href: 'mailto:info@example.sk', opened: null, inShadow: false },
    { href: ORIGIN + '/#/showTab/klubyTab/club-search-view', opened: null, inShadow: false },
  ])('$href (in a shadow root: $inShadow)', ({ href, opened, inShadow }) => {
    const open = vi.fn();
    uninstall = installSystemLinks({ native: true, open, origin: ORIGIN });

    const prevented = click(link(href, inShadow));

    if (opened === null) {
      expect(open).not.toHaveBeenCalled();
      expect(prevented).toBe(false);
    } else {
      expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_system');
      expect(prevented).toBe(true);
    }
  });

  it('leaves a click that the screen already handled', () => {
    const open = vi.fn();
    uninstall = installSystemLinks({ native: true, open, origin: ORIGIN });
    const a = link('https://www.example.sk/');
    // Runs at the link itself, before the click bubbles up, so the default is already prevented by
    // the time handlers further up see it.
    a.addEventListener('click', (e) => e.preventDefault());

    click(a);
    expect(open).not.toHaveBeenCalled();
  });

  it('changes nothing in the browser', () => {
    const open = vi.fn();
    uninstall = installSystemLinks({ native: false, open, origin: ORIGIN });

    // The same address is taken over in the native cases above, so only the native flag makes the
    // difference.
    expect(click(link('https://www.example.sk/'))).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
