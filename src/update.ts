import { showConfirm } from './view/toolkit/confirm.ts';

export const updateTexts = {
  title: 'Application Update',
  message: 'This application has just successfully been updated to the latest version. Reload now?',
  yes: 'Yes',
  no: 'No',
} as const;

/**
 * A newer version of the app's own files has been installed: asks whether to reload. "yes"
 * starts the app anew in the new version; any other answer closes the dialog and changes nothing.
 */
export async function onUpdated(reload: () => void | Promise<void>): Promise<boolean> {
  const answer = await showConfirm(updateTexts.title, updateTexts.message, [
    { value: 'no', label: updateTexts.no },
    { value: 'yes', label: updateTexts.yes },
  ]);
  if (answer !== 'yes') return false;
  await reload();
  return true;
}
