/**
 * A wait that a new start restarts: of a burst of starts within `ms`, only the last one runs
 * `fn`, `ms` after it.
 */
export class RestartableWait<A extends unknown[]> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly fn: (...args: A) => void,
  ) {}

  start(...args: A): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fn(...args);
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get pending(): boolean {
    return this.timer !== null;
  }
}
