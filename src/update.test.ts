import { describe, expect, it, vi } from 'vitest';
import { onUpdated } from './update.ts';

function answer(pick: (dialog: HTMLDialogElement) => void): void {
  const dialog = document.querySelector<HTMLDialogElement>('dialog.confirm-dialog')!;
  expect(dialog.querySelector('.confirm-title')!.textContent).toBe('Application Update');
  expect(dialog.querySelector('.confirm-message')!.textContent).toBe(
    'This application has just successfully been updated to the latest version. Reload now?',
  );
  pick(dialog);
}

describe('onUpdated', () => {
  it.each([
    [
      '"yes" reloads into the new version',
      (d: HTMLDialogElement) => d.querySelector<HTMLButtonElement>('button[value=yes]')!.click(),
      1,
    ],
    [
      '"no" changes nothing',
      (d: HTMLDialogElement) => d.querySelector<HTMLButtonElement>('button[value=no]')!.click(),
      0,
    ],
    ['closing otherwise changes nothing', (d: HTMLDialogElement) => d.close(), 0],
  ])('%s', async (_name, pick, reloads) => {
    const screen = document.createElement('main-screen-stand-in');
    document.body.append(screen);
    const reload = vi.fn();
    const done = onUpdated(reload);
    answer(pick);
    expect(await done).toBe(reloads === 1);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(document.querySelector('dialog')).toBeNull();
    expect(screen.isConnected).toBe(true);
    screen.remove();
  });
});
