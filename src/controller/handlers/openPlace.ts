import { LoadingMask } from '../../server/LoadingMask.ts';
import { tellConnectionFailed } from '../../server/tellFailure.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { ScreenPlace } from '../place.ts';
import type { Controller } from '../types.ts';
import type { ReopenOptions } from '../places/kinds.ts';

type ReopenModule = typeof import('../places/kinds.ts');

/** `reopen`'s module once it has come: an `import()` of it settles only in a later task. */
let reopenModule: ReopenModule | null = null;

/**
 * `reopen`, whose code is no part of the start: the mask is up from the tap on (the wait in
 * `options`, else a new one), and code that cannot come is told as a failure, as a request without
 * an answer would be. Once the code is there, the opening's requests leave in the tap's own task.
 */
export function openPlace(
  app: Controller,
  stack: NavigationStack,
  place: ScreenPlace,
  options?: ReopenOptions,
): Promise<Screen | null> {
  const wait = options?.wait ?? LoadingMask.show();
  const handed = { ...options, wait };
  if (reopenModule) return reopenModule.reopen(app, stack, place, handed);
  return LoadingMask.held(import('../places/kinds.ts'), wait).then(
    (module) => {
      reopenModule = module;
      return module.reopen(app, stack, place, handed);
    },
    () => {
      LoadingMask.hide(wait);
      tellConnectionFailed();
      return null;
    },
  );
}
