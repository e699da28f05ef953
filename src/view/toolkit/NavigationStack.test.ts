import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { NavigationStack, stackOf } from './NavigationStack.ts';
import { Screen } from './Screen.ts';

class TitledScreen extends Screen {
  static override viewName = 'titled-screen';
  static override properties = { ...Screen.properties, typed: { state: true } };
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

async function bar(stack: NavigationStack) {
  await stack.updateComplete;
  const root = stack.shadowRoot!;
  return {
    title: root.querySelector('h1')!.textContent,
    back: root.querySelector<HTMLButtonElement>('button.back'),
  };
}

describe('NavigationStack', () => {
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
    expect(root.hidden).toBe(true);
    expect(stackOf(list)).toBe(stack);

    const detail = new TitledScreen('');
    stack.push(detail);
    detail.setBarTitle('FK PRIEVIDZA');
    expect((await bar(stack)).title).toBe('FK PRIEVIDZA');

    (await bar(stack)).back!.click();
    expect(detail.isConnected).toBe(false);
    expect(stack.top).toBe(list);
    expect(list.hidden).toBe(false);
    expect(list.typed).toBe('kept'); // the screen beneath shows as it was left
    stack.remove();
  });

  it('never pops the root; a reset removes everything above it at once', async () => {
    const root = new TitledScreen('Hráči');
    const stack = new NavigationStack(root);
    document.body.append(stack);
    stack.pop();
    expect(stack.screens).toEqual([root]);
    const above = [new TitledScreen('a'), new TitledScreen('b'), new TitledScreen('c')];
    above.forEach((s) => stack.push(s));
    stack.reset();
    expect(stack.screens).toEqual([root]);
    expect(above.some((s) => s.isConnected)).toBe(false);
    expect(root.hidden).toBe(false);
    expect(await bar(stack)).toEqual({ title: 'Hráči', back: null });
    stack.remove();
  });
});
