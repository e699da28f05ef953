/*
 * Checks the alert's text, its accessible name and description, and its removal on closing.
 */
import { describe, expect, it } from 'vitest';
import { showWarning } from './showWarning.ts';

describe('showWarning', () => {
  it('shows "Pozor!" with the message as text and one closing button, and returns with it open', () => {
    // Parsed as HTML this would create an `img`; the checks below need it kept as literal text.
    const markup = '<img src=x onerror=alert(1)>';
    const dialog = showWarning(markup);
    expect(dialog.open).toBe(true);
    expect(dialog.querySelector('.warning-title')!.textContent).toBe('Pozor!');
    expect(dialog.querySelector('.warning-message')!.textContent).toBe(markup);
    expect(dialog.querySelector('img')).toBeNull();
    // Named by its title, described by its message, each by an id of its own.
    const [title, message] = ['aria-labelledby', 'aria-describedby'].map((a) =>
      document.getElementById(dialog.getAttribute(a)!),
    );
    expect([dialog.getAttribute('role'), title?.textContent, message?.textContent]).toEqual([
      'alertdialog',
      'Pozor!',
      markup,
    ]);
    // Opened while the first is still up, so a message id shared by both would show here.
    const second = showWarning('druhé');
    expect(second.getAttribute('aria-describedby')).not.toBe(dialog.getAttribute('aria-describedby'));
    second.close();
    const buttons = dialog.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    buttons[0].click();
    // Read straight after the click, so the test's DOM must dispatch `close` synchronously: that
    // event's listener removes the dialog.
    expect(dialog.isConnected).toBe(false);
  });
});
