/*
 * Exercises the one shared `LoadingMask` from the outside, in a live document with real timers: by
 * its return values, its element, the focus and the events that get past it. A test puts the mask
 * up with `show()`, lets `painted()` or `revealed()` carry it to the stage it needs, then ends the
 * wait with `hide()` or `close()`. The mask and the listeners given to `onWait` and `onCancel`
 * outlive a test, so `clear()` takes the mask down in between without closing its wait. The last
 * group sends requests with a stubbed `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingMask, MASK_CANCEL_MS, MASK_REVEAL_MS } from './LoadingMask.ts';
import { afterPaint } from '../schedule.ts';
import { recordKind } from '../model/record.ts';
import { endpoints } from './endpoints.ts';
import { ServerAccess } from './ServerAccess.ts';

/**
 * Goes through the same `afterPaint` as the mask, so it counts on callbacks queued earlier by the
 * mask having run when it resolves.
 */
const painted = () => new Promise<void>((resolve) => afterPaint(resolve));
/**
 * Call it after `show()`: the mask's own reveal timer has the same delay and was set first, so it
 * fires first. The paint awaited next is the one in which `reveal()` moves the focus and makes the
 * page inert.
 */
const revealed = async () => {
  await new Promise((resolve) => setTimeout(resolve, MASK_REVEAL_MS));
  await painted();
};

/**
 * Null until the first `show()` of the run, which builds the element; afterwards the element stays
 * in the document and is merely hidden.
 */
const mask = () => document.querySelector<HTMLElement>('.loading-mask');

/** A focused field beneath the mask, and the keys and clicks that reach the document. */
function fieldBeneath() {
  const field = document.createElement('input');
  document.body.append(field);
  field.focus();
  const reached: string[] = [];
  const count = (e: Event) => reached.push(e.type);
  // Bubbling listeners on the document see what the mask lets through: it stops keys in the
  // capture phase on the window, and clicks on its own element, both before they get here.
  document.addEventListener('click', count);
  document.addEventListener('keydown', count);
  return {
    field,
    reached,
    // `dispatchEvent` returns false when a cancelable event had its default prevented, so false
    // means the mask swallowed the key and true means it passed.
    press: () =>
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'x', bubbles: true, cancelable: true })),
    done: () => {
      document.removeEventListener('click', count);
      document.removeEventListener('keydown', count);
      field.remove();
    },
  };
}

describe('LoadingMask', () => {
  afterEach(() => LoadingMask.clear());

  it('is one on/off state: two shows give one wait, undone by one hide, a second hide changes nothing', () => {
    const wait = LoadingMask.show();
    expect(LoadingMask.show()).toBe(wait);
    expect(document.querySelectorAll('.loading-mask')).toHaveLength(1);
    expect(mask()!.hidden).toBe(false);
    // The one live region is the text alone.
    expect([...mask()!.querySelectorAll('[aria-live]')].map((e) => e.textContent)).toEqual(['Načítavam...']);
    LoadingMask.hide(wait);
    expect(LoadingMask.shown).toBe(false);
    // With the mask down there is no open wait, so this hide matches nothing and returns early.
    LoadingMask.hide(wait);
    expect(mask()!.hidden).toBe(true);
  });

  it('the hide of a wait that has ended leaves a newer wait up, and closing that closes only it', () => {
    const older = LoadingMask.show();
    LoadingMask.hide(older);
    const newer = LoadingMask.show();
    expect(newer).not.toBe(older);
    LoadingMask.hide(older);
    LoadingMask.hide(null);
    expect(LoadingMask.shown).toBe(true);
    expect(LoadingMask.close()).toBe(true);
    // `hide` never marks a wait as closed, so `older` stays false; `close` marks the one that is
    // up.
    expect([older.closed, newer.closed, LoadingMask.shown]).toEqual([false, true, false]);
  });

  it('takes touches and keys at once, but shows itself and takes the focus only when the wait goes on', async () => {
    const beneath = fieldBeneath();
    const wait = LoadingMask.show();
    // See-through at first: a quick answer never shows it.
    expect(mask()!.classList.contains('quiet')).toBe(true);
    // One paint is well short of the reveal delay, so the mask already blocks input while the
    // focus is still on the field.
    await painted();
    expect(document.activeElement).toBe(beneath.field);
    mask()!.click();
    expect(beneath.press()).toBe(false);
    expect(beneath.reached).toEqual([]);

    await revealed();
    expect(mask()!.classList.contains('quiet')).toBe(false);
    expect(document.activeElement).toBe(mask());
    mask()!.click();
    expect(beneath.reached).toEqual([]);

    LoadingMask.hide(wait);
    // The mask gives the focus back in an `afterPaint` callback, not inside `hide`, hence the
    // paint before looking.
    await painted();
    expect(document.activeElement).toBe(beneath.field);
    // Keys pass again once the mask is gone.
    expect(beneath.press()).toBe(true);
    expect(beneath.reached).toEqual(['keydown']);
    beneath.done();
  });

  it('hidden before it showed itself: it never shows, and the focus never moved', async () => {
    const beneath = fieldBeneath();
    const moves: string[] = [];
    beneath.field.addEventListener('blur', () => moves.push('blur'));
    const wait = LoadingMask.show();
    await painted();
    LoadingMask.hide(wait);
    // Waits past the moment the reveal would have come, which shows that `hide` cancelled its
    // timer.
    await revealed();
    expect(mask()!.hidden).toBe(true);
    expect(document.activeElement).toBe(beneath.field);
    // The blur log catches a focus that left and came back, which the check of `activeElement`
    // alone would miss.
    expect(moves).toEqual([]);
    // Shown again later, it starts see-through again.
    LoadingMask.show();
    expect(mask()!.classList.contains('quiet')).toBe(true);
    beneath.done();
  });

  it('a wait closed by the user: the mask goes, its listeners run once, and what it held never completes', async () => {
    expect(LoadingMask.close()).toBe(false);
    const began: unknown[] = [];
    LoadingMask.onWait((w) => began.push(w));
    const wait = LoadingMask.show();
    expect(began).toEqual([wait]);
    expect(LoadingMask.show()).toBe(wait); // the same wait
    expect(began).toEqual([wait]);
    let closed = 0;
    wait.onClose(() => closed++);
    let came = false;
    // `held` looks at `wait.closed` when the work settles. The work is already resolved here, but
    // its callback runs only after this synchronous stretch, so the `close()` below still comes
    // first.
    void LoadingMask.held(Promise.resolve('answer'), wait).then(() => (came = true));
    expect(LoadingMask.close()).toBe(true);
    expect([LoadingMask.shown, wait.closed, closed]).toEqual([false, true, 1]);
    // A timer turn runs after the pending promise callbacks, so `came` would be true by now if the
    // held promise had completed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(came).toBe(false);
    expect(LoadingMask.close()).toBe(false);
    expect(closed).toBe(1);
    // The next wait is a new one; a wait that ends by its answers is never closed.
    const next = LoadingMask.show();
    expect(next).not.toBe(wait);
    expect(await LoadingMask.held(Promise.resolve(7), next)).toBe(7);
    LoadingMask.hide(next);
    expect(next.closed).toBe(false);
  });

  it('once shown, puts everything behind it out of reach, and gives it back as it was', async () => {
    const page = document.createElement('div');
    const inertAlready = document.createElement('div');
    // An element that was inert before the mask came must still be inert after it goes; the last
    // value of the final check covers this.
    inertAlready.inert = true;
    document.body.append(page, inertAlready);
    const beneath = fieldBeneath();
    const wait = LoadingMask.show();
    await painted();
    // Not in the tap's task, nor before it shows itself.
    expect(page.inert).toBe(false);
    await revealed();
    expect([page.inert, beneath.field.inert, mask()!.inert]).toEqual([true, true, false]);
    LoadingMask.hide(wait);
    // The page is released inside `hide` itself, so no paint is awaited, unlike for the focus.
    expect([page.inert, beneath.field.inert, inertAlready.inert]).toEqual([false, false, true]);
    beneath.done();
    page.remove();
    inertAlready.remove();
  });

  it('offers "Zrušiť" once the wait goes on; its tap and keys give the wait up, once', async () => {
    const beneath = fieldBeneath();
    let asked = 0;
    // The listener stays on the shared mask after this test. It has to end the wait itself,
    // because with a listener set the mask no longer does so.
    LoadingMask.onCancel(() => {
      asked++;
      LoadingMask.close();
    });
    const wait = LoadingMask.show();
    const cancel = mask()!.querySelector<HTMLButtonElement>('button')!;
    expect(cancel.hidden).toBe(true);
    // It is not part of the live region: its coming does not say "Načítavam..." again.
    expect(cancel.closest('[aria-live]')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, MASK_CANCEL_MS));
    await painted();
    expect([cancel.hidden, cancel.textContent, document.activeElement]).toEqual([false, 'Zrušiť', cancel]);
    // Its own keys pass; any other key stays on the mask.
    const key = (k: string) =>
      cancel.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    expect([key('Enter'), key(' '), key('Tab'), key('x')]).toEqual([true, true, false, false]);
    cancel.click();
    // The first tap has already closed the wait and taken the mask down, so the second finds
    // nothing to cancel and `asked` stays 1.
    cancel.click();
    expect([asked, wait.closed, LoadingMask.shown, cancel.hidden]).toEqual([1, true, false, true]);
    await painted();
    expect(document.activeElement).toBe(beneath.field);
    beneath.done();
  });

  describe('a request under the mask', () => {
    afterEach(() => vi.unstubAllGlobals());
    const Row = recordKind<{ id: unknown }>(['id']);
    const server = new ServerAccess('http://127.0.0.1:1/');
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['not handed the wait settles as it comes, its `finally` too', false, ['answer', 'finally']],
      ['handed the wait never completes once the wait is closed', true, []],
    ])('a request sent while the mask is up and %s', async (_name, handed, expected) => {
      // The stub replaces this no-op with the resolver of its promise, so the request must have
      // called `fetch` before `answer` is used below.
      let answer: (response: Response) => void = () => {};
      vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
      const wait = LoadingMask.show();
      const steps: string[] = [];
      void server
        .call(endpoints.seasons(), Row, handed ? { wait } : {})
        .then((a) => steps.push(a.success ? 'answer' : 'failed'))
        .finally(() => steps.push('finally'));
      // Closes the wait in both cases; what differs is whether the request was handed it. Handed,
      // neither `then` nor `finally` runs; not handed, both do.
      LoadingMask.close();
      answer(new Response('[{"id":3}]', { status: 200 }));
      await tick();
      await tick();
      expect(steps).toEqual(expected);
    });
  });
});
