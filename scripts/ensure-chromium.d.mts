/** The path of a Chromium found through CHROME_PATH or on PATH, or null. */
export function findChromium(): string | null;
/** Chromium flags for a headless run on a machine whose only network is loopback. */
export const CHROMIUM_ARGS: string[];
