/** How long a notice stays before it fades. */
export const NOTICE_MS = 2500;

/** How long the empty status region stands before its text comes, so that readers announce it. */
export const ANNOUNCE_DELAY_MS = 60;

/**
 * A short message at the bottom of the window that goes by itself ("Odkaz je skopírovaný."):
 * for news that needs no answer, where an alert would stand in the way. It is a status region
 * that joins the page empty and gets its text a moment later: screen readers announce a change of
 * a region they know, not always a region that arrives already filled. A newer notice replaces
 * the one shown.
 */
export function showNotice(message: string, ms = NOTICE_MS): HTMLElement {
  document.querySelector('.notice')?.remove();
  const el = document.createElement('div');
  el.className = 'notice';
  el.setAttribute('role', 'status');
  document.body.append(el);
  setTimeout(() => (el.textContent = message), ANNOUNCE_DELAY_MS);
  setTimeout(() => el.remove(), ms);
  return el;
}
