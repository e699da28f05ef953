import { texts } from '../texts.ts';
import type { Answer } from './ServerAccess.ts';
import { showWarning } from './showWarning.ts';

/** Whether an alert with this message is open now. */
function alertOpen(message: string): boolean {
  for (const dialog of document.querySelectorAll<HTMLDialogElement>('dialog.warning-dialog[open]')) {
    if (dialog.querySelector('.warning-message')?.textContent === message) return true;
  }
  return false;
}

/**
 * Tells what became of a request (a failure, a record not found) by the alert "Pozor!" with the
 * message. While an alert with that message is still open (it is modal: nothing new can have
 * been asked for meanwhile), the other requests of the same moment (the start's, a link's) add no
 * second one.
 */
export function tellOnce(message: string): void {
  if (!alertOpen(message)) showWarning(message);
}

/** Tells the user that a request found no usable answer: "Pripojenie na server zlyhalo.", once. */
export function tellConnectionFailed(): void {
  tellOnce(texts.connectionFailed);
}

/** Whether a screen is still before the user: in the document, and not hidden beneath another. */
export function onScreen(element: Element): boolean {
  if (!element.isConnected) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/**
 * The requests that one action sends together (a screen's opening, a refresh): however many of
 * them fail, the user is told once. A series of a screen (`of`: a refresh, which keeps the app
 * usable while it runs) tells nothing once the user has left that screen.
 */
export class FailureSeries {
  private told = false;

  constructor(private readonly of: Element | null = null) {}

  /** Whether a failure of this series has been told. */
  get failed(): boolean {
    return this.told;
  }

  /** A request of the series failed. */
  fail(): void {
    if (this.told) return;
    this.told = true;
    if (this.of && !onScreen(this.of)) return;
    tellConnectionFailed();
  }
}

/** A server's refusal of the id itself: the record is not there (as against no answer at all). */
const REFUSED_ID = new Set([400, 404, 410]);

/**
 * Whether an answer to a request for one record by its id says that the record is not (or no
 * longer) in the registry: no record, or a refusal of the id ("no such id", "not found", "gone").
 */
export function recordGone<T>(answer: Answer<T>): boolean {
  if (answer.success) return answer.records.length === 0;
  return answer.status !== undefined && REFUSED_ID.has(answer.status);
}
