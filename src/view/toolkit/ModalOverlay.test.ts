/*
 * Opens and closes one overlay above two sibling elements, checking the dialog's name, the inert
 * state of the siblings and the overlay's removal.
 */
import { describe, expect, it } from 'vitest';
import { ModalOverlay } from './ModalOverlay.ts';

describe('ModalOverlay', () => {
  it('covers the window with its content, makes the page beneath inert, and gives it back on close', async () => {
    const page = document.createElement('main-view-stand-in');
    // Inert before the overlay opens, so the overlay never records it as its own doing and must
    // leave it inert on close.
    const alreadyInert = document.createElement('div');
    alreadyInert.inert = true;
    document.body.append(page, alreadyInert);
    const content = document.createElement('p');
    content.textContent = 'Hosťovania';
    const overlay = ModalOverlay.open(content, 'Hosťovania a prestupy');
    await overlay.updateComplete;
    expect(content.parentElement).toBe(overlay);
    expect(overlay.shadowRoot!.querySelector('[role=dialog]')!.getAttribute('aria-label')).toBe(
      'Hosťovania a prestupy',
    );
    expect(page.inert).toBe(true);
    const first = overlay.close();
    // The second call returns the stored promise, so the pop-out and the removal run only once.
    expect(overlay.close()).toBe(first);
    await first;
    expect(overlay.isConnected).toBe(false);
    expect(page.inert).toBe(false);
    expect(alreadyInert.inert).toBe(true);
    page.remove();
    alreadyInert.remove();
  });
});
