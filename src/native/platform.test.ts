/*
 * Checks when a page may register the service worker, using hand-made scopes instead of the real
 * window: support must be present and the bridge must not answer true.
 */
import { describe, expect, it } from 'vitest';
import { usesServiceWorker } from './platform.ts';

describe('usesServiceWorker', () => {
  const wrapper = { isNativePlatform: () => true };
  it.each([
    ['a browser with service workers', { serviceWorker: {} }, undefined, true],
    ['a browser without them', {}, undefined, false],
    ['the native wrapper', { serviceWorker: {} }, wrapper, false],
    [
      'a browser where the bridge says it is no wrapper',
      { serviceWorker: {} },
      { isNativePlatform: () => false },
      true,
    ],
  ])('%s: %s', (_name, navigator, Capacitor, expected) => {
    // In the rows without a bridge `Capacitor` is present but undefined, which counts as no
    // wrapper.
    expect(
      usesServiceWorker({ navigator: navigator as Navigator, Capacitor } as { navigator: Navigator }),
    ).toBe(expected);
  });
});
