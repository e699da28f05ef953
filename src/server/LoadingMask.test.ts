import { afterEach, describe, expect, it } from 'vitest';
import { LoadingMask } from './LoadingMask.ts';
import { afterPaint } from './afterPaint.ts';

const painted = () => new Promise<void>((resolve) => afterPaint(resolve));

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

  it('takes the focus from a field beneath while shown, and gives it back, each after the paint', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    LoadingMask.show();
    // Not at once: that would force a style and layout pass in the tap's own task.
    expect(document.activeElement).toBe(field);
    await painted();
    expect(document.activeElement).toBe(mask());
    let reached = 0;
    document.addEventListener('click', () => reached++, { once: true });
    mask()!.click();
    expect(reached).toBe(0);
    LoadingMask.hide();
    await painted();
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
