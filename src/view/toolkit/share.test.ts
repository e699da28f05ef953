import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_SHARE_TEXT, shareLink, shareText, shareTexts, type ShareDeps } from './share.ts';

const DATA = { text: 'FK MESTO', url: 'https://gorvo.example.sk/#/klub/12' };
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
/**
 * Neither this name nor this message counts as a cancellation, so `shareLink` goes on to copying
 * instead of stopping.
 */
const refused = () => Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

const notice = () => document.querySelector('.notice')?.textContent ?? null;
/** The notice's text, once it has come (it joins the page empty, then gets its text). */
const noticeSoon = () =>
  vi.waitFor(() => {
    const text = notice();
    // Throwing makes `waitFor` try again; the falsy check covers both a notice that is absent
    // (null) and one still empty ('').
    if (!text) throw new Error('no notice yet');
    return text;
  });
const alertText = () => document.querySelector('.warning-message')?.textContent ?? null;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('sharing a link', () => {
  it('inside the native wrapper goes to its share sheet, with the text and the link', async () => {
    const share = vi.fn().mockResolvedValue({});
    const outcome = await shareLink(DATA, {
      native: true,
      nativeShare: async () => ({ share }),
      navigator: {},
    });
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledExactlyOnceWith({
      text: DATA.text,
      url: DATA.url,
      dialogTitle: shareTexts.share,
    });
    expect(notice()).toBeNull();
  });

  it('in a browser with the Web Share API goes to the system sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const writeText = vi.fn();
    const outcome = await shareLink(DATA, {
      native: false,
      navigator: { share, canShare: () => true, clipboard: { writeText } as unknown as Clipboard },
    });
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledExactlyOnceWith({ text: DATA.text, url: DATA.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, ShareDeps]>([
    ['the browser has no share sheet', { native: false }],
    [
      'the browser cannot share this',
      { native: false, navigator: { share: vi.fn(), canShare: () => false } },
    ],
    ['the sheet refuses', { native: false, navigator: { share: () => Promise.reject(refused()) } }],
    [
      'the wrapper has no share plugin',
      { native: true, nativeShare: () => Promise.reject(new Error('not implemented')) },
    ],
  ])('copies the link and says so when %s', async (_case, deps) => {
    // The clipboard is merged over each case's own navigator, so the case keeps its `share` and
    // `canShare`; spreading an undefined navigator adds nothing.
    const writeText = vi.fn().mockResolvedValue(undefined);
    const outcome = await shareLink(DATA, {
      ...deps,
      navigator: { ...deps.navigator, clipboard: { writeText } as unknown as Clipboard },
    });
    expect(outcome).toBe('copied');
    // Only the link is copied; the accompanying text is left out.
    expect(writeText).toHaveBeenCalledExactlyOnceWith(DATA.url);
    expect(await noticeSoon()).toBe('Odkaz je skopírovaný.');
    expect(document.querySelector('.notice')?.getAttribute('role')).toBe('status');
  });

  it.each<[string, ShareDeps]>([
    ['the system sheet', { native: false, navigator: { share: () => Promise.reject(abort()) } }],
    [
      'the wrapper sheet',
      {
        native: true,
        // This error keeps the plain name 'Error', so it is recognised by "cancel" in its message,
        // matched without regard to case.
        nativeShare: async () => ({ share: () => Promise.reject(new Error('Share canceled')) }),
      },
    ],
  ])('does nothing more when the user closes %s', async (_case, deps) => {
    const writeText = vi.fn();
    const outcome = await shareLink(DATA, {
      ...deps,
      navigator: { ...deps.navigator, clipboard: { writeText } as unknown as Clipboard },
    });
    expect(outcome).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
    expect(notice()).toBeNull();
    expect(alertText()).toBeNull();
  });

  it('without the clipboard interface copies through a selected field, which it removes', async () => {
    const exec = vi.fn().mockReturnValue(true);
    // `shareLink` gets no document here and uses the global one, so the stub must sit there.
    // `configurable` lets the next test define the property again with another value.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    // A rejected write is caught and leads to the same selection copy as a missing clipboard.
    const writeText = vi.fn().mockRejectedValue(new Error('denied'));
    const outcome = await shareLink(DATA, {
      native: false,
      navigator: { clipboard: { writeText } as unknown as Clipboard },
    });
    expect(outcome).toBe('copied');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
    expect(await noticeSoon()).toBe(shareTexts.copied);
  });

  it('where not even copying works, shows the link for copying by hand', async () => {
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    const outcome = await shareLink(DATA, { native: false, navigator: {} });
    expect(outcome).toBe('shown');
    expect(alertText()).toBe(DATA.url);
    expect(notice()).toBeNull();
  });
});

describe('the text passed on with a link, from registry names', () => {
  const long = 'Ľ'.repeat(10_000);
  it.each([
    ['a plain name stays as it is', 'FK ŽILINA 1908', 'FK ŽILINA 1908'],
    ['a right-to-left override is dropped', 'FK \u202EANILIŽ', 'FK ANILIŽ'],
    ['isolates and marks are dropped', '\u2066FK\u2069 \u200FMESTO\u200E', 'FK MESTO'],
    ['zero-width and byte-order characters are dropped', 'F\u200BK\uFEFF MES\u2060TO', 'FK MESTO'],
    ['tabs, line breaks and controls become one blank', 'FK\t\r\nMESTO\u0007\u0085X\u2028Y', 'FK MESTO X Y'],
    ['a broken character is dropped', 'FK \uD800MESTO', 'FK MESTO'],
    ['only invisible characters leave nothing', '\u202E\u200B\t', ''],
    ['a name of 10,000 characters is cut', long, 'Ľ'.repeat(MAX_SHARE_TEXT - 1) + '…'],
    ['a name of exactly the limit stays whole', 'x'.repeat(MAX_SHARE_TEXT), 'x'.repeat(MAX_SHARE_TEXT)],
    ['a cut never splits a character of two halves', '😀'.repeat(300), '😀'.repeat(MAX_SHARE_TEXT - 1) + '…'],
  ])('%s', (_n, text, shared) => {
    expect(shareText(text)).toBe(shared);
  });

  it('is what the system sheet gets, the link after it unchanged', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    await shareLink(
      { text: '\u202E' + long, url: DATA.url },
      { native: false, navigator: { share, canShare: () => true } },
    );
    const sent = share.mock.calls[0][0] as { text: string; url: string };
    // Spreading counts code points, the unit of the limit: 199 letters and the ellipsis make 200.
    expect([...sent.text]).toHaveLength(MAX_SHARE_TEXT);
    // Starting with the letter shows that the override in front was removed before the text
    // reached the sheet.
    expect(sent.text.startsWith('Ľ')).toBe(true);
    expect(sent.url).toBe(DATA.url);
  });
});
