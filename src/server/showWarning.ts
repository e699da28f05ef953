import { texts } from '../texts.ts';

let dialogCount = 0;

/**
 * A dialog of the given class with its title (its name) and its message (its description), each
 * tied to it by an id of its own, so that two dialogs open at once never share one.
 */
export function titledDialog(
  kind: 'warning' | 'confirm',
  titleText: string,
  messageText: string,
): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = `${kind}-dialog`;
  const id = `${kind}-${++dialogCount}`;
  const title = document.createElement('h2');
  title.id = `${id}-title`;
  title.className = `${kind}-title`;
  title.textContent = titleText;
  const body = document.createElement('p');
  body.id = `${id}-message`;
  body.className = `${kind}-message`;
  body.textContent = messageText;
  dialog.setAttribute('aria-labelledby', title.id);
  dialog.setAttribute('aria-describedby', body.id);
  dialog.append(title, body);
  return dialog;
}

/**
 * Shows the common alert titled "Pozor!" with the message and one closing button. It does not
 * wait: the caller goes on at once. Closing it does nothing else.
 */
export function showWarning(message: string): HTMLDialogElement {
  const dialog = titledDialog('warning', texts.warningTitle, message);
  // An alert, which a screen reader says at once with its message.
  dialog.setAttribute('role', 'alertdialog');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'warning-close';
  button.textContent = texts.warningClose;
  button.addEventListener('click', () => dialog.close());
  dialog.addEventListener('close', () => dialog.remove());
  dialog.append(button);
  document.body.append(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  return dialog;
}
