import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import { tellConnectionFailed } from '../../server/tellFailure.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import { fetchList, listOf, type ListClass, type ListSearch } from '../places/kind.ts';
import type { Controller } from '../types.ts';

/**
 * "VYHĽADAŤ" on a search form, once the list's history entry is recorded and the texts passed:
 * the search leaves in the tap's own task, under the mask, and the list the answer fills is
 * pushed onto the form's stack (chosen now: the answer goes to the tab where the search began,
 * whatever happens meanwhile). One record found opens `one` at once, handed the search's wait,
 * which it takes down itself. No answer is no "nothing found": the form stays as it was, for another try, and the
 * list's entry goes with the search. Resolves with the screen pushed, or null.
 */
export async function searchFromForm<T, C extends ListClass<T, S>, S>(
  app: Controller,
  form: Element & { blurFields(): void },
  list: ListSearch<T, C, S>,
  one: (record: T, wait: Wait) => Promise<Screen | null>,
): Promise<Screen | null> {
  const entry = app.history.list.length;
  const wait = LoadingMask.show();
  form.blurFields();
  const stack = app.stackFor(form);
  const [answer, ctor] = await fetchList(list, wait);
  if (!answer.success) {
    LoadingMask.hide(wait);
    app.history.retract(entry);
    tellConnectionFailed();
    return null;
  }
  if (answer.records.length === 1) return one(answer.records[0], wait);
  LoadingMask.hide(wait);
  if (!ctor) return null;
  const shown = listOf(list, ctor, answer.records);
  stack.push(shown);
  return shown;
}
