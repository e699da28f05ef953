interface WrapperBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * Whether the app runs inside the native wrapper. The wrapper's bridge defines `Capacitor` on the
 * window before any page script runs, so asking needs none of the wrapper's modules: the browser
 * build loads them only when this says yes.
 */
export function isNativePlatform(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: WrapperBridge }).Capacitor;
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/** The wrapper's platform ('android', 'ios'), or 'web' outside it. */
export function nativePlatformName(scope: object = globalThis): string {
  const bridge = (scope as { Capacitor?: WrapperBridge }).Capacitor;
  try {
    return typeof bridge?.getPlatform === 'function' ? bridge.getPlatform() : 'web';
  } catch {
    return 'web';
  }
}

/**
 * Whether the page registers the service worker: in a browser that has them, and never inside the
 * native wrapper, which has the app's files with it (a worker there would only serve old copies
 * after the app's own update).
 */
export function usesServiceWorker(scope: { navigator: Navigator } = globalThis): boolean {
  return 'serviceWorker' in scope.navigator && !isNativePlatform(scope);
}
