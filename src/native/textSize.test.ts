/*
 * Drives `followPhoneTextSize` with fake plugins: the size is read and applied at launch, then
 * again on each resume the test sends. The remaining cases cover the inline style per platform,
 * unusable sizes and the browser, where nothing happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { followPhoneTextSize, type ResumingApp, type TextZoomApi } from './textSize.ts';

/** The plugins: the phone's size as `sizes` says at each reading, the app's resume sent by the test. */
function fakes(sizes: Array<number | Error>) {
  let resume: (() => void) | null = null;
  const set = vi.fn(async () => {});
  let reading = 0;
  const textZoom: TextZoomApi = {
    getPreferred: async () => {
      // The last entry repeats once the list runs out: with [1.3, 2] the readings give 1.3, 2, 2.
      const size = sizes[Math.min(reading++, sizes.length - 1)];
      if (size instanceof Error) throw size;
      return { value: size };
    },
    set,
  };
  const remove = vi.fn();
  const app: ResumingApp = {
    addListener: async (_name, fn) => {
      resume = fn;
      return { remove };
    },
  };
  // The whole object is spread into the options, which use only `textZoom` and `app`; `resume`
  // does nothing until a listener is registered.
  return { textZoom, app, set, remove, resume: () => resume?.() };
}

/**
 * The resume listener does not hand back its promise, so the test waits one timer turn for the
 * reading and the `set` to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the phone's text size inside the wrapper", () => {
  it('is applied at launch and again when the app comes back with another size', async () => {
    const f = fakes([1.3, 2]);
    const uninstall = await followPhoneTextSize({ native: true, platform: 'ios', ...f });
    expect(f.set).toHaveBeenCalledWith({ value: 1.3 });
    f.resume();
    await settle();
    expect(f.set).toHaveBeenLastCalledWith({ value: 2 });
    uninstall();
    expect(f.remove).toHaveBeenCalled();
  });

  it.each([
    ['android', ['auto', 'auto']],
    ['ios', []],
  ])(
    "on %s the page's own 100 %% cannot hold the zoom back (inline on html and body: %j)",
    async (platform, inline) => {
      // The page's elements as far as their inline style goes (the test DOM drops vendor properties).
      const set: string[] = [];
      // Both elements write to one shared list, so it shows how many were styled.
      const el = () => ({
        style: { setProperty: (name: string, value: string) => set.push(`${name}: ${value}`) },
      });
      const doc = { documentElement: el(), body: el() } as unknown as Document;
      await followPhoneTextSize({ native: true, platform, document: doc, ...fakes([1.5]) });
      expect(set).toEqual(inline.map((v) => `-webkit-text-size-adjust: ${v}`));
    },
  );

  it('a size the plugin cannot give, or gives as nonsense, leaves the text as it is', async () => {
    // The error ends in the catch, while NaN and 0 are stopped by the check before `set`.
    for (const sizes of [[new Error('no plugin')], [Number.NaN], [0]]) {
      const f = fakes(sizes);
      await followPhoneTextSize({ native: true, platform: 'ios', ...f });
      expect(f.set).not.toHaveBeenCalled();
    }
  });

  it('in a browser nothing is installed', async () => {
    const f = fakes([2]);
    const spy = vi.spyOn(f.app, 'addListener');
    await followPhoneTextSize({ native: false, ...f });
    expect(f.set).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });
});
