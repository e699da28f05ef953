/**
 * A screen's view name and the ids of the controls that others name (the wiring table, the
 * references, tests). Each screen declares its own once, in a `*.controls.ts` module beside it
 * that imports nothing, so the controller can name a screen's controls while the screen's code
 * itself is loaded only when it is first opened. `self` is the screen as a control of its own
 * events ("the main view itself", "the grid itself").
 */
export interface ScreenControls<
  V extends string = string,
  C extends Readonly<Record<string, string>> = Readonly<Record<string, string>>,
> {
  readonly view: V;
  readonly ids: C & { readonly self: V };
}

export function screenControls<const V extends string, const C extends Readonly<Record<string, string>>>(
  view: V,
  ids: C,
): ScreenControls<V, C> {
  return { view, ids: { ...ids, self: view } };
}
