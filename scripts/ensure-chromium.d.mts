/** The path of a Chromium found through CHROME_PATH or on PATH, or null. */
export function findChromium(): string | null;
