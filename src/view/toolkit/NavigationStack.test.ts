/*
 * Drives real navigation stacks in the document with two small screens. The checks read the
 * stack's own getters, the `hidden` and `isConnected` state of the screens, and the bar in the
 * stack's shadow root, which has to render first. A plain push or pop changes the screens
 * synchronously, but hiding the screen beneath and moving the focus to the title come later, so
 * those checks wait until the page is idle. Tests take their stacks out of the document at the
 * end, since the focus belongs to the whole page.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack, stackOf } from './NavigationStack.ts';
import { Screen, type ShareContent } from './Screen.ts';
import { afterPaint, whenIdleAfterPaint, UNSEEN_WORK_MS } from '../../schedule.ts';

class TitledScreen extends Screen {
  static override viewName = 'titled-screen';
  static override properties = { ...Screen.properties, typed: { state: true } };
  /**
   * `declare` emits no class field. A real field would sit on the instance over the accessor Lit
   * puts on the prototype, and setting `typed` would no longer render.
   */
  declare typed: string;
  constructor(title: string) {
    super();
    this.barTitle = title;
    this.typed = '';
  }
  override render() {
    return html`<input .value=${this.typed} />`;
  }
}
customElements.define(TitledScreen.viewName, TitledScreen);

class ShareableScreen extends Screen {
  static override viewName = 'shareable-screen';
  override shareContent(): ShareContent {
    return { text: 'FK MESTO', link: { kind: 'klub', id: '12' } };
  }
}
customElements.define(ShareableScreen.viewName, ShareableScreen);

/**
 * Reads the bar after Lit has rendered the latest `depth` and `title_`; without the wait it would
 * still show the state before the last push or pop. `back` is null while the stack holds a single
 * screen.
 */
async function bar(stack: NavigationStack) {
  await stack.updateComplete;
  const root = stack.shadowRoot!;
  return {
    title: root.querySelector('h1')!.textContent,
    back: root.querySelector<HTMLButtonElement>('button.back'),
  };
}

describe('NavigationStack', () => {
  it('takes a root that comes after a pushed screen beneath it, and walks back to it', async () => {
    const stack = new NavigationStack();
    document.body.append(stack);
    const linked = new TitledScreen('FK PRIEVIDZA');
    stack.push(linked);
    expect(stack.root).toBeUndefined();
    expect((await bar(stack)).back).toBeNull();
    const root = new TitledScreen('Kluby');
    stack.setRoot(root);
    expect(stack.screens).toEqual([root, linked]);
    expect([...stack.children]).toEqual([root, linked]);
    expect([root.hidden, linked.hidden]).toEqual([true, false]);
    expect(await bar(stack)).toMatchObject({ title: 'FK PRIEVIDZA' });
    expect((await bar(stack)).back).not.toBeNull();
    stack.pop();
    expect(stack.screens).toEqual([root]);
    expect(root.hidden).toBe(false);
    expect((await bar(stack)).title).toBe('Kluby');
    expect(() => stack.setRoot(new TitledScreen('x'))).toThrow();
    stack.remove();
  });

  it('shows the top screen and its title; a back button only above the root, with a name but no text', async () => {
    const root = new TitledScreen('Kluby');
    const stack = new NavigationStack(root);
    document.body.append(stack);
    expect(await bar(stack)).toEqual({ title: 'Kluby', back: null });
    const list = new TitledScreen('Výsledky vyhľadávania');
    list.typed = 'kept';
    stack.push(list);
    const { title, back } = await bar(stack);
    expect(title).toBe('Výsledky vyhľadávania');
    expect(back!.textContent!.trim()).toBe('');
    expect(back!.getAttribute('aria-label')).toBe('Späť');
    await new Promise<void>((resolve) => whenIdleAfterPaint(resolve, UNSEEN_WORK_MS));
    expect(root.hidden).toBe(true);
    expect(stackOf(list)).toBe(stack);

    const detail = new TitledScreen('');
    stack.push(detail);
    // The screen was pushed with an empty title, so the new one reaches the bar through the
    // bubbling title event alone, with no change of depth.
    detail.setBarTitle('FK PRIEVIDZA');
    expect((await bar(stack)).title).toBe('FK PRIEVIDZA');

    (await bar(stack)).back!.click();
    expect(detail.isConnected).toBe(false);
    expect(stack.top).toBe(list);
    expect(list.hidden).toBe(false);
    expect(list.typed).toBe('kept'); // the screen beneath shows as it was left
    stack.remove();
  });

  it('hides the screen beneath once the page is idle after the new one was drawn over it, unless it is on top again', async () => {
    const root = new TitledScreen('Kluby');
    const stack = new NavigationStack(root);
    document.body.append(stack);
    const idle = () => new Promise<void>((resolve) => whenIdleAfterPaint(resolve, UNSEEN_WORK_MS));
    const list = new TitledScreen('Výsledky vyhľadávania');
    stack.push(list);
    expect([root.hidden, list.hidden]).toEqual([false, false]);
    await idle();
    expect([root.hidden, list.hidden]).toEqual([true, false]);
    // Popped before that moment: the list beneath stays shown.
    stack.push(new TitledScreen('Detail klubu'));
    // Clears the stack's note of a screen to hide, so the idle callback left over from the push
    // finds nothing to do.
    stack.pop();
    await idle();
    expect(list.hidden).toBe(false);
    // Two pushes in one task: the first one's screen is hidden by the second.
    const a = new TitledScreen('a');
    stack.push(a);
    stack.push(new TitledScreen('b'));
    expect([list.hidden, a.hidden]).toEqual([true, false]);
    await idle();
    // The callback from the push of `a` names `list`, while the stack is by then waiting to hide
    // `a`, so it does nothing; the callback from the push of `b` hides `a`.
    expect([list.hidden, a.hidden]).toEqual([true, true]);
    stack.remove();
  });

  it('never pops the root; a reset removes everything above it at once', async () => {
    const root = new TitledScreen('Hráči');
    const stack = new NavigationStack(root);
    document.body.append(stack);
    stack.pop();
    expect(stack.screens).toEqual([root]);
    const above = [new TitledScreen('a'), new TitledScreen('b'), new TitledScreen('c')];
    // Three pushes in one task: the second already hides the root, which is why the reset has to
    // show it again.
    above.forEach((s) => stack.push(s));
    stack.reset();
    expect(stack.screens).toEqual([root]);
    expect(above.some((s) => s.isConnected)).toBe(false);
    expect(root.hidden).toBe(false);
    expect(await bar(stack)).toEqual({ title: 'Hráči', back: null });
    stack.remove();
  });

  describe("a push when the screen's loads are ready", () => {
    function waiting() {
      const root = new TitledScreen('Súťaže');
      const stack = new NavigationStack(root);
      document.body.append(stack);
      // The promise runs its executor at once, so `ready` is assigned before `waiting` returns;
      // the `!` tells the compiler so.
      let ready!: () => void;
      const detail = new TitledScreen('Detail zápasu');
      stack.pushWhenReady(detail, new Promise<void>((r) => (ready = r)), 150);
      return { stack, root, detail, ready };
    }

    it.each([
      ['its answers come', async (w: ReturnType<typeof waiting>) => w.ready()],
      ['the wait is over', async () => vi.advanceTimersByTimeAsync(150)],
    ])('puts the screen into the document only once %s', async (_n, release) => {
      // Installed before `waiting()`, which starts the stack's 150 ms timer: a timer started
      // earlier would run on the real clock.
      vi.useFakeTimers();
      try {
        const w = waiting();
        // One millisecond short of the 150 ms limit, so neither release has happened yet. The
        // first case then settles the promise at 149 ms, the second moves the clock on to 299 ms,
        // past the limit.
        await vi.advanceTimersByTimeAsync(149);
        expect(w.detail.isConnected).toBe(false);
        await release(w);
        expect(w.detail.isConnected).toBe(true);
        await vi.advanceTimersByTimeAsync(200);
        expect(w.root.hidden).toBe(true);
        w.stack.remove();
      } finally {
        vi.useRealTimers();
      }
    });

    it('names it meanwhile without putting it into the document; only pushPending does that at once', () => {
      const w = waiting();
      const stack = w.stack;
      // `top`, `screens` and `size` count the waiting screen, `placed` does not: 2 screens on the
      // stack, 1 in the document.
      expect([stack.top, stack.screens, stack.size, stack.placed]).toEqual([
        w.detail,
        [w.root, w.detail],
        2,
        [w.root],
      ]);
      expect(w.detail.isConnected).toBe(false);
      stack.pushPending();
      expect([w.detail.isConnected, stack.placed]).toEqual([true, [w.root, w.detail]]);
      stack.remove();
    });

    it('counts it as pushed meanwhile: the back action pops it, a push goes above it', () => {
      const popped = waiting();
      // `pop` first pushes the waiting detail and then removes it, so the root beneath is not what
      // the pop acts on.
      popped.stack.pop();
      expect([popped.stack.screens, popped.detail.isConnected]).toEqual([[popped.root], false]);
      popped.ready();
      expect(popped.stack.screens).toEqual([popped.root]);

      const covered = waiting();
      const next = new TitledScreen('Ďalší');
      covered.stack.push(next);
      expect(covered.stack.screens).toEqual([covered.root, covered.detail, next]);
      popped.stack.remove();
      covered.stack.remove();
    });
  });

  describe('focus', () => {
    const focusedIn = (stack: NavigationStack) => stack.shadowRoot!.activeElement;
    async function stackWithFocusedField() {
      const root = new TitledScreen('Kluby');
      const stack = new NavigationStack(root);
      document.body.append(stack);
      await root.updateComplete;
      const field = root.shadowRoot!.querySelector('input')!;
      field.focus();
      const detail = new TitledScreen('Detail klubu');
      stack.push(detail);
      await stack.updateComplete;
      // The title takes the focus once the new screen has been painted, not in the push's task.
      expect(document.activeElement).toBe(root);
      await new Promise<void>((resolve) => whenIdleAfterPaint(resolve, UNSEEN_WORK_MS));
      return { stack, field, detail };
    }

    it.each([
      [
        'the back button',
        (stack: NavigationStack) => stack.shadowRoot!.querySelector<HTMLButtonElement>('.back')!.click(),
      ],
      ['a pop from elsewhere (the back action)', (stack: NavigationStack) => stack.pop()],
    ])("goes to the new screen's title on a push, and back to where it was after %s", async (_n, goBack) => {
      const { stack, field } = await stackWithFocusedField();
      expect(focusedIn(stack)?.tagName).toBe('H1');
      expect(focusedIn(stack)?.textContent).toBe('Detail klubu');
      // Both ways start with the focus on the bar's title, which `pop` counts as still being with
      // the stack, so it may move the focus back.
      goBack(stack);
      await stack.updateComplete;
      // `pop` hands the focus to the title after a paint when the field did not take it; waiting
      // that long shows that the title has not taken it over.
      await new Promise<void>((resolve) => afterPaint(resolve));
      // The document names just the host of a shadow tree, here the root screen, so the field
      // itself is looked up in that screen's shadow root.
      expect(document.activeElement).toBe(stack.root);
      expect(stack.root!.shadowRoot!.activeElement).toBe(field);
      stack.remove();
    });

    it('returns to the field even when the loading mask held the focus at the push', async () => {
      const root = new TitledScreen('Kluby');
      const stack = new NavigationStack(root);
      const mask = document.createElement('div');
      mask.tabIndex = -1;
      document.body.append(stack, mask);
      await root.updateComplete;
      const field = root.shadowRoot!.querySelector('input')!;
      field.focus();
      // Focus leaves the field before the push, so `push` cannot take it from the active element
      // and falls back on the control the stack remembered for the root screen.
      mask.focus();
      stack.push(new TitledScreen('Detail klubu'));
      // Taken out before the pop: a focus still on the mask would count as the user being
      // elsewhere, and `pop` would leave it there.
      mask.remove();
      stack.pop();
      await stack.updateComplete;
      expect(stack.root!.shadowRoot!.activeElement).toBe(field);
      stack.remove();
    });

    it('is left alone on a pop when the user had moved it elsewhere meanwhile', async () => {
      const { stack } = await stackWithFocusedField();
      const elsewhere = document.createElement('button');
      document.body.append(elsewhere);
      elsewhere.focus();
      stack.pop();
      await stack.updateComplete;
      expect(document.activeElement).toBe(elsewhere);
      elsewhere.remove();
      stack.remove();
    });
  });

  it('puts the share button at the left of the bar while a shareable screen is on top; it passes on the link', async () => {
    const stack = new NavigationStack(new TitledScreen('Kluby'));
    document.body.append(stack);
    const share = () => stack.shadowRoot!.querySelector<HTMLButtonElement>('button.share');
    await stack.updateComplete;
    expect(share()).toBeNull();
    // The depth going from 1 to 2 renders the bar again, and that render asks the new top screen
    // for its share content.
    stack.push(new ShareableScreen());
    await stack.updateComplete;
    const button = share()!;
    expect(button.getAttribute('aria-label')).toBe('Zdieľať');
    expect(button.textContent!.trim()).toBe('');
    // The first child of the bar (the left end); the back button stays at the right.
    expect(button.parentElement!.firstElementChild).toBe(button);
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Called directly rather than through a click, since the button's handler drops the promise
    // and the test has to wait for the copy.
    await stack.share();
    expect(writeText).toHaveBeenCalledExactlyOnceWith(location.origin + location.pathname + '#/klub/12');
    stack.pop();
    await stack.updateComplete;
    expect(share()).toBeNull();
    stack.remove();
  });
});
