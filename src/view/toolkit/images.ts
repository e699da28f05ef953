/** A picture that does not load leaves its place empty rather than a broken-picture mark. */
export function hideBrokenImage(e: Event): void {
  (e.target as HTMLImageElement).hidden = true;
}
