/** How long a notice stays before it fades. */
export const NOTICE_MS = 2500;

/**
 * A short message at the bottom of the window that goes by itself ("Odkaz je skopírovaný."):
 * for news that needs no answer, where an alert would stand in the way. Read out by screen
 * readers as a status. A newer notice replaces the one shown.
 */
export function showNotice(message: string, ms = NOTICE_MS): HTMLElement {
  document.querySelector('.notice')?.remove();
  const el = document.createElement('div');
  el.className = 'notice';
  el.setAttribute('role', 'status');
  el.textContent = message;
  document.body.append(el);
  setTimeout(() => el.remove(), ms);
  return el;
}
