import { afterEach, describe, expect, it } from 'vitest';
import { LoadingMask } from './LoadingMask.ts';

const mask = () => document.querySelector<HTMLElement>('.loading-mask');

describe('LoadingMask', () => {
  afterEach(() => LoadingMask.hide());

  it('is one on/off state: two shows are undone by one hide, a second hide changes nothing', () => {
    LoadingMask.show();
    LoadingMask.show();
    expect(document.querySelectorAll('.loading-mask')).toHaveLength(1);
    expect(mask()!.hidden).toBe(false);
    expect(mask()!.textContent).toContain('Načítavam...');
    LoadingMask.hide();
    expect(LoadingMask.shown).toBe(false);
    LoadingMask.hide();
    expect(mask()!.hidden).toBe(true);
  });

  it('takes the focus from a field beneath while shown, and gives it back', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    LoadingMask.show();
    expect(document.activeElement).toBe(mask());
    let reached = 0;
    document.addEventListener('click', () => reached++, { once: true });
    mask()!.click();
    expect(reached).toBe(0);
    LoadingMask.hide();
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
