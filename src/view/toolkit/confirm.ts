import { titledDialog } from '../../server/showWarning.ts';

/** One answer of a confirmation dialog: the value it gives and the label the user sees. */
export interface ConfirmAnswer {
  value: string;
  label: string;
}

/**
 * A modal confirmation dialog. Resolves with the value of the answer the user picked, or with
 * the empty text when the dialog was closed otherwise (the Escape key, the back gesture).
 */
export function showConfirm(
  title: string,
  message: string,
  answers: readonly ConfirmAnswer[],
): Promise<string> {
  const dialog = titledDialog('confirm', title, message);
  const buttons = document.createElement('div');
  buttons.className = 'confirm-answers';
  for (const answer of answers) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'confirm-answer';
    button.value = answer.value;
    button.textContent = answer.label;
    button.addEventListener('click', () => dialog.close(answer.value));
    buttons.append(button);
  }
  dialog.append(buttons);
  document.body.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(dialog.returnValue);
    });
    dialog.returnValue = '';
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  });
}
