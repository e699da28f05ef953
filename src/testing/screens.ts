import { LoadingMask } from '../server/LoadingMask.ts';

/** After a screen's test: the loading mask down and the document empty, as a start finds them. */
export function clearScreens(): void {
  LoadingMask.clear();
  document.body.replaceChildren();
}
