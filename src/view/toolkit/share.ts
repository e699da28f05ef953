import { isNativePlatform } from '../../native/platform.ts';
import { showWarning } from '../../server/showWarning.ts';
import { showNotice } from './notice.ts';

export const shareTexts = {
  share: 'Zdieľať',
  copied: 'Odkaz je skopírovaný.',
} as const;

/** The longest text passed on with a link, in characters: a registry name may be of any length. */
export const MAX_SHARE_TEXT = 200;

/**
 * Text of the registry as it is passed on: without the characters that do not show but change
 * what is shown (bidirectional overrides and isolates that could turn the link after the text
 * around, zero-width and other format characters, control characters, broken characters), its
 * blanks and line breaks collapsed to single blanks, and cut at `MAX_SHARE_TEXT`.
 */
export function shareText(text: string): string {
  const shown = text
    .replace(/[\p{Cf}\p{Cs}]/gu, '')
    .replace(/[\p{Cc}\s]+/gu, ' ')
    .trim();
  const chars = [...shown];
  if (chars.length <= MAX_SHARE_TEXT) return shown;
  return (
    chars
      .slice(0, MAX_SHARE_TEXT - 1)
      .join('')
      .trimEnd() + '…'
  );
}

/** What is passed on: a short text and the link. */
export interface ShareData {
  text: string;
  url: string;
}

/** How the share went: passed to the system sheet, copied instead, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'shown';

/** What the wrapper's Share plugin offers. */
export interface NativeShare {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>;
}

export interface ShareDeps {
  /** Whether the app runs in the native wrapper (default: asks the wrapper's bridge). */
  native?: boolean;
  /** The wrapper's Share plugin (default: loaded only inside the wrapper). */
  nativeShare?: () => Promise<NativeShare>;
  /** Where the Web Share and clipboard interfaces are found (default: `navigator`). */
  navigator?: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;
  /** Where a copy without the clipboard interface is made (default: `document`). */
  document?: Document;
}

const isAbort = (err: unknown): boolean =>
  err instanceof Error && (err.name === 'AbortError' || /cancel/i.test(err.message));

/** Copies through a selected text field, for browsers without the clipboard interface. */
function copyBySelection(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.className = 'copy-field';
  doc.body.append(field);
  field.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * Passes a link on through the system's share sheet: the wrapper's plugin inside the native app,
 * the Web Share API in a browser that has it. Where there is none (or it refuses), the link is
 * copied and a notice says so; where not even copying works, the link is shown in an alert for
 * the user to copy by hand. The user closing the sheet is no failure and is left at that.
 */
export async function shareLink(data: ShareData, deps: ShareDeps = {}): Promise<ShareOutcome> {
  const nav = deps.navigator ?? (typeof navigator === 'undefined' ? {} : navigator);
  const doc = deps.document ?? document;
  try {
    if (deps.native ?? isNativePlatform()) {
      const plugin = await (deps.nativeShare ?? (async () => (await import('@capacitor/share')).Share))();
      await plugin.share({ text: shareText(data.text), url: data.url, dialogTitle: shareTexts.share });
      return 'shared';
    }
    const payload = { text: shareText(data.text), url: data.url };
    if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(payload))) {
      await nav.share(payload);
      return 'shared';
    }
  } catch (err) {
    if (isAbort(err)) return 'cancelled';
    // Refused or unavailable after all: copying still passes the link on.
  }
  let copied = false;
  try {
    if (typeof nav.clipboard?.writeText === 'function') {
      await nav.clipboard.writeText(data.url);
      copied = true;
    }
  } catch {
    copied = false;
  }
  if (!copied) copied = copyBySelection(doc, data.url);
  if (copied) {
    showNotice(shareTexts.copied);
    return 'copied';
  }
  showWarning(data.url);
  return 'shown';
}
