interface WrapperBridge {
  isNativePlatform?: () => boolean;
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
