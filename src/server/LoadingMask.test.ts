import { afterEach, describe, expect, it } from 'vitest';
import { LoadingMask, MASK_CANCEL_MS, MASK_REVEAL_MS } from './LoadingMask.ts';
import { afterPaint } from '../schedule.ts';

const painted = () => new Promise<void>((resolve) => afterPaint(resolve));
const revealed = async () => {
  await new Promise((resolve) => setTimeout(resolve, MASK_REVEAL_MS));
  await painted();
};

const mask = () => document.querySelector<HTMLElement>('.loading-mask');

/** A focused field beneath the mask, and the keys and clicks that reach the document. */
function fieldBeneath() {
  const field = document.createElement('input');
  document.body.append(field);
  field.focus();
  const reached: string[] = [];
  const count = (e: Event) => reached.push(e.type);
  document.addEventListener('click', count);
  document.addEventListener('keydown', count);
  return {
    field,
    reached,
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
  afterEach(() => LoadingMask.hide());

  it('is one on/off state: two shows are undone by one hide, a second hide changes nothing', () => {
    LoadingMask.show();
    LoadingMask.show();
    expect(document.querySelectorAll('.loading-mask')).toHaveLength(1);
    expect(mask()!.hidden).toBe(false);
    // The one live region is the text alone.
    expect([...mask()!.querySelectorAll('[aria-live]')].map((e) => e.textContent)).toEqual(['Načítavam...']);
    LoadingMask.hide();
    expect(LoadingMask.shown).toBe(false);
    LoadingMask.hide();
    expect(mask()!.hidden).toBe(true);
  });

  it('takes touches and keys at once, but shows itself and takes the focus only when the wait goes on', async () => {
    const beneath = fieldBeneath();
    LoadingMask.show();
    // See-through at first: a quick answer never shows it.
    expect(mask()!.classList.contains('quiet')).toBe(true);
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

    LoadingMask.hide();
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
    LoadingMask.show();
    await painted();
    LoadingMask.hide();
    await revealed();
    expect(mask()!.hidden).toBe(true);
    expect(document.activeElement).toBe(beneath.field);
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
    LoadingMask.show();
    const wait = LoadingMask.wait!;
    expect(began).toEqual([wait]);
    LoadingMask.show(); // the same wait
    expect(LoadingMask.wait).toBe(wait);
    let closed = 0;
    wait.onClose(() => closed++);
    let came = false;
    void LoadingMask.held(Promise.resolve('answer')).then(() => (came = true));
    expect(LoadingMask.close()).toBe(true);
    expect([LoadingMask.shown, LoadingMask.wait, wait.closed, closed]).toEqual([false, null, true, 1]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(came).toBe(false);
    expect(LoadingMask.close()).toBe(false);
    expect(closed).toBe(1);
    // The next wait is a new one; a wait that ends by its answers is never closed.
    LoadingMask.show();
    const next = LoadingMask.wait!;
    expect(next).not.toBe(wait);
    expect(await LoadingMask.held(Promise.resolve(7))).toBe(7);
    LoadingMask.hide();
    expect(next.closed).toBe(false);
  });

  it('once shown, puts everything behind it out of reach, and gives it back as it was', async () => {
    const page = document.createElement('div');
    const inertAlready = document.createElement('div');
    inertAlready.inert = true;
    document.body.append(page, inertAlready);
    const beneath = fieldBeneath();
    LoadingMask.show();
    await painted();
    // Not in the tap's task, nor before it shows itself.
    expect(page.inert).toBe(false);
    await revealed();
    expect([page.inert, beneath.field.inert, mask()!.inert]).toEqual([true, true, false]);
    LoadingMask.hide();
    expect([page.inert, beneath.field.inert, inertAlready.inert]).toEqual([false, false, true]);
    beneath.done();
    page.remove();
    inertAlready.remove();
  });

  it('offers "Zrušiť" once the wait goes on; its tap and keys give the wait up, once', async () => {
    const beneath = fieldBeneath();
    let asked = 0;
    LoadingMask.onCancel(() => {
      asked++;
      LoadingMask.close();
    });
    LoadingMask.show();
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
    const wait = LoadingMask.wait!;
    cancel.click();
    cancel.click();
    expect([asked, wait.closed, LoadingMask.shown, cancel.hidden]).toEqual([1, true, false, true]);
    await painted();
    expect(document.activeElement).toBe(beneath.field);
    beneath.done();
  });
});
