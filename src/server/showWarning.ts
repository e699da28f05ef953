import { texts } from '../texts.ts';

/**
 * Shows the common alert titled "Pozor!" with the message and one closing button. It does not
 * wait: the caller goes on at once. Closing it does nothing else.
 */
export function showWarning(message: string): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = 'warning-dialog';
  dialog.setAttribute('aria-labelledby', 'warning-title');
  const title = document.createElement('h2');
  title.id = 'warning-title';
  title.className = 'warning-title';
  title.textContent = texts.warningTitle;
  const body = document.createElement('p');
  body.className = 'warning-message';
  body.textContent = message;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'warning-close';
  button.textContent = texts.warningClose;
  button.addEventListener('click', () => dialog.close());
  dialog.addEventListener('close', () => dialog.remove());
  dialog.append(title, body, button);
  document.body.append(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  return dialog;
}
